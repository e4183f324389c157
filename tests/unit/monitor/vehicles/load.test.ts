import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type * as L from 'leaflet';
import type { Engine1Map, RecordingStandin } from '../../../../src/platform/engine1/index.ts';
import { page } from '../../../../src/monitor/context.ts';
import { clearMarkers, setMapOnAll } from '../../../../src/monitor/maps/index.ts';
import { engine1Options } from '../../../../src/monitor/maps/engine1/map.ts';
import { useEngine1 } from '../../../../src/monitor/maps/engine1/page-engine.ts';
import { buildEngine2Map } from '../../../../src/monitor/maps/engine2/map.ts';
import { createHosted } from '../../../../src/platform/engine1/hosted.ts';
import { bundledClustererLib, fakeGoogleMaps } from '../../support/fake-google-maps.ts';
import { computeBaseAddresses } from '../../../../src/monitor/store/index.ts';
import { getCars, onCarsLoaded, onMarkerTap, sameId } from '../../../../src/monitor/vehicles/index.ts';
import { answer, captureAjax } from '../../support/ajax.ts';
import { testContext } from '../../support/context.ts';
import { canvas, engine1Map, mapMarkup, shownMap } from '../../support/map-page.ts';

/**
 * The three rows cover different shapes: numeric coordinates with a radius, coordinates as texts
 * with a second label and a null radius, and a row without position or colour.
 */
const ROWS = [
  {
    ID_disp: 11,
    PlacaVeic: 'AAA-1',
    CorVeic: '#ff0000',
    curso: 30,
    vehiculoTipo: 'auto',
    latitude: 19.4,
    longitude: -99.1,
    radio: 100,
  },
  {
    ID_disp: 12,
    PlacaVeic: 'BBB-2',
    veic_rotulo: 'Ruta',
    CorVeic: '#00ff00',
    curso: 0,
    vehiculoTipo: 'moto',
    latitude: '19.5',
    longitude: '-99.2',
    radio: null,
  },
  { ID_disp: 13, PlacaVeic: 'CCC-3', CorVeic: null, curso: 0, vehiculoTipo: 'auto', latitude: null, longitude: null },
];

/**
 * The old paragraph in the report list shows whether a load emptied that list or left it alone.
 */
const markup = () =>
  mapMarkup('', '<div id="reports"><div class="listcars"><p>old</p></div></div><select class="veicles-drop"></select>');

