import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as L from 'leaflet';
import { page } from '../../../../src/monitor/context.ts';
import { engine1Center, engine1Options } from '../../../../src/monitor/maps/engine1/map.ts';
import { buildEngine2Map, engine2Layers } from '../../../../src/monitor/maps/engine2/map.ts';
import { getLocation, initEngineSelector } from '../../../../src/monitor/maps/map-type.ts';
import { testContext } from '../../support/context.ts';

const SELECTOR =
  '<div class="tiposMapa" style="display:none"><label class="tipoMapa">Seleccionar Mapa</label>' +
  '<select><option value=""></option><option value="1">Google Maps</option><option value="2">Open Maps</option></select></div>';

describe('engine-1 centre', () => {
  beforeEach(() => {
    document.body.innerHTML = '<input type="hidden" id="lat" value=""><input type="hidden" id="lon" value="">';
  });

  it.each([
    ['nothing given: the default', {}, ['', ''], { lat: 19.4322487, lng: -99.1331449 }],
    ['the page fields', {}, ['20.5', '-100.25'], { lat: 20.5, lng: -100.25 }],
    [
      'the stored position goes before the fields',
      { lat: '21', lon: '-101' },
      ['20.5', '-100.25'],
      { lat: 21, lng: -101 },
    ],
    ['a stored position alone', { lat: '21.5', lon: '-101.5' }, ['', ''], { lat: 21.5, lng: -101.5 }],
    [
      'an unreadable stored position keeps the fields',
      { lat: 'x', lon: '-101' },
      ['20.5', '-100.25'],
      { lat: 20.5, lng: -100.25 },
    ],
  ])('%s', (_name, store, [lat, lon], centre) => {
    testContext({ store: store as Record<string, string> });
    (document.getElementById('lat') as HTMLInputElement).value = lat;
    (document.getElementById('lon') as HTMLInputElement).value = lon;
    expect(engine1Center()).toEqual(centre);
  });

  it('gives the hosted map its options', () => {
    expect(engine1Options({ lat: 1, lng: 2 })).toEqual({
      zoom: 12,
      center: { lat: 1, lng: 2 },
      backgroundColor: '#FFFFFF',
      styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
      clickableIcons: false,
      mapTypeId: 'roadmap',
      zoomControl: true,
      zoomControlOptions: { style: 'SMALL', position: 'LEFT_TOP' },
      scaleControl: false,
      streetViewControl: true,
      streetViewControlOptions: { position: 'LEFT_TOP' },
      rotateControl: false,
      panControl: true,
      mapTypeControl: true,
      mapTypeControlOptions: { style: 'DROPDOWN_MENU', position: 'RIGHT_TOP' },
      fullscreenControlOptions: { position: 'LEFT_TOP' },
    });
  });
});

describe('engine-2 layers', () => {
  it('takes the tile hosts of the build, with zoom limits, subdomains and attributions', () => {
    testContext({ settings: { tileHost: '{s}.tiles.test', satelliteHost: '{s}.sat.test' } });
    const { base, overlay } = engine2Layers();
    const b = base as L.TileLayer & { _url: string };
    const o = overlay as L.TileLayer & { _url: string };
    expect(b._url).toBe('https://{s}.tiles.test/{z}/{x}/{y}.png');
    expect(base.options).toMatchObject({ maxZoom: 18, subdomains: ['a', 'b', 'c'] });
    expect(base.getAttribution?.()).toBe(
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    );
    expect(o._url).toBe('https://{s}.sat.test/vt/lyrs=s,h&x={x}&y={y}&z={z}');
    expect(overlay.options).toMatchObject({ maxZoom: 20, subdomains: ['mt0', 'mt1', 'mt2', 'mt3'] });
    expect(overlay.getAttribution?.()).toBe('google');
  });

  it('builds the map with the base layer on, the overlay off and one collapsed switcher', () => {
    testContext();
    document.body.innerHTML = '<div id="map_canvas"></div>';
    const map = buildEngine2Map(document.getElementById('map_canvas') as HTMLElement);
    expect(map.getZoom()).toBe(13);
    expect(map.getCenter()).toMatchObject({ lat: 19.4278942, lng: -99.1332827 });
    const switcher = document.querySelectorAll('.leaflet-top.leaflet-right .leaflet-control-layers');
    expect(switcher).toHaveLength(1);
    expect(switcher[0].classList.contains('leaflet-control-layers-expanded')).toBe(false);
    const names = [...document.querySelectorAll('.leaflet-control-layers label span span')].map((s) =>
      s.innerHTML.trim(),
    );
    expect(names).toEqual(['Mapa <i class="fas fa-map"></i>', 'Satelite <i class="fas fa-globe"></i>']);
    const boxes = [...document.querySelectorAll<HTMLInputElement>('.leaflet-control-layers input')].map(
      (i) => i.checked,
    );
    expect(boxes).toEqual([true, false]);
  });
});

describe('engine selector', () => {
  it.each([
    ['lgw_map 3, engine 2', 3, 2, true, '2'],
    ['lgw_map "3", engine "1"', '3', '1', true, '1'],
    ['lgw_map 3, no engine yet', 3, undefined, true, ''],
    ['lgw_map 3, engine 0 chooses the blank', 3, 0, true, ''],
    ['lgw_map 1', 1, 2, false, ''],
    ['no lgw_map', undefined, 2, false, ''],
  ])('%s', (_name, lgwMap, typeMap, shown, chosen) => {
    testContext({ store: { appQorService: JSON.stringify({ lgw_id: 1, lgw_map: lgwMap }) } });
    document.body.innerHTML = SELECTOR;
    page().state.typeMap = typeMap;
    initEngineSelector();
    const block = document.querySelector('.tiposMapa') as HTMLElement;
    expect(block.style.display !== 'none').toBe(shown);
    if (shown) expect((block.querySelector('select') as HTMLSelectElement).value).toBe(chosen);
  });
});

describe('device position', () => {
  const original = Object.getOwnPropertyDescriptor(window.navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(window.navigator, 'geolocation', original);
    else delete (window.navigator as { geolocation?: unknown }).geolocation;
  });

  function fakeGeolocation(answer: 'ok' | 'refuse') {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer === 'ok') ok({ coords: { latitude: 20.1, longitude: -100.2 } } as GeolocationPosition);
      else fail({ code: 1 } as GeolocationPositionError);
    });
    Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
    return getCurrentPosition;
  }

  it.each([
    ['engine 1 stores the answer', 1, 'ok', 1, { lat: '20.1', lon: '-100.2' }],
    ['engine "1" too', '1', 'ok', 1, { lat: '20.1', lon: '-100.2' }],
    ['a refusal stores nothing', 1, 'refuse', 1, {}],
    ['engine 2 asks nothing', 2, 'ok', 0, {}],
    ['no engine yet asks nothing', undefined, 'ok', 0, {}],
  ] as const)('%s', (_name, engine, answer, asks, stored) => {
    testContext();
    const ask = fakeGeolocation(answer);
    page().state.selectedMap = engine;
    getLocation();
    expect(ask).toHaveBeenCalledTimes(asks);
    expect({ ...window.localStorage }).toEqual(stored);
  });
});
