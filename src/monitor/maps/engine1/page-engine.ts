import { engine1 as makeEngine1, type Engine1, type Engine1Map } from '../../../platform/engine1/index.ts';
import { page } from '../../context.ts';
import { baseTileAttribution, baseTileTemplate } from '../tiles.ts';
import '../state.ts';

let current: { win: Window; engine: Engine1 } | undefined;

/** The page's engine 1: the hosted service when built with a key and loaded, else the stand-in. */
export function engine1OfPage(): Engine1 {
  const { window: win, settings } = page();
  if (!current || current.win !== win) {
    // the stand-in draws the open tiles, with their credit line, where the hosted service draws its own
    const tiles = settings.tileHost
      ? { template: baseTileTemplate('https://'), attribution: baseTileAttribution('https://') }
      : null;
    const engine = makeEngine1(win, { mapKey: settings.mapKey, tiles });
    current = { win, engine };
  }
  return current.engine;
}

/** Makes `engine` the page's engine 1 (a page set up by hand, or a test). */
export function useEngine1(engine: Engine1): void {
  current = { win: page().window, engine };
}

/** The page-wide map when engine 1 drew it. */
export function engine1Map(): Engine1Map | null {
  const m = page().state.map;
  return engine1OfPage().isMap(m) ? m : null;
}