describe('vehicle load on engine 1', () => {
  let engine: RecordingStandin;
  beforeEach(() => {
    markup();
    testContext({ store: { appQorServiceUrl: 'gps.example' } });
    computeBaseAddresses();
    engine = engine1Map();
  });

  it('makes a labelled marker for every row, null positions too, and clusters them up to zoom 19', () => {
    // The third row has null coordinates and still counts in the 3 markers. Engine 2 skips such a
    // row.
    onCarsLoaded(ROWS, null, true);
    const made = engine.record.labelledMarkers;
    expect(made).toHaveLength(3);
    expect(made[1]).toMatchObject({
      position: { lat: 19.5, lng: -99.2 },
      icon: { scaledSize: { width: 60, height: 60 }, origin: { x: 0, y: 0 }, anchor: { x: 30, y: 30 } },
      labelContent: 'BBB-2<br>(Ruta)',
      labelAnchor: { x: 0, y: 5 },
      labelClass: 'markerLabel',
      labelOpacity: 1,
    });
    // The colour loses its "#", which would otherwise begin the address fragment. Engine 1 asks
    // for the picture already turned, so the angle is the row's curso of 30.
    expect(String(made[0].icon && (made[0].icon as { url: string }).url)).toMatch(/color=ff0000&angulo=30&name=auto$/);
    expect(engine.record.clusterers).toEqual([{ maxZoom: 19, markers: 3 }]);
    expect(engine.record.fits).toHaveLength(1);
  });

  // A fit needs a loosely true bounds argument, so 1 works like true, and a reports argument other
  // than 'nobound'. The periodic load passes false and leaves the user's view where it is.
  it.each([
    ['the periodic load', null, false, 0],
    ['"nobound"', 'nobound', true, 0],
    ['a fit request', null, true, 1],
    ['a fit request as 1', undefined, 1, 1],
  ])('%s, nothing focused: the fit count', (_name, reports, bounds, fits) => {
    onCarsLoaded(ROWS, reports, bounds);
    expect(engine.record.fits).toHaveLength(fits);
  });

  // The stored id is the text '12' and the row id the number 12; they still match. The focus zooms
  // to 20, and the null radius of that row becomes a circle of radius 0.
  it('never fits while a vehicle is focused, and focuses its row again', () => {
    window.localStorage.setItem('currentDisp', '12');
    onCarsLoaded(ROWS, null, true);
    expect(engine.record.fits).toHaveLength(0);
    expect(shownMap().getZoom()).toBe(20);
    expect(engine.record.circles.at(-1)).toMatchObject({ center: { lat: 19.5, lng: -99.2 }, radius: 0 });
    expect(window.localStorage.getItem('lalora')).toBe('12');
  });

  // The record shows the current number of markers in each clusterer. The first drops from 3 to 0
  // because the second load clears it; otherwise the old markers would stay beside the new one.
  it('clears the clusterer of the load before', () => {
    onCarsLoaded(ROWS, null, false);
    onCarsLoaded(ROWS.slice(0, 1), null, false);
    expect(engine.record.clusterers).toEqual([
      { maxZoom: 19, markers: 0 },
      { maxZoom: 19, markers: 1 },
    ]);
  });

  // The first load passes null for reports and leaves the old paragraph. The second passes true
  // and empties the list, and with no rows only the empty choice remains in the drop-down.
  it('fills the drop-down lists, empty choice first, and empties the report list only when asked', () => {
    onCarsLoaded(ROWS, null, false);
    const select = document.querySelector('.veicles-drop') as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['', ''],
      ['11', 'AAA-1'],
      ['12', 'BBB-2'],
      ['13', 'CCC-3'],
    ]);
    expect(document.querySelector('#reports .listcars')?.innerHTML).toBe('<p>old</p>');
    onCarsLoaded([], true, false);
    expect(select.options).toHaveLength(1);
    expect(document.querySelector('#reports .listcars')?.innerHTML).toBe('');
  });

  it('skips rows that are no records and walks a keyed collection in order', () => {
    // JavaScript walks integer-like keys first, in ascending order, then the others as inserted:
    // 0, 1, b, x. The text at 0 and the null at x are skipped, which leaves 11 and then 12.
    onCarsLoaded({ b: ROWS[1], 1: ROWS[0], x: null, 0: 'junk' }, null, false);
    const select = document.querySelector('.veicles-drop') as HTMLSelectElement;
    expect([...select.options].map((o) => o.value)).toEqual(['', '11', '12']);
  });

  it('a tap stores openInfo and focuses the row', () => {
    // No load comes before the tap: the row passed in supplies the id, the centre and the radius
    // of 100.
    onMarkerTap(ROWS[0]);
    expect(window.localStorage.getItem('openInfo')).toBe('true');
    expect(window.localStorage.getItem('currentDisp')).toBe('11');
    expect(engine.record.circles.at(-1)).toMatchObject({ radius: 100, strokeColor: '#0c5aa9', fillOpacity: 0.2 });
  });

  it('a position off the globe counts as none: a marker that is neither drawn nor fitted', () => {
    // Both bad rows still get a marker, with NaN as latitude, even where only the longitude was
    // off. The fitted box shrinks to the single point of the first row, so the NaN values never
    // reach it.
    onCarsLoaded([ROWS[0], { ...ROWS[1], longitude: 1e19 }, { ...ROWS[1], ID_disp: 14, latitude: -1e308 }], null, true);
    expect(engine.record.labelledMarkers.map((m) => (m.position as { lat: number }).lat)).toEqual([19.4, NaN, NaN]);
    expect(engine.record.fits).toEqual([{ north: 19.4, south: 19.4, east: -99.1, west: -99.1 }]);
  });

  it('setMapOnAll(null) empties the marker list', () => {
    const m = engine.createLabelledMarker({
      position: { lat: 1, lng: 1 },
      map: page().state.map as Engine1Map,
      icon: { url: 'x' },
      labelContent: '',
    });
    // The marker is put into the list by hand, so clearMarkers has something to take off the map
    // without a load.
    page().state.markersArray = [m];
    clearMarkers();
    expect(m.getMap()).toBeNull();
    expect(page().state.markersArray).toEqual([]);
    // Runs over the list that was just emptied and must not throw.
    setMapOnAll(page().state.map);
  });
});

