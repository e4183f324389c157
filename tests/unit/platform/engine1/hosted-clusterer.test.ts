/*
 * Runs the hosted adapter's clusterer with the bundled library over a fake map that counts
 * listeners and overlays. The tests create, clear and refill clusterers, then look at the fake
 * behind the adapter's map to see what is still attached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHosted } from '../../../../src/platform/engine1/hosted.ts';
import type { Engine1, LabelledMarker } from '../../../../src/platform/engine1/types.ts';
import { bundledClustererLib as lib, fakeGoogleMaps, fakeMapOf, type FakeMap } from '../../support/fake-google-maps.ts';

const globals = globalThis as { google?: unknown };

function marker(engine: Engine1, lat: number | null, lng: number | null): LabelledMarker {
  return engine.createLabelledMarker({ position: { lat, lng } as never, icon: { url: 'car.svg' }, labelContent: 'A' });
}

describe('hosted clusterer over the bundled library', () => {
  let engine: Engine1;
  let raw: FakeMap;
  let map: ReturnType<Engine1['createMap']>;

  beforeEach(() => {
    const g = fakeGoogleMaps();
    // The namespace is handed to createHosted and also set as a global; afterEach removes it so
    // that no later test finds it.
    globals.google = { maps: g };
    engine = createHosted(g, lib);
    map = engine.createMap(document.createElement('div'), { zoom: 12, center: { lat: 19.4, lng: -99.1 } });
    raw = fakeMapOf(map.getDiv())!;
  });
  afterEach(() => {
    delete globals.google;
  });

  it('takes a load with a vehicle without a position; its clearing takes every marker off', () => {
    const markers = [marker(engine, 19.4, -99.1), marker(engine, null, null), marker(engine, 19.5, -99.2)];
    const clusterer = engine.createClusterer(map, markers, { maxZoom: 19 });
    expect(clusterer.getMarkers()).toHaveLength(3);
    // Put on the map directly, so the null expected for this marker at the end has to come from
    // clearMarkers.
    markers[1]!.setMap(map);
    clusterer.clearMarkers();
    expect(markers.map((m) => m.getMap())).toEqual([null, null, null]);
  });

  it('loads one after another leave one overlay and one idle listener, not one per load', () => {
    let clusterer = engine.createClusterer(map, [marker(engine, 19.4, -99.1)], { maxZoom: 19 });
    for (let load = 0; load < 5; load++) {
      // Clearing comes before the next clusterer is made. With the one above, six are created, and
      // a clusterer that stayed attached would show in the counts below.
      clusterer.clearMarkers();
      clusterer = engine.createClusterer(map, [marker(engine, 19.4, -99.1), marker(engine, 19.41, -99.11)], {
        maxZoom: 19,
      });
    }
    expect(raw.count('idle')).toBe(1);
    const clusterers = [...raw.overlays].filter((o) => o instanceof lib.MarkerClusterer);
    expect(clusterers).toHaveLength(1);
    // Clearing the last one has to detach the clusterer itself, not just its markers.
    clusterer.clearMarkers();
    expect(raw.count('idle')).toBe(0);
    expect(raw.overlays.size).toBe(0);
  });

  it('a cleared clusterer that is given markers again stands on its map again', () => {
    const clusterer = engine.createClusterer(map, [], { maxZoom: 19 });
    clusterer.clearMarkers();
    // Clearing took the clusterer off its map, so adding markers must attach it again, with a
    // single idle listener.
    clusterer.addMarkers([marker(engine, 19.4, -99.1)]);
    expect(raw.count('idle')).toBe(1);
  });
});
