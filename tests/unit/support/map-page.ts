// The home page's map for unit tests under jsdom.
import { page } from '../../../src/monitor/context.ts';
import { engine1Options } from '../../../src/monitor/maps/engine1/map.ts';
import { useEngine1 } from '../../../src/monitor/maps/engine1/page-engine.ts';
import type * as L from 'leaflet';
import { createStandin, type Engine1Map, type RecordingStandin } from '../../../src/platform/engine1/index.ts';

// jsdom has no media queries (the cluster plugin asks one) and no element animations
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  addListener() {},
  removeListener() {},
})) as never;
Element.prototype.getAnimations ??= () => [];

/** The map column and the vehicle panes; `detail` goes first in the detail pane, `more` after it all. */
export function mapMarkup(detail: string, more: string): void {
  document.body.innerHTML =
    '<div class="loader"></div><div id="home"><div class="map-container"><div id="map_canvas"></div></div></div>' +
    `<div id="car"></div><div id="detail">${detail}<div class="loadInfo"></div></div>` +
    more;
}

export const canvas = () => document.getElementById('map_canvas') as HTMLElement;

/** Engine 1's stand-in in use, with its map on the canvas. */
export function engine1Map(): RecordingStandin {
  const engine = createStandin();
  useEngine1(engine);
  page().state.selectedMap = 1;
  page().state.map = engine.createMap(canvas(), engine1Options({ lat: 19, lng: -99 }));
  return engine;
}

/** The page-wide map, whichever engine made it. */
export const shownMap = () => page().state.map as Engine1Map | L.Map;
