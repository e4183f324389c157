/*
 * Imports the two side entry modules into the jsdom page and checks the globals they leave on
 * `window` and the page globals they use in return. The modules run at import, so the tests
 * prepare the page first and import dynamically.
 */
import { describe, expect, it, vi } from 'vitest';

describe('side scripts on the page', () => {
  it('the toolset leaves its names on window, and reads the drawingManager the page assigns', async () => {
    document.body.innerHTML = '<div id="color-palette"></div>';
    await import('../../../src/side/drawing/main.ts');
    const w = window as unknown as Record<string, any>;
    for (const name of [
      'clearSelection',
      'setSelection',
      'deleteSelectedShape',
      'verticesSelectedShape',
      'selectColor',
      'setSelectedShapeColor',
      'makeColorButton',
      'buildColorPalette',
    ])
      expect(typeof w[name], name).toBe('function');
    expect(w.colors).toEqual(['#F00']);
    expect(w.selectedShape).toBeNull();
    expect(w.colorButtons).toEqual({});
    const sets: Record<string, unknown> = {};
    // Assigned after the import on purpose: the toolset must look the manager up when it needs it,
    // not hold what was there at load time.
    w.drawingManager = { get: (n: string) => sets[n], set: (n: string, v: unknown) => (sets[n] = v) };
    w.buildColorPalette();
    expect(w.selectedColor).toBe('#F00');
    expect(sets.polygonOptions).toEqual({ fillColor: '#F00' });
    expect(w.colorButtons['#F00']).toBe(document.querySelector('.color-button'));
  });

  it('the stand-by logs through the page’s debug and print_r once the page is ready', async () => {
    const w = window as unknown as Record<string, any>;
    const debug = vi.fn();
    w.debug = debug;
    w.print_r = (o: unknown) => JSON.stringify(o);
    // Fake timers go in before the import so that the ready callback is queued on them;
    // `runOnlyPendingTimers` then fires it inside the test.
    vi.useFakeTimers();
    try {
      await import('../../../src/side/database/main.ts');
      expect(w.resultQuery).toBe('');
      expect(typeof w.query).toBe('function');
      expect(typeof w.clock).toBe('function');
      vi.runOnlyPendingTimers();
      expect(debug.mock.calls).toEqual([['""'], ['""']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
