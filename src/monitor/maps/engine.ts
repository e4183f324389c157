import * as L from 'leaflet';
import { engine1, type Engine1, type Engine1Map } from '../../platform/engine1/index.ts';
import { page } from '../context.ts';
import { storedNumber } from '../store/index.ts';
import { baseTileTemplate } from './engine2.ts';
import './state.ts';

export type EngineNumber = 1 | 2;

/** The engine in use, read loosely (1 and "1" alike); null for none. */
export function engineInUse(): EngineNumber | null {
  const n = storedNumber(page().state.selectedMap);
  return n === 1 || n === 2 ? n : null;
}

let e1: { win: Window; engine: Engine1 } | undefined;

/** The page's engine 1: the hosted service when built with a key and loaded, else the stand-in. */
export function engine1OfPage(): Engine1 {
  const { window: win, settings } = page();
  if (!e1 || e1.win !== win) {
    const engine = engine1(win, {
      mapKey: settings.mapKey,
      tiles: settings.tileHost ? baseTileTemplate('https://') : null,
      exposeRecord: true,
    });
    e1 = { win, engine };
  }
  return e1.engine;
}

/** The page-wide map when engine 2 drew it. */
export function leafletMap(): L.Map | null {
  const m = page().state.map;
  return m instanceof L.Map ? m : null;
}

/** The page-wide map when engine 1 drew it. */
export function engine1Map(): Engine1Map | null {
  const m = page().state.map;
  return m && !(m instanceof L.Map) ? m : null;
}

/** Makes `engine` the page's engine 1 (a page set up by hand, or a test). */
export function useEngine1(engine: Engine1): void {
  e1 = { win: page().window, engine };
}

/** The map canvas changed size: the map in use takes the new size and keeps its centre. */
export function mapCanvasResized(): void {
  leafletMap()?.invalidateSize({ pan: true });
  engine1Map()?.resized();
}
