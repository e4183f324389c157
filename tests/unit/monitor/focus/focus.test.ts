/*
 * Covers focusing the map on a vehicle or an event and the detail panel that follows, for both map
 * engines. center_point moves the map, draws a circle or marker held in the page state, and stores
 * the focus; with its last argument true, the tests expect a getInfo request, whose accepted reply
 * leads to getGeofenceExpress. The last group captures these requests and answers them by hand in
 * a chosen order, to settle which replies still count. Each group needs its markup and context in
 * place before the map is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import type * as L from 'leaflet';
import type { Engine1Map, RecordingStandin } from '../../../../src/platform/engine1/index.ts';
import { page } from '../../../../src/monitor/context.ts';
import { center_point, closeDetail, expressCentre } from '../../../../src/monitor/focus/index.ts';
import { buildEngine2Map } from '../../../../src/monitor/maps/engine2/map.ts';
import { computeBaseAddresses } from '../../../../src/monitor/store/index.ts';
import { answer, captureAjax } from '../../support/ajax.ts';
import { testContext } from '../../support/context.ts';
import { canvas, engine1Map, mapMarkup, shownMap } from '../../support/map-page.ts';

const markup = () =>
  mapMarkup(
    '<button class="closeaS"></button>',
    '<button class="genGeoCerca"></button><button class="commandList"></button>',
  );

describe('readings', () => {
  // The text is split at semicolons and the sixth and seventh parts are latitude and longitude.
  // '1;2;3;4;5;19.4' has only six parts, so there is no longitude and the result is null. Further
  // parts are ignored.
  it.each([
    ['seven parts', '1;2;3;4;5;19.43;-99.13', { lat: 19.43, lng: -99.13 }],
    ['more parts', 'a;b;c;d;e;20;-100;x;y', { lat: 20, lng: -100 }],
    ['too few parts', '1;2;3;4;5;19.4', null],
    ['parts that are no numbers', '1;2;3;4;5;norte;oeste', null],
  ])('express centre from %s', (_name, text, centre) => {
    expect(expressCentre({ data: { comando_string: text } })).toEqual(centre);
  });

  // Every level of the reply may be missing or of another type; the reading gives null rather than
  // throwing.
  it.each([[{}], [{ data: null }], [{ data: {} }], [null], ['text']])('no express centre in %j', (reply) => {
    expect(expressCentre(reply)).toBeNull();
  });
});

describe('focus on engine 1', () => {
  let engine: RecordingStandin;
  beforeEach(() => {
    markup();
    // The focus starts on vehicle 3, so finding 7 afterwards proves that both keys were rewritten.
    testContext({ store: { currentDisp: '3', lalora: '3' } });
    engine = engine1Map();
  });

  it('vehicle variant: zoom 20, focus circle, stored focus', () => {
    // The position is passed as text on purpose: the circle must receive the numbers 19.5 and
    // -99.2, while the store keeps text.
    center_point('19.5', '-99.2', 120, 7, null, null, null, null);
    const map = shownMap() as Engine1Map;
    expect(map.getZoom()).toBe(20);
    expect(map.getCenter().lat()).toBeCloseTo(19.5);
    expect(engine.record.circles).toEqual([
      {
        kind: 'circle',
        strokeColor: '#0c5aa9',
        strokeOpacity: 0,
        strokeWeight: 2,
        fillColor: '#0c5aa9',
        fillOpacity: 0.2,
        visible: true,
        center: { lat: 19.5, lng: -99.2 },
        radius: 120,
        onMap: true,
      },
    ]);
    expect({ ...window.localStorage }).toMatchObject({
      currentDisp: '7',
      lalora: '7',
      currentLat: '19.5',
      currentLng: '-99.2',
    });
  });

  it('event variant: the event marker, no circle, the focus kept; a vehicle focus removes it', () => {
    center_point(19.5, -99.2, 120, 7, null, null, null, null);
    center_point(19.6, -99.3, 0, 7, 'x', 'Exceso de velocidad', 'img/icons/5.svg', null);
    // The circle object stays in the state and is only detached from the map. An undefined radIus
    // would fail this check as well.
    expect(page().state.radIus?.getMap()).toBeNull();
    expect(engine.record.markers).toEqual([
      {
        position: { lat: 19.6, lng: -99.3 },
        title: 'Exceso de velocidad',
        label: { text: 'Exceso de velocidad', color: '#000', fontSize: '16px', fontWeight: 'bold' },
        zIndex: 99999,
      },
    ]);
    expect(shownMap().getZoom()).toBe(20);
    expect(window.localStorage.getItem('currentDisp')).toBe('7');
    // The marker is held in a local variable because the next event focus puts its own marker in
    // tempMarker; only this reference can show that the old one left the map.
    const event = page().state.tempMarker!;
    center_point(19.6, -99.3, 0, 8, null, 'Otro', 'img/icons/6.svg', null);
    expect(event.getMap()).toBeNull();
    const second = page().state.tempMarker!;
    center_point(19.6, -99.3, 0, 8, null, null, null, null);
    expect(second.getMap()).toBeNull();
    expect(window.localStorage.getItem('lalora')).toBe('8');
  });

  // The picture address chooses the variant, not the title: with '' the description is ignored, a
  // circle is drawn and the focus is stored.
  it('an empty picture address takes the vehicle variant', () => {
    center_point(19.5, -99.2, 10, 9, null, 'Descripción', '', null);
    expect(engine.record.markers).toHaveLength(0);
    expect(engine.record.circles).toHaveLength(1);
    expect(window.localStorage.getItem('currentDisp')).toBe('9');
  });

  // Drawing and storing are independent. The zoom stays at 12 and no circle appears, yet vehicle 9
  // becomes the focus.
  it('a position that is no number moves nothing and draws nothing, but keeps the focus', () => {
    center_point(null, null, 10, 9, null, null, null, null);
    expect(shownMap().getZoom()).toBe(12);
    expect(engine.record.circles).toHaveLength(0);
    expect(window.localStorage.getItem('currentDisp')).toBe('9');
  });

  // Closing clears currentDisp but keeps lalora, so the two keys, written together on focus,
  // differ from here on.
  it('the close button ends the focus and takes the circle off', () => {
    center_point(19.5, -99.2, 120, 7, null, null, null, null);
    closeDetail();
    expect(window.localStorage.getItem('currentDisp')).toBeNull();
    expect(window.localStorage.getItem('lalora')).toBe('7');
    expect(page().state.radIus?.getMap()).toBeNull();
    expect((document.querySelector('.genGeoCerca') as HTMLElement).style.display).toBe('none');
  });
});

describe('focus on engine 2', () => {
  beforeEach(() => {
    markup();
    testContext();
    page().state.selectedMap = '2';
    // The map is built and placed in the state by hand, with selectedMap set to match, since
    // center_point picks its behaviour from there.
    page().state.map = buildEngine2Map(canvas());
  });

  // On this engine a picture address does not lead to the event variant: a circle is drawn all the
  // same, and a missing radius becomes 0. The focus lives in state.ID_disp and neither storage key
  // is written.
  it('zoom 18 on the stored position, circle in blue filled with the line colour, ID_disp set, no lalora', () => {
    center_point(19.5, -99.2, undefined, 44, null, 'evento', 'x.svg', null);
    const { state } = page();
    expect(shownMap().getZoom()).toBe(18);
    expect(state.ID_disp).toBe(44);
    const circle = state.circleLayer!;
    expect(circle.getRadius()).toBe(0);
    expect(circle.options).toMatchObject({ color: 'blue', fillColor: '', fillOpacity: 0.2 });
    expect(window.localStorage.getItem('lalora')).toBeNull();
    expect(window.localStorage.getItem('currentDisp')).toBeNull();
    center_point(19.6, -99.3, 50, 45, null, null, null, null);
    // The earlier circle must leave the map when the next focus draws its own, otherwise circles
    // would pile up.
    expect((state.map as L.Map).hasLayer(circle)).toBe(false);
    expect(state.circleLayer!.getRadius()).toBe(50);
  });

  // Unlike engine 1, closing the detail here does not detach the circle.
  it('the close button leaves the circle', () => {
    center_point(19.5, -99.2, 30, 44, null, null, null, null);
    closeDetail();
    expect((page().state.map as L.Map).hasLayer(page().state.circleLayer!)).toBe(true);
  });
});

describe('detail replies that come late', () => {
  let sent: JQuery.AjaxSettings[];
  // Filtering keeps the order of sending, so index 0 is the oldest request to that endpoint.
  const requests = (endpoint: string) => sent.filter((s) => String(s.url).includes('/' + endpoint));
  const detail = (id: number) => `<div class="detail-car" data-id="${id}"></div>`;
  // Builds a seven-part text with the latitude in the sixth place, where expressCentre reads it;
  // express(19.42) gives '0;1;2;3;4;19.42;-99.1'.
  const express = (lat: number) => JSON.stringify({ data: { comando_string: `0;1;2;3;4;${lat};-99.1` } });

  beforeEach(() => {
    markup();
    testContext({ store: { appQorServiceUrl: 'gps.example', lgw_comandoweb: '1' } });
    computeBaseAddresses();
    $.fx.off = true;
    engine1Map();
    sent = captureAjax();
  });

  // The replies arrive in reverse: vehicle 2 is answered first, then the older request for vehicle
  // 1. The late one must neither overwrite the panel nor post an express request, so the only such
  // request carries id_disp=2.
  it("a reply for another vehicle than the latest request's is dropped with its express geofence", () => {
    center_point(19.41, -99.1, 10, 1, null, null, null, true);
    center_point(19.42, -99.1, 10, 2, null, null, null, true);
    const [first, second] = requests('getInfo');
    answer(second!, detail(2), 'text/html');
    answer(first!, detail(1), 'text/html');
    expect($('#detail .loadInfo').html()).toBe(detail(2));
    expect(requests('getGeofenceExpress').map((s) => s.data)).toEqual([expect.stringMatching(/^id_disp=2&/)]);
    expect(window.localStorage.getItem('currentDisp')).toBe('2');
  });

  describe('two detail requests of one vehicle (a tap, then a load that focuses it again)', () => {
    // Calls the request's own error handler with status 0, so a failure can be placed at any point
    // between replies.
    const fail = (settings: JQuery.AjaxSettings) =>
      (settings.error as (x: JQuery.jqXHR) => void)({ status: 0 } as JQuery.jqXHR);
    let tap: JQuery.AjaxSettings, refocus: JQuery.AjaxSettings;
    beforeEach(() => {
      center_point(19.41, -99.1, 10, 1, null, null, null, true);
      center_point(19.41, -99.1, 10, 1, null, null, null, true);
      [tap, refocus] = requests('getInfo') as [JQuery.AjaxSettings, JQuery.AjaxSettings];
    });

    // Having sent a newer request is not enough to drop an older reply for the same vehicle. Only
    // a newer reply already shown does that, and a failed one shows nothing; otherwise the panel
    // would stay empty.
    it("the later one fails: the tap's good reply is shown, with its express request", () => {
      fail(refocus);
      answer(tap, detail(1), 'text/html');
      expect($('#detail .loadInfo').html()).toBe(detail(1));
      expect(requests('getGeofenceExpress')).toHaveLength(1);
    });

    it('the replies come in order: each is applied and posts its express request', () => {
      answer(tap, '<p>tap</p>', 'text/html');
      answer(refocus, '<p>load</p>', 'text/html');
      expect($('#detail .loadInfo').html()).toBe('<p>load</p>');
      expect(requests('getGeofenceExpress')).toHaveLength(2);
    });

    // Once the newer reply is shown, the older one is stale although the vehicle is the same, so
    // comparing vehicle ids alone would not catch it.
    it('the later reply comes first: the older one is dropped with its express request', () => {
      answer(refocus, '<p>load</p>', 'text/html');
      answer(tap, '<p>tap</p>', 'text/html');
      expect($('#detail .loadInfo').html()).toBe('<p>load</p>');
      expect(requests('getGeofenceExpress')).toHaveLength(1);
    });
  });

  // The focus moves to vehicle 2 while the express reply for vehicle 1 is still open. Radius 10 is
  // vehicle 2's own focus circle, left alone by the late reply; it becomes 500 only when vehicle
  // 2's express reply arrives.
  it('an express geofence overtaken by a later focus draws nothing; the later one does', () => {
    center_point(19.41, -99.1, 10, 1, null, null, null, true);
    answer(requests('getInfo')[0]!, detail(1), 'text/html');
    center_point(19.42, -99.1, 10, 2, null, null, null, true);
    answer(requests('getGeofenceExpress')[0]!, express(19.41));
    expect(page().state.radIus?.getRadius()).toBe(10);
    answer(requests('getInfo')[1]!, detail(2), 'text/html');
    answer(requests('getGeofenceExpress')[1]!, express(19.42));
    expect(page().state.radIus?.getRadius()).toBe(500);
    expect(page().state.radIus?.getCenter()?.lat()).toBe(19.42);
  });

  // Closing does not cancel a pending request: its reply fills the panel and posts the express
  // request, but must not bring back the stored focus.
  it('a reply after the close button, with no later request, still opens the detail unfocused', () => {
    center_point(19.41, -99.1, 10, 1, null, null, null, true);
    closeDetail();
    answer(requests('getInfo')[0]!, detail(1), 'text/html');
    expect($('#detail .loadInfo').html()).toBe(detail(1));
    expect(requests('getGeofenceExpress')).toHaveLength(1);
    expect(window.localStorage.getItem('currentDisp')).toBeNull();
  });
});