describe('vehicle load on engine 2', () => {
  beforeEach(() => {
    markup();
    testContext({ store: { appQorServiceUrl: 'gps.example' } });
    computeBaseAddresses();
    const { state } = page();
    // selectedMap makes the load take the engine 2 path, so it has to agree with the kind of map
    // stored in the state.
    state.selectedMap = 2;
    state.map = buildEngine2Map(canvas());
  });

  // Two of the three rows have coordinates, hence two layers. The picture is requested at angle 0
  // and turned by CSS to the row's 30 degrees, unlike engine 1, which requests the angle itself.
  // The "&amp;" appears because the address stands inside markup.
  it('skips rows without a position and turns the picture, asking angle 0', () => {
    onCarsLoaded(ROWS, null, true);
    const group = page().state.markersLLS!;
    expect(group.getLayers()).toHaveLength(2);
    expect((page().state.map as L.Map).hasLayer(group)).toBe(true);
    const icon = (group.getLayers()[0] as L.Marker).options.icon as L.DivIcon;
    expect(icon.options.className).toBe('labelMap');
    expect(icon.options.iconSize).toEqual([60, 60]);
    expect(String(icon.options.html)).toContain('angulo=0&amp;name=auto');
    expect(String(icon.options.html)).toContain('rotate(30deg)');
  });

  // Rows 21 to 23 lose only their marker and are still listed in the drop-down. The last two have
  // a good position and get markers; an unreadable id or plate becomes an empty option value or
  // text.
  it('a position off the globe gets no marker; a value that is no text is read as missing', () => {
    const hostile = [
      { ...ROWS[0], ID_disp: 21, longitude: 1e19 },
      { ...ROWS[0], ID_disp: 22, latitude: 1e308, longitude: -1e308 },
      { ...ROWS[0], ID_disp: 23, latitude: 91 },
      { ...ROWS[0], ID_disp: 24, PlacaVeic: { toString: 1 }, CorVeic: { toString: 1 }, curso: { toString: 1 } },
      { ...ROWS[0], ID_disp: { toString: 1 } },
    ];
    onCarsLoaded(hostile, null, false);
    const markers = page().state.markersLLS!.getLayers() as L.Marker[];
    expect(markers.map((m) => [m.getLatLng().lat, m.getLatLng().lng])).toEqual([
      [19.4, -99.1],
      [19.4, -99.1],
    ]);
    const options = [...(document.querySelector('.veicles-drop') as HTMLSelectElement).options];
    expect(options.map((o) => [o.value, o.text])).toEqual([
      ['', ''],
      ['21', 'AAA-1'],
      ['22', 'AAA-1'],
      ['23', 'AAA-1'],
      ['24', ''],
      ['', 'AAA-1'],
    ]);
  });

  // Every load builds a new group, so the old one must leave the map or its markers would show
  // twice.
  it('replaces the group of the load before', () => {
    onCarsLoaded(ROWS, null, false);
    const first = page().state.markersLLS!;
    onCarsLoaded(ROWS.slice(0, 1), null, false);
    const second = page().state.markersLLS!;
    expect(second).not.toBe(first);
    expect((page().state.map as L.Map).hasLayer(first)).toBe(false);
    expect(second.getLayers()).toHaveLength(1);
  });
});

