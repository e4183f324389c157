/*
 * Drives engine 1 through the `google.maps` namespace of a built test page and compares the
 * options it recorded, the elements it put in the document and the clicks its listeners received.
 * Objects made in the page are kept on `window`, since they cannot be passed out through
 * `evaluate` and later calls need them again. The first test is one long sequence: its later steps
 * rely on the markers, zoom and taps left by earlier ones. The second replaces a map and then uses
 * objects that belonged to the old one.
 */
import { expect, test } from '@playwright/test';
import type { PageWindow } from '../../../src/pages/page-names.ts';
import type { LabelledMarker, MarkerClusterer } from '../../../src/platform/engine1/index.ts';
import type { StandinMap } from '../../../src/platform/engine1/standin-map.ts';
import { engine1Record } from '../support/engine1-record.ts';
import { runBuild } from '../support/run-builds.ts';
import { serveFolder } from '../support/static-server.ts';

let server: Awaited<ReturnType<typeof serveFolder>>;

test.beforeAll(async () => {
  server = await serveFolder(runBuild('sidePages'));
});
test.afterAll(async () => server?.close());

/** The test page: the stand-in's namespace, and what the test keeps there of what it made. */
type StandinPage = typeof window &
  Pick<PageWindow, 'google'> & {
    /**
     * Number of `zoom_changed` events since the listener was added.
     */
    zooms: number;
    /**
     * Row ids in the order their markers were clicked, so a repeated or misdirected tap shows.
     */
    taps: number[];
    map: StandinMap;
    markers: LabelledMarker[];
    clusterer: MarkerClusterer;
    /**
     * A second clusterer, made once the first has been cleared.
     */
    again: MarkerClusterer;
  };

/**
 * An inline picture needs no file from the server. Encoding matters because a raw `#` in the SVG
 * would end the data and start a fragment.
 */
const CAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><circle cx="30" cy="30" r="20" fill="red"/></svg>',
  );

