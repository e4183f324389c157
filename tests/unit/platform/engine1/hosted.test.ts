import { describe, expect, it, vi } from 'vitest';
import { createHosted, hostedMapOptions, type HostedMaps } from '../../../../src/platform/engine1/hosted.ts';
import { engine1 } from '../../../../src/platform/engine1/index.ts';
import { googleMapsNamespace } from '../../../../src/platform/engine1/namespace.ts';
import { createStandin, type StandinEngine } from '../../../../src/platform/engine1/standin.ts';
import type { LatLng, MapOptions } from '../../../../src/platform/engine1/types.ts';
import { FakeMap, FakeMarker, FakeOverlayView, fakeGoogleMaps } from '../../support/fake-google-maps.ts';
import { windowWith } from '../../support/window.ts';

/** The hosted service's fake, recording the maps and markers made with the options each was given. */
function fakeHosted() {
  // Filled by the constructors below in order of creation, so made.maps[0] is the raw map behind
  // the first createMap.
  const made = { maps: [] as RecordingMap[], markers: [] as RecordingMarker[] };
  class RecordingMap extends FakeMap {
    constructor(
      el: HTMLElement,
      readonly options: object,
    ) {
      super(el);
      made.maps.push(this);
    }
  }
  class RecordingMarker extends FakeMarker {
    constructor(options: FakeMarker['options']) {
      super(options);
      made.markers.push(this);
    }
  }
  // The recording classes come after the spread, so they replace the plain fakes of the same name.
  // With satisfies the shape is checked while the concrete types are kept, which later lets a test
  // assign its own OverlayView.
  const g = {
    ...fakeGoogleMaps(),
    Map: RecordingMap,
    Marker: RecordingMarker,
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    MapTypeControlStyle: { DROPDOWN_MENU: 2 },
    ZoomControlStyle: { SMALL: 1 },
  } satisfies HostedMaps;
  return { g, made };
}

/**
 * Styles and positions are texts here, as the engine interface takes them; the adapter has to look
 * up the service's values.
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
    // The lookup goes through the enums of the namespace passed in: 'SMALL' becomes 1,
    // 'DROPDOWN_MENU' 2, 'LEFT_TOP' 5 and 'RIGHT_TOP' 12. Options without an enum, such as zoom,
    // pass through unchanged.
    const o = hostedMapOptions(g, ENGINE1_OPTIONS);
    expect(o).toMatchObject({
      zoom: 12,
      mapTypeId: 'roadmap',
      zoomControlOptions: { style: 1, position: 5 },
      mapTypeControlOptions: { style: 2, position: 12 },
      fullscreenControlOptions: { position: 5 },
      clickableIcons: false,
    });
    // The literal has become a position object, whose coordinates are read by calling methods.
    const center = o.center as LatLng;
    expect([center.lat(), center.lng()]).toEqual([19.4322487, -99.1331449]);
  });

  it('builds labelled markers with sized pictures, skips empty fits and clears without the clusterer library', () => {
    const { g, made } = fakeHosted();
    // No clusterer library is given, so createClusterer has to put the markers on the map itself
    // and take them off again when cleared.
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
    const raw = made.markers[0]!;
    expect(raw.options.icon).toMatchObject({
      url: 'car.png',
      scaledSize: { width: 60, height: 60 },
      anchor: { x: 30, y: 30 },
    });
    const clusterer = engine.createClusterer(map, [marker], { maxZoom: 19 });
    // getMap must return the adapter's own map, the same object that createMap gave, and not the
    // raw one.
    expect(marker.getMap()).toBe(map);
    clusterer.clearMarkers();
    expect(marker.getMap()).toBeNull();
    // The spy sits on the raw map because the adapter's fitBounds decides whether to pass the call
    // on. Empty bounds stop there; one position is enough to let a call through.
    const fits = vi.spyOn(made.maps[0]!, 'fitBounds');
    map.fitBounds(engine.createBounds());
    expect(fits).not.toHaveBeenCalled();
    map.fitBounds(engine.createBounds().extend({ lat: 1, lng: 2 }));
    expect(fits).toHaveBeenCalledTimes(1);
  });

  it('a tap on the label reaches the click listeners still on the marker', () => {
    const { g, made } = fakeHosted();
    const pane = document.createElement('div');
    // an overlay that shows its label in this pane as soon as it is put on a map
    g.OverlayView = class extends FakeOverlayView {
      override getPanes() {
        return { overlayMouseTarget: pane };
      }
    };
    const engine = createHosted(g);
    const map = engine.createMap(document.createElement('div'), ENGINE1_OPTIONS);
    const marker = engine.createLabelledMarker({
      position: { lat: 19.4, lng: -99.1 },
      map,
      icon: { url: 'a' },
      labelContent: 'L',
    });
    // the marker put on the map tells its overlay, which shows the label
    expect(made.markers[0]!.count('map_changed')).toBe(1);
    expect(pane.childElementCount).toBe(1);
    const kept = vi.fn();
    const dropped = vi.fn();
    marker.addListener('click', kept);
    // Taken off again before the tap, so a label that called a listener list of its own, unaware
    // of removals, would fail here.
    marker.addListener('click', dropped).remove();
    // A real DOM click on the label element, not an event fired on the marker; the adapter has to
    // carry it over.
    (pane.firstElementChild as HTMLElement).click();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a marker from a row without a position gets no position', () => {
    const { g, made } = fakeHosted();
    createHosted(g).createLabelledMarker({
      position: { lat: null, lng: null } as never,
      icon: { url: 'a' },
      labelContent: '',
    });
    // Null coordinates must not become a position at 0,0 or one made of NaN; the option stays
    // undefined.
    expect(made.markers[0]!.options.position).toBeUndefined();
  });
});

describe('engine choice', () => {
  it('hosted only with a key and the service loaded; a stand-in namespace is reused', () => {
    const { g } = fakeHosted();
    // Both conditions are needed: the first case has key and service, the second lacks the key,
    // the third the service.
    expect(engine1(windowWith({ google: { maps: g } }), { mapKey: 'k' }).kind).toBe('hosted');
    expect(engine1(windowWith({ google: { maps: g } }), { mapKey: '' }).kind).toBe('standin');
    expect(engine1(windowWith({}), { mapKey: 'k' }).kind).toBe('standin');
    const standin = createStandin();
    const win = windowWith({ google: { maps: googleMapsNamespace(standin) } });
    expect(engine1(win, { mapKey: 'k' })).toBe(standin);
  });

  it('keeps a stand-in record where the bundle was built with one, and never puts it on the page', () => {
    const win = windowWith({});
    expect((engine1(win) as StandinEngine).record).toMatchObject({ maps: [], fits: [] });
    // Object.keys lists own enumerable names, so a record or engine assigned to the window would
    // appear here.
    expect(Object.keys(win)).toEqual([]);
  });
});
