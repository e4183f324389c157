import { describe, expect, it, vi } from 'vitest';
import { createHosted, hostedMapOptions, type HostedMaps } from '../../../src/platform/engine1/hosted.ts';
import { engine1 } from '../../../src/platform/engine1/index.ts';
import { googleMapsNamespace } from '../../../src/platform/engine1/namespace.ts';
import { createStandin, type StandinEngine } from '../../../src/platform/engine1/standin.ts';
import type { MapOptions } from '../../../src/platform/engine1/types.ts';

/** A recording fake of the hosted service: each object keeps the options it was given. */
function fakeHosted() {
  // `options` is what the adapter handed over after its own conversion, and `self` is the raw
  // object, whose spies the tests read.
  const made: { kind: string; options: any; self: any }[] = [];
  class MVC {
    map: unknown = null;
    constructor(kind: string, options: any = {}) {
      made.push({ kind, options, self: this });
      // An object given a map in its options is on that map from the start, without a call to
      // `setMap`.
      this.map = options.map ?? null;
    }
    setMap(m: unknown) {
      this.map = m;
    }
    getMap() {
      return this.map;
    }
    /**
     * Being a spy on each object, it keeps every event name with its handler, which is how the
     * label test finds `map_changed`.
     */
    addListener = vi.fn(() => ({ remove() {} }));
  }
  class LatLng {
    constructor(
      private a: number,
      private b: number,
    ) {}
    /**
     * These are functions, as in the real service, so the adapter cannot get by with reading `lat`
     * as a number.
     */
    lat = () => this.a;
    lng = () => this.b;
  }
  const g = {
    Map: class extends MVC {
      constructor(_el: HTMLElement, o: object) {
        super('Map', o);
      }
      fitBounds = vi.fn();
    },
    LatLng,
    LatLngBounds: class {
      n = 0;
      /**
       * Only the number of calls is kept. That is enough for `isEmpty`, but the fake knows no
       * edges or centre.
       */
      extend() {
        this.n++;
        return this;
      }
      isEmpty() {
        return this.n === 0;
      }
    },
    Marker: class extends MVC {
      constructor(o: any) {
        super('Marker', o);
      }
      getPosition() {
        return made.find((m) => m.self === this)!.options.position;
      }
    },
    Circle: class extends MVC {
      constructor(o: any) {
        super('Circle', o);
      }
    },
    Polyline: MVC,
    Polygon: MVC,
    Rectangle: MVC,
    Size: class {
      constructor(
        public width: number,
        public height: number,
      ) {}
    },
    Point: class {
      constructor(
        public x: number,
        public y: number,
      ) {}
    },
    OverlayView: class {
      /**
       * This overlay never calls `onAdd`, so labels stay undrawn unless a test puts its own class
       * here.
       */
      setMap() {}
      getPanes() {
        return null;
      }
      getProjection() {
        return null;
      }
    },
    ControlPosition: { LEFT_TOP: 5, RIGHT_TOP: 12 },
    MapTypeId: { ROADMAP: 'roadmap' },
    MapTypeControlStyle: { DROPDOWN_MENU: 2 },
    ZoomControlStyle: { SMALL: 1 },
  };
  return { g: g as unknown as HostedMaps, made };
}

/**
 * Positions and styles are given by name here, while the service wants its own constants. The
 * fake's constants differ from the names, so an unconverted text would show.
 */
const ENGINE1_OPTIONS: MapOptions = {
  zoom: 12,
  center: { lat: 19.4322487, lng: -99.1331449 },
  backgroundColor: '#FFFFFF',
  styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
  clickableIcons: false,
  mapTypeId: 'roadmap',
  zoomControl: true,
  zoomControlOptions: { style: 'SMALL', position: 'LEFT_TOP' },
  mapTypeControl: true,
  mapTypeControlOptions: { style: 'DROPDOWN_MENU', position: 'RIGHT_TOP' },
  fullscreenControlOptions: { position: 'LEFT_TOP' },
};