test('engine-1 stand-in: labelled markers in a clusterer, a circle, a plain marker, fitBounds, recorded options', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + 'standin.html');

  // The function runs inside the page and cannot see this module's constants, so the picture is
  // passed in as an argument.
  await page.evaluate((car) => {
    const w = window as StandinPage;
    const g = w.google.maps;
    w.zooms = 0;
    w.taps = [];
    const map = new g.Map(document.getElementById('map_canvas')!, {
      zoom: 12,
      center: new g.LatLng(19.4322487, -99.1331449),
      backgroundColor: '#FFFFFF',
      styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
      clickableIcons: false,
      mapTypeId: g.MapTypeId.ROADMAP,
      zoomControl: true,
      zoomControlOptions: { style: g.ZoomControlStyle.SMALL, position: g.ControlPosition.LEFT_TOP },
      scaleControl: false,
      streetViewControl: true,
      streetViewControlOptions: { position: g.ControlPosition.LEFT_TOP },
      rotateControl: false,
      panControl: true,
      mapTypeControl: true,
      mapTypeControlOptions: { style: g.MapTypeControlStyle.DROPDOWN_MENU, position: g.ControlPosition.RIGHT_TOP },
      fullscreenControlOptions: { position: g.ControlPosition.LEFT_TOP },
    });
    g.event.addListener(map, 'zoom_changed', () => w.zooms++);
    // Rows 1 and 2 are 0.0001 degrees apart, near enough to cluster; row 3 is far enough away to
    // stand alone; row 4 has no position and must not upset the others.
    const rows = [
      { id: 1, plate: 'AAA111', lat: 19.4, lng: -99.1 },
      { id: 2, plate: 'BBB222', lat: 19.4001, lng: -99.1001 },
      { id: 3, plate: 'CCC333', lat: 19.5, lng: -99.3 },
      { id: 4, plate: 'NOPOS', lat: null, lng: null },
    ];
    const markers = rows.map((r) => {
      const m = new g.LabelledMarker({
        // a row without a position hands the namespace null, as a fragment does
        position: new g.LatLng(r.lat as number, r.lng as number),
        map,
        icon: { url: car, scaledSize: new g.Size(60, 60), origin: new g.Point(0, 0), anchor: new g.Point(30, 30) },
        labelContent: r.plate + '<br>(' + r.id + ')',
        labelAnchor: new g.Point(0, 5),
        labelClass: 'markerLabel',
        labelOpacity: 1,
      });
      // The closure keeps the row's id, which ties a click to the data and not to the marker's
      // place in a list.
      g.event.addListener(m, 'click', () => w.taps.push(r.id));
      return m;
    });
    w.map = map as StandinMap;
    w.markers = markers;
    w.clusterer = new g.MarkerClusterer(map, markers, { maxZoom: 19 });
    const bounds = new g.LatLngBounds();
    // Row 4 gives no position and is skipped, so the bounds cover the three placed vehicles.
    for (const m of markers) {
      const at = m.getPosition();
      if (at) bounds.extend(at);
    }
    map.fitBounds(bounds);
    // Empty bounds must leave the view alone: the checks below still expect the area of the
    // previous fit.
    map.fitBounds(new g.LatLngBounds());
    new g.Circle({
      strokeColor: '#0c5aa9',
      strokeOpacity: 0,
      strokeWeight: 2,
      fillColor: '#0c5aa9',
      fillOpacity: 0.2,
      map,
      center: new g.LatLng(19.4, -99.1),
      radius: 500,
      visible: true,
    });
    new g.Marker({
      position: new g.LatLng(19.45, -99.2),
      map,
      title: 'Exceso de velocidad',
      label: { text: 'Exceso de velocidad', color: '#000', fontSize: '16px', fontWeight: 'bold' },
      zIndex: 99999,
    });
  }, CAR);

  const record = await engine1Record(page);
  // Enumerated options are recorded by value: `ROADMAP` becomes 'roadmap', while the styles and
  // positions keep their names, such as 'SMALL' and 'LEFT_TOP'.
  expect(record.maps[0]).toEqual({
    zoom: 12,
    center: { lat: 19.4322487, lng: -99.1331449 },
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
  // The row without a position still makes a marker and is counted here and in the clusterer,
  // though it is never drawn.
  expect(record.labelledMarkers).toHaveLength(4);
  expect(record.labelledMarkers[0]).toMatchObject({
    position: { lat: 19.4, lng: -99.1 },
    icon: { scaledSize: { width: 60, height: 60 }, origin: { x: 0, y: 0 }, anchor: { x: 30, y: 30 } },
    labelContent: 'AAA111<br>(1)',
    labelAnchor: { x: 0, y: 5 },
    labelClass: 'markerLabel',
    labelOpacity: 1,
  });
  expect(record.clusterers).toEqual([{ maxZoom: 19, markers: 4 }]);
  expect(record.circles[0]).toMatchObject({
    strokeColor: '#0c5aa9',
    strokeOpacity: 0,
    strokeWeight: 2,
    fillColor: '#0c5aa9',
    fillOpacity: 0.2,
    center: { lat: 19.4, lng: -99.1 },
    radius: 500,
    onMap: true,
  });
  expect(record.markers[0]).toMatchObject({ title: 'Exceso de velocidad', zIndex: 99999, label: { fontSize: '16px' } });
  // North and west come from row 3 (19.5, -99.3), south and east from row 1 (19.4, -99.1). The
  // empty bounds are recorded as null.
  expect(record.fits).toEqual([{ north: 19.5, south: 19.4, east: -99.1, west: -99.3 }, null]);

  // The fit shows all three placed vehicles; the two close ones form one cluster.
  const view = await page.evaluate(() => {
    const m = (window as StandinPage).map;
    const b = m.leaflet.getBounds();
    return { zoom: m.getZoom(), holds: b.contains([19.5, -99.3]) && b.contains([19.4, -99.1]) };
  });
  expect(view.holds).toBe(true);
  // Clusters form up to the clusterer's maximum zoom of 19, so the fit must stay at or below it
  // for the next checks to hold.
  expect(view.zoom).toBeLessThanOrEqual(19);
  await expect(page.locator('.marker-cluster')).toHaveCount(1);
  await expect(page.locator('.marker-cluster')).toHaveText('2');
  // This is row 3; markers inside a cluster have no element of their own in the document.
  await expect(page.locator('.engine1-labelled-marker')).toHaveCount(1);

  // Above the clusterer's maximum zoom every marker stands alone, its label at the anchor.
  await page.evaluate(() => {
    const w = window as StandinPage;
    // The midpoint of rows 1 and 2, so both stay in view at zoom 20 while row 3, about 0.1 degrees
    // north, falls far outside.
    w.map.setCenter({ lat: 19.40005, lng: -99.10005 });
    w.map.setZoom(20);
  });
  await expect(page.locator('.marker-cluster')).toHaveCount(0);
  await expect(page.locator('.engine1-labelled-marker')).toHaveCount(2);
  const label = page.locator('.markerLabel', { hasText: 'AAA111' });
  // The label's offset is the icon's anchor minus the label's anchor: 30 - 0 = 30 px across and,
  // on the next line, 30 - 5 = 25 px down.
  await expect(label).toHaveCSS('left', '30px');
  await expect(label).toHaveCSS('top', '25px');
  await expect(page.locator('.engine1-labelled-marker img').first()).toHaveCSS('width', '60px');
  // The fit and the jump to zoom 20 account for two changes; a lower bound is used so that
  // intermediate steps do not fail the test.
  expect(await page.evaluate(() => (window as StandinPage).zooms)).toBeGreaterThanOrEqual(2);

  // Circle style as drawn, and the plain marker's title and label.
  const circle = page.locator('path.leaflet-interactive[fill="#0c5aa9"]');
  // A stroke opacity of 0 must reach the SVG as '0'; treating it as unset would draw an outline.
  await expect(circle).toHaveAttribute('stroke-opacity', '0');
  await expect(circle).toHaveAttribute('fill-opacity', '0.2');

  // A tap on the picture or on its label is a tap on that marker.
  await label.click();
  expect(await page.evaluate(() => (window as StandinPage).taps)).toEqual([1]);
  // `force` skips Playwright's actionability checks, so the click is sent even if something
  // overlaps the picture.
  await page.locator('.engine1-labelled-marker', { hasText: 'BBB222' }).locator('img').click({ force: true });
  expect(await page.evaluate(() => (window as StandinPage).taps)).toEqual([1, 2]);

  // Clearing takes every marker off the map.
  await page.evaluate(() => (window as StandinPage).clusterer.clearMarkers());
  await expect(page.locator('.engine1-labelled-marker')).toHaveCount(0);
  // The clusterer must also forget its markers, not just hide them, or they could return with the
  // next redraw.
  expect(await page.evaluate(() => (window as StandinPage).clusterer.getMarkers().length)).toBe(0);

  // Markers of a cleared clusterer can join a new one, or stand on the map by themselves.
  await page.evaluate(() => {
    const w = window as StandinPage;
    // The first marker joins a new clusterer and the second is placed directly on the map, so both
    // ways back are tried at once.
    const [first, second] = w.markers;
    w.again = new w.google.maps.MarkerClusterer(w.map, [first], { maxZoom: 19 });
    second.setMap(w.map);
  });
  await expect(page.locator('.engine1-labelled-marker')).toHaveCount(2);
  expect(await page.evaluate(() => (window as StandinPage).again.getMarkers().length)).toBe(1);
  await label.click();
  // A single new entry shows that the click listener survived the move to another clusterer and
  // was not attached twice.
  expect(await page.evaluate(() => (window as StandinPage).taps)).toEqual([1, 2, 1]);
  await page.evaluate(() => (window as StandinPage).again.clearMarkers());
  // Clearing the new clusterer takes away its own marker and leaves BBB222, which it does not
  // hold.
  await expect(page.locator('.engine1-labelled-marker')).toHaveCount(1);
  await expect(page.locator('.engine1-labelled-marker')).toHaveText(/BBB222/);
  expect(errors).toEqual([]);
});

