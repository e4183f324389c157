/*
 * Checks that openStore returns the window's localStorage when it can be reached and otherwise a
 * MemoryStorage flagged as not persistent.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, openStore } from '../../../src/platform/store.ts';

describe('the persistent store', () => {
  it("is the web view's own when it has one", () => {
    expect(openStore(window)).toEqual({ storage: window.localStorage, persistent: true });
  });

  it.each([
    ['null', () => null],
    [
      'refused by its getter',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('is one in memory when the web view has none (%s)', (_name, getter) => {
    // Inherits everything from the real window, while the property defined next hides localStorage
    // on this object alone.
    const win = Object.create(window) as Window;
    Object.defineProperty(win, 'localStorage', { get: getter });
    const { storage, persistent } = openStore(win);
    expect(persistent).toBe(false);
    expect(storage).toBeInstanceOf(MemoryStorage);
  });

  it('in memory behaves as a store of texts', () => {
    const s = new MemoryStorage();
    // Values are stored as text, so 1 reads back as '1'; an empty text stays distinct from null,
    // which means absent.
    s.setItem('a', 1 as unknown as string);
    s.setItem('b', '');
    expect([s.getItem('a'), s.getItem('b'), s.getItem('none'), s.length, s.key(1), s.key(5)]).toEqual([
      '1',
      '',
      null,
      2,
      'b',
      null,
    ]);
    s.removeItem('a');
    // Removing an absent key changes nothing.
    s.removeItem('never');
    expect(s.length).toBe(1);
    s.clear();
    expect(s.length).toBe(0);
  });
});