describe('hosted adapter', () => {
  it('maps option names and enum texts onto the service’s values', () => {
    const { g } = fakeHosted();
    const o = hostedMapOptions(g, ENGINE1_OPTIONS);
    // The names are looked up in the fake's tables: `SMALL` becomes 1, `DROPDOWN_MENU` 2,
    // `LEFT_TOP` 5 and `RIGHT_TOP` 12. Plain values such as `zoom` pass through.
    expect(o).toMatchObject({
      zoom: 12,
      mapTypeId: 'roadmap',
      zoomControlOptions: { style: 1, position: 5 },
      mapTypeControlOptions: { style: 2, position: 12 },
      fullscreenControlOptions: { position: 5 },
      clickableIcons: false,
    });
    expect([(o.center as any).lat(), (o.center as any).lng()]).toEqual([19.4322487, -99.1331449]);
  });

  it('builds labelled markers with sized pictures, skips empty fits and clears without the clusterer library', () => {
    const { g, made } = fakeHosted();
    const engine = createHosted(g);
    const map = engine.createMap(document.createElement('div'), ENGINE1_OPTIONS);
    const marker = engine.createLabelledMarker({
      position: { lat: 19.4, lng: -99.1 },
      icon: { url: 'car.png', scaledSize: { width: 60, height: 60 }, origin: { x: 0, y: 0 }, anchor: { x: 30, y: 30 } },
      labelContent: 'ABC<br>(x)',
      labelAnchor: { x: 0, y: 5 },
      labelClass: 'markerLabel',
      labelOpacity: 1,
    });
    const raw = made.find((m) => m.kind === 'Marker')!;
    expect(raw.options.icon).toMatchObject({ url: 'car.png', scaledSize: { width: 60, height: 60 }, anchor: { x: 30, y: 30 } });
    // The marker was made without a map and the fake has no clusterer library, so the adapter
    // itself has to put the marker on the map here and take it off in `clearMarkers`.
    const clusterer = engine.createClusterer(map, [marker], { maxZoom: 19 });
    expect(marker.getMap()).toBe(map);
    clusterer.clearMarkers();
    expect(marker.getMap()).toBeNull();
    // Fitting to empty bounds has to stop in the adapter, before the raw map is called. With one
    // point added, the same call goes through once.
    map.fitBounds(engine.createBounds());
    const rawMap = made.find((m) => m.kind === 'Map')!.self;
    expect(rawMap.fitBounds).not.toHaveBeenCalled();
    map.fitBounds(engine.createBounds().extend({ lat: 1, lng: 2 }));
    expect(rawMap.fitBounds).toHaveBeenCalledTimes(1);
  });

  it('a tap on the label reaches the click listeners still on the marker', () => {
    const { g, made } = fakeHosted();
    const pane = document.createElement('div');
    // an overlay that shows its label as soon as it is put on a map
    (g as any).OverlayView = class {
      setMap(m: unknown) {
        if (m) (this as any).onAdd();
      }
      getPanes() {
        return { overlayMouseTarget: pane };
      }
      getProjection() {
        return null;
      }
    };
    // The engine is made after the overlay class has been replaced, because the label has to be
    // built on the new one.
    const engine = createHosted(g);
    const map = engine.createMap(document.createElement('div'), ENGINE1_OPTIONS);
    const marker = engine.createLabelledMarker({ position: { lat: 19.4, lng: -99.1 }, map, icon: { url: 'a' }, labelContent: 'L' });
    const raw = made.find((m) => m.kind === 'Marker')!.self;
    // The marker already has its map, but the fake never reports it. Calling the handler by hand
    // is what brings the label onto the pane.
    const mapChanged = raw.addListener.mock.calls.find(([event]: [string]) => event === 'map_changed')[1];
    mapChanged();
    const kept = vi.fn();
    const dropped = vi.fn();
    marker.addListener('click', kept);
    // The listener is removed through the handle that `addListener` returns. A label that kept its
    // own list without heeding the removal would still call `dropped`.
    marker.addListener('click', dropped).remove();
    (pane.firstElementChild as HTMLElement).click();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a marker from a row without a position gets no position', () => {
    const { g, made } = fakeHosted();
    createHosted(g).createLabelledMarker({ position: { lat: null, lng: null } as never, icon: { url: 'a' }, labelContent: '' });
    // The null coordinates must not reach the service as a position of 0,0 or as a literal full of
    // nulls, so the option is left undefined.
    expect(made.find((m) => m.kind === 'Marker')!.options.position).toBeUndefined();
  });
});

describe('engine choice', () => {
  it('hosted only with a key and the service loaded; a stand-in namespace is reused', () => {
    const { g } = fakeHosted();
    // The hosted engine needs both the key and the loaded service, and each of the next two lines
    // takes one of them away.
    expect(engine1({ google: { maps: g } } as unknown as Window, { mapKey: 'k' }).kind).toBe('hosted');
    expect(engine1({ google: { maps: g } } as unknown as Window, { mapKey: '' }).kind).toBe('standin');
    expect(engine1({} as Window, { mapKey: 'k' }).kind).toBe('standin');
    const standin = createStandin();
    const win = { google: { maps: googleMapsNamespace(standin) } } as unknown as Window;
    expect(engine1(win, { mapKey: 'k' })).toBe(standin);
  });

  it('keeps a stand-in record only when asked, and never puts it on the page', () => {
    const win = {} as Record<string, unknown>;
    expect((engine1(win as unknown as Window) as StandinEngine).record).toBeNull();
    expect((engine1(win as unknown as Window, { record: true }) as StandinEngine).record).toMatchObject({ maps: [], fits: [] });
    expect(Object.keys(win)).toEqual([]);
  });
});