// Reuses one element for two maps, then touches the first map's clusterer and adds a circle to it.
// Neither may throw or draw on the map that took its place.
test('a new map in the same element replaces the old one, whose layers then stay off', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + 'standin.html');
  const result = await page.evaluate(() => {
    const g = (window as StandinPage).google.maps;
    const el = document.getElementById('map_canvas')!;
    const old = new g.Map(el, { zoom: 12, center: { lat: 19.43, lng: -99.13 } });
    const m = new g.LabelledMarker({
      position: { lat: 19.43, lng: -99.13 },
      map: old,
      icon: { url: 'x.png' },
      labelContent: 'A',
    });
    const c = new g.MarkerClusterer(old, [m], { maxZoom: 19 });
    const fresh = new g.Map(el, { zoom: 12, center: { lat: 19.43, lng: -99.13 } });
    // The clusterer still refers to the replaced map, so clearing it must cope with a map that has
    // been taken down.
    c.clearMarkers();
    new g.Circle({ map: old, center: { lat: 19.43, lng: -99.13 }, radius: 10 });
    // The zoom is read after the calls on the old map, to show that the new one still answers with
    // its own 12.
    return { zoom: fresh.getZoom(), markers: document.querySelectorAll('.engine1-labelled-marker').length };
  });
  expect(result).toEqual({ zoom: 12, markers: 0 });
  // The circle was given the old map, so no path may appear in the shared element.
  await expect(page.locator('#map_canvas .leaflet-pane path')).toHaveCount(0);
  expect(errors).toEqual([]);
});
