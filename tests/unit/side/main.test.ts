/*
 * Imports two page scripts for their side effects and checks the names they leave on window. The
 * first test drives the toolset with a hand-made drawing manager, and the second runs the database
 * script under fake timers. Both tests share one jsdom window, and a module's top-level code runs
 * on its first import only.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DatabaseHost, DatabaseState } from '../../../src/side/database/database.ts';
import type { createToolset, ToolsetDrawingManager, ToolsetState } from '../../../src/side/drawing/toolset.ts';

/** The page once the drawing script ran: the toolset's names, and the manager the page assigns. */
type DrawingPage = typeof window &
  ReturnType<typeof createToolset> &
  ToolsetState & { drawingManager: ToolsetDrawingManager };
/** The page once the stand-by ran, with the debug and print_r the page provides. */
type DatabasePage = typeof window &
  DatabaseState &
  Pick<DatabaseHost, 'debug' | 'print_r'> & { query(sql: string): void; clock(): void };

describe('side scripts on the page', () => {
  it('the toolset leaves its names on window, and reads the drawingManager the page assigns', async () => {
    document.body.innerHTML = '<div id="color-palette"></div>';
    await import('../../../src/side/drawing/main.ts');
    const w = window as DrawingPage;
    for (const name of [
      'clearSelection',
      'setSelection',
      'deleteSelectedShape',
      'verticesSelectedShape',
      'selectColor',
      'setSelectedShapeColor',
      'makeColorButton',
      'buildColorPalette',
    ] as const)
      expect(typeof w[name], name).toBe('function');
    expect(w.colors).toEqual(['#F00']);
    expect(w.selectedShape).toBeNull();
    expect(w.colorButtons).toEqual({});
    const sets: Record<string, unknown> = {};
    // Assigned after the import, so the toolset has to look the manager up when it is used; a
    // reference taken at load would miss it.
    w.drawingManager = { get: (n: string) => sets[n], set: (n: string, v: unknown) => (sets[n] = v) };
    w.buildColorPalette();
    expect(w.selectedColor).toBe('#F00');
    expect(sets.polygonOptions).toEqual({ fillColor: '#F00' });
    // Compares identity: the button kept under '#F00' is the very element in the document.
    expect(w.colorButtons['#F00']).toBe(document.querySelector('.color-button'));
  });

  it('the stand-by logs through the page’s debug and print_r once the page is ready', async () => {
    const w = window as DatabasePage;
    const debug = vi.fn();
    w.debug = debug;
    w.print_r = (o: unknown) => JSON.stringify(o);
    // Fake timers go in before the import, so a timer the script starts while loading is held
    // until the test runs it.
    vi.useFakeTimers();
    try {
      await import('../../../src/side/database/main.ts');
      expect(w.resultQuery).toBe('');
      expect(typeof w.query).toBe('function');
      expect(typeof w.clock).toBe('function');
      // Runs the timers waiting now but not those they start, so a timer that re-arms itself
      // cannot loop here.
      vi.runOnlyPendingTimers();
      expect(debug.mock.calls).toEqual([['""'], ['""']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
