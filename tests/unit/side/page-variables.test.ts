/*
 * Checks that pageVariables ties a state object to the properties of a page object, so a write on
 * either side is read on the other, whether or not the property existed before.
 */
import { describe, expect, it } from 'vitest';
import { pageVariables } from '../../../src/side/page-variables.ts';

/** A page whose `shape` a classic script declared with `var` first: a property that cannot be redefined. */
function declaredFirst(): Record<string, unknown> {
  const page = {};
  // Writable but not configurable: its value can still change, yet turning it into a getter and
  // setter would throw a TypeError.
  Object.defineProperty(page, 'shape', { value: undefined, writable: true, enumerable: true, configurable: false });
  return page as Record<string, unknown>;
}

describe('variables shared with the page', () => {
  it.each([
    ['declared first', declaredFirst],
    ['never declared', () => ({}) as Record<string, unknown>],
  ])('a page that %s sees the starting value and each write, and its writes are read back', (_name, makePage) => {
    const page = makePage();
    const state = pageVariables(page, { shape: 'none' as string, count: 0 });
    expect([page.shape, page.count]).toEqual(['none', 0]);
    state.shape = 'circle';
    expect(page.shape).toBe('circle');
    page.count = 3;
    expect(state.count).toBe(3);
  });
});