describe('a load whose vehicle list fails', () => {
  /** One load through the request layer: the user is still valid, the vehicle list fails. */
  function failedLoad(): void {
    const sent = captureAjax();
    getCars(null, false);
    // Both requests are already out when getCars returns, the user check first and the list
    // second, so they can be picked up before either is answered.
    const [verify, cars] = sent;
    answer(verify!, '{"code":200}');
    // Only the list fails, after the user check succeeded; the 500 goes straight to the error
    // handler of that request.
    (cars!.error as (x: JQuery.jqXHR) => void)({ status: 500 } as JQuery.jqXHR);
  }

  beforeEach(() => {
    markup();
    // Unlike the contexts above, this one also stores a user, since the load here goes through the
    // request layer.
    testContext({ store: { appQorServiceUrl: 'gps.example', appQorService: '{"lgw_id":7}' } });
    computeBaseAddresses();
  });

  // A good load comes first, so there is something to lose. Its group must be the very same object
  // afterwards, still on the map with 2 layers, and the drop-down keeps its 4 options: three rows
  // and the empty choice.
  it('engine 2 keeps the last good load on the map: a failed refresh never empties it', () => {
    page().state.selectedMap = 2;
    page().state.map = buildEngine2Map(canvas());
    onCarsLoaded(ROWS, null, false);
    const group = page().state.markersLLS!;
    failedLoad();
    expect(page().state.markersLLS).toBe(group);
    expect((page().state.map as L.Map).hasLayer(group)).toBe(true);
    expect(group.getLayers()).toHaveLength(2);
    expect(document.querySelectorAll('.veicles-drop option')).toHaveLength(4);
  });

  it('engine 1 keeps the markers of the last good load', () => {
    const engine = engine1Map();
    onCarsLoaded(ROWS, null, false);
    failedLoad();
    expect(engine.record.clusterers).toEqual([{ maxZoom: 19, markers: 3 }]);
    const clusterer = page().state.markerCluster;
    // All three rows count here, the one without a position included.
    expect(clusterer && clusterer.getMarkers()).toHaveLength(3);
  });
});

describe('vehicle load on the hosted engine 1', () => {
  // Typing google as optional is what lets the clean-up delete it from the global object.
  const globals = globalThis as { google?: unknown };
  beforeEach(() => {
    markup();
    testContext({ store: { appQorServiceUrl: 'gps.example' } });
    computeBaseAddresses();
    const g = fakeGoogleMaps();
    globals.google = { maps: g };
    const engine = createHosted(g, bundledClustererLib);
    useEngine1(engine);
    page().state.selectedMap = 1;
    page().state.map = engine.createMap(canvas(), engine1Options({ lat: 19, lng: -99 }));
  });
  // The fake library is a global, so it would leak into later tests if it stayed.
  afterEach(() => {
    delete globals.google;
  });

  // The second load also has to clear the markers of the first, including the one without a
  // position. The count stays at 3 instead of growing to 6, and the complete drop-down shows that
  // no error stopped the load before the lists.
  it('a row without a position still gets its marker, and the load goes on to the lists', () => {
    onCarsLoaded(ROWS, null, true);
    onCarsLoaded(ROWS, null, false);
    const clusterer = page().state.markerCluster;
    expect(clusterer && clusterer.getMarkers()).toHaveLength(3);
    expect([...(document.querySelector('.veicles-drop') as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      '',
      '11',
      '12',
      '13',
    ]);
  });
});

describe('the focused vehicle among the rows', () => {
  // Two texts must be identical, so '12' differs from '12.0' and '012' from '12'. Against a number
  // the stored text is compared by value, so '012' and ' 12' both match 12. An empty or null id
  // matches neither '0' nor '5'.
  it.each([
    ['12', 12, true],
    ['12', '12', true],
    ['12', '12.0', false],
    ['012', '12', false],
    ['012', 12, true],
    [' 12', 12, true],
    ['12', 13, false],
    ['a1', 'a1', true],
    ['a1', 'a2', false],
    ['0', '', false],
    ['5', null, false],
  ])('stored %j against the row id %j', (stored, id, same) => {
    expect(sameId(stored, id)).toBe(same);
  });
});
