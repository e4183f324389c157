import type { JSHandle, Page } from '@playwright/test';
import type * as L from 'leaflet';
import type { MarkerClusterGroup } from 'leaflet.markercluster';
import type { CarRow } from '../../../src/monitor/services/index.ts';
import type { PageWindow } from '../../../src/pages/page-names.ts';
import type { Circle } from '../../../src/platform/engine1/index.ts';
import type { StandinMap } from '../../../src/platform/engine1/standin-map.ts';
import type { StandinClusterer, StandinLabelledMarker } from '../../../src/platform/engine1/standin-markers.ts';
import { engine1Record as record } from '../support/engine1-record.ts';
import { expect, test, type App } from '../support/fixtures.ts';

// Alerts stay off so the only requests are the map's and the vehicles'.
const QUIET = { appQorServiceNotifications: '0' };
/**
 * Engine 1 marks all 8 rows, while engine 2 leaves out the row without a position; hence FLEET in
 * the first group of tests and FLEET - 1, that is 7, in the second.
 */
const FLEET = 8; // row 7 has no position

/** The page on engine 1's stand-in: its map, clusterer and circle as the stand-in makes them. */
type Engine1Page = PageWindow & { map: StandinMap; markerCluster: StandinClusterer; radIus: Circle };
/** The page on engine 2's tile map, once the set-up and a load have run. */
type Engine2Page = PageWindow & {
  map: L.Map;
  /**
   * Replaced by a refresh, so a reference taken before a load no longer points at the group on
   * show.
   */
  markersLLS: MarkerClusterGroup;
  /**
   * Filled by the map set-up and left alone by refreshes; generaMapa puts a new group here.
   */
  markerBoundsLL: MarkerClusterGroup;
  /**
   * Holds the focus circle after a tap and later the express circle, so its radius tells which of
   * the two is showing.
   */
  circleLayer: L.Circle;
};
/** Engine 2's markers know their row. */
type RowMarker = L.Marker & { row: CarRow };

/**
 * Counts what has been requested so far, failed replies included. It is a snapshot: a test waiting
 * for a later load must poll it.
 */
function loads(app: App, endpoint = 'getCars'): number {
  return app.demo.control.requests(endpoint).length;
}

/**
 * The fleet size goes in before the page opens because the start-up loads already use it. Entries
 * of extra come last in the spread, so they win over QUIET where a key is in both.
 */
async function openOn(app: App, tag: 'demo1' | 'demo2', extra: Record<string, string> = {}): Promise<void> {
  app.demo.control.apply({ fleetSizes: { [tag]: FLEET } });
  await app.open(app.signedIn({ tag }, { ...QUIET, ...extra }));
}

/**
 * Taps the marker of the first row, as a finger would. On engine 2 the map first shows it
 * on its own at zoom 16, since a marker inside a cluster cannot be tapped.
 */
async function tapFirst(page: Page, engine: 1 | 2): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the engine
  // number is handed over as an argument.
  await page.evaluate((e) => {
    let marker: L.Marker;
    if (e === 2) {
      const w = window as Engine2Page;
      // Looked up by its id, since a cluster group lists its markers by its cluster tree and not
      // by row.
      marker = w.markersLLS.getLayers().find((m) => (m as RowMarker).row.ID_disp === 200001) as L.Marker;
      // Without animation the view is in place when the call returns, so the click below meets a
      // marker already drawn on its own.
      w.map.setView(marker.getLatLng(), 16, { animate: false });
    } else {
      // The clusterer keeps rows in reply order, so index 0 is the first row. The click has to go
      // to the Leaflet marker that draws it.
      marker = ((window as Engine1Page).markerCluster.getMarkers()[0] as StandinLabelledMarker).leafletLayer!;
    }
    // propagated, as the map hands on a tap on the marker's element
    marker.fire('click', undefined, true);
  }, engine);
}

test.describe('engine 1 (stand-in)', () => {
  test('builds the map with its options, a marker per row and two loads at start', async ({ app }) => {
    await openOn(app, 'demo1');
    const { page } = app;
    const rec = await record(page);
    // Only a lower bound, as the number of set-ups at start is not the point here; the options are
    // checked on the first map built.
    expect(rec.maps.length).toBeGreaterThanOrEqual(1);
    expect(rec.maps[0]).toMatchObject({
      zoom: 12,
      center: { lat: 19.4322487, lng: -99.1331449 },
      backgroundColor: '#FFFFFF',
      styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
      clickableIcons: false,
      mapTypeId: 'roadmap',
      zoomControlOptions: { style: 'SMALL', position: 'LEFT_TOP' },
      mapTypeControlOptions: { style: 'DROPDOWN_MENU', position: 'RIGHT_TOP' },
      streetViewControlOptions: { position: 'LEFT_TOP' },
      fullscreenControlOptions: { position: 'LEFT_TOP' },
    });
    expect(loads(app)).toBe(2);
    // A load asks verifyUser before getCars, so the two counts agree; the forced logout test
    // further down shows the second request held back by the first.
    expect(loads(app, 'verifyUser')).toBe(2);
    // every row gets a marker, the one without a position too; the last clusterer holds them all
    expect(rec.clusterers.at(-1)).toEqual({ maxZoom: 19, markers: FLEET });
    // Rows count from 0, so row 7 is the last of the 8 and its marker the last in the record.
    // Having no position, it is expected with NaN as its latitude.
    expect(rec.labelledMarkers.at(-1)).toMatchObject({ labelClass: 'markerLabel', labelAnchor: { x: 0, y: 5 } });
    expect(rec.labelledMarkers.at(-1)?.position.lat).toBeNaN();
    // nothing focused: the start-up loads fit the map to all vehicles
    expect(rec.fits.filter(Boolean).length).toBe(2);
    await expect(page.locator('#map_canvas .markerLabel').first()).toBeVisible();
    expect(await page.evaluate(() => typeof (window as PageWindow).google.maps.Map)).toBe('function');
    expect(await page.evaluate(() => typeof (window as PageWindow).L.map)).toBe('function');
  });

  test('markers carry the generator picture turned by the course, and cluster at low zoom', async ({ app }) => {
    await openOn(app, 'demo1');
    const { page } = app;
    const rows = await page.evaluate(() => (window as Engine1Page).markerCluster.getMarkers().length);
    expect(rows).toBe(FLEET);
    // The record runs on over the loads, so the last FLEET entries are the markers of the latest
    // one.
    const made = (await record(page)).labelledMarkers.slice(-FLEET);
    for (const m of made) expect(m.icon.url).toMatch(/imageGenerator\.php\?color=[0-9a-f]{6}&angulo=\d+&name=\w+$/);
    // The pattern above would also accept a fleet with each angle at 0; one picture with another
    // angle shows that the course reaches the address.
    expect(made.some((m) => !m.icon.url.includes('&angulo=0&'))).toBe(true);
    await expect(page.locator('#map_canvas img[src*="imageGenerator.php"]').first()).toBeVisible();
    await page.evaluate(() => (window as Engine1Page).map.setZoom(3));
    await expect(page.locator('#map_canvas .marker-cluster').first()).toBeVisible();
    // One step above the clusterer's maxZoom of 19, so no markers are gathered any more, however
    // close they lie.
    await page.evaluate(() => (window as Engine1Page).map.setZoom(20));
    await expect(page.locator('#map_canvas .marker-cluster')).toHaveCount(0);
  });

  test('a tap focuses at zoom 20 with the focus circle, opens the detail, then the express circle replaces it', async ({
    app,
  }) => {
    await openOn(app, 'demo1');
    const { page } = app;
    // Holds the express circle back for 800 ms. Without the delay it could replace the focus
    // circle before its radius is read below.
    app.demo.control.apply({ endpoints: { getGeofenceExpress: { delayMs: 800 } } });
    await tapFirst(page, 1);
    expect(await page.evaluate(() => (window as Engine1Page).map.getZoom())).toBe(20);
    // Radius and map are read in one call, so both belong to the same circle even if radIus is
    // replaced right after.
    const focus = await page.evaluate(() => {
      const c = (window as Engine1Page).radIus;
      return { radius: c.getRadius(), onMap: c.getMap() !== null };
    });
    expect(focus.onMap).toBe(true);
    expect(focus.radius).toBeGreaterThan(0);
    // 500 is the express circle's radius; any other positive value proves that the focus circle
    // was read.
    expect(focus.radius).not.toBe(500);
    const store = await app.store();
    // Stored values are strings, hence 'true' and '1' below.
    expect(store.currentDisp).toBe(store.lalora);
    expect(store.openInfo).toBe('true');
    expect(store.zoomChanged).toBe('1');
    // portrait: the map gives the lower half of the window to the detail
    await expect.poll(() => page.locator('#map_canvas').evaluate((e) => e.getBoundingClientRect().height)).toBe(430);
    await expect(page.locator('#detail')).toBeVisible();
    await expect(page.locator('#detail .loadInfo .detail-car')).toBeVisible();
    await expect(page.locator('.genGeoCerca')).toBeVisible();
    await expect(page.locator('.commandList')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as Engine1Page).radIus.getRadius())).toBe(500);
    const circles = (await record(page)).circles;
    // The record also keeps circles already taken off the map, so only those still on it are
    // counted. Two here would mean the focus circle was left under the express circle.
    expect(circles.filter((c) => c.onMap)).toHaveLength(1);

    await page.locator('#detail .closeaS').click();
    await expect(page.locator('#detail')).toBeHidden();
    await expect(page.locator('.genGeoCerca')).toBeHidden();
    // Closing takes the circle off the map but leaves the object in radIus, so getMap can still be
    // asked.
    expect(await page.evaluate(() => (window as Engine1Page).radIus.getMap())).toBeNull();
    const after = await app.store();
    // The close drops the focus in currentDisp, while lalora goes on naming the vehicle last
    // focused.
    expect(after.currentDisp).toBeUndefined();
    expect(after.lalora).toBe(store.lalora);
  });

  test('a detail that arrives after the close opens again with its buttons and express circle, the vehicle unfocused', async ({
    app,
  }) => {
    await openOn(app, 'demo1');
    const { page } = app;
    // The 800 ms leave time to press close while the detail is still on its way; with a quick
    // reply this would be the ordinary close of the test above.
    app.demo.control.apply({ endpoints: { getInfo: { delayMs: 800 } } });
    await tapFirst(page, 1);
    await expect.poll(() => page.locator('#map_canvas').evaluate((e) => e.getBoundingClientRect().height)).toBe(430);
    // the detail view is still hidden: the button is pressed as a fragment's script would
    await page.evaluate(() => (document.querySelector('#detail .closeaS') as HTMLElement).click());
    // Checked before the detail shows, to prove the close took effect first. The same check after
    // the reply shows that a late detail does not bring the focus back.
    expect((await app.store()).currentDisp).toBeUndefined();
    await expect(page.locator('#detail .detail-car')).toBeVisible();
    await expect(page.locator('.genGeoCerca')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as Engine1Page).radIus.getRadius())).toBe(500);
    expect(await page.evaluate(() => (window as Engine1Page).radIus.getMap() !== null)).toBe(true);
    expect((await app.store()).currentDisp).toBeUndefined();
    // the close gave the map no height back
    expect(await page.locator('#map_canvas').evaluate((e) => e.getBoundingClientRect().height)).toBe(430);
  });

  test('a refresh after the counter loads the vehicles again and rebuilds the clusterer, without a fit', async ({
    app,
  }) => {
    // With this setting the third load comes within the 5000 ms the poll below allows.
    await openOn(app, 'demo1', { refreshTimer: '2000' });
    const { page } = app;
    expect(loads(app)).toBe(2);
    // At least 3 and not exactly 3, since another refresh may land before the count is read.
    await expect.poll(() => loads(app), { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    const rec = await record(page);
    // The clusterer of the load before is left empty and a new one holds the 8 markers, so no
    // vehicle is drawn twice.
    expect(rec.clusterers.map((c) => c.markers).slice(-2)).toEqual([0, FLEET]);
    // The two fits are those of the start-up loads. A third would mean that a refresh pulled the
    // view away from where the user had moved it.
    expect(rec.fits).toHaveLength(2);
  });

  test('a user without commands gets no command button', async ({ app }) => {
    app.demo.control.apply({ fleetSizes: { demo1: FLEET } });
    // Opened directly, because openOn has no way to pass another user.
    await app.open(app.signedIn({ tag: 'demo1', user: 1 }, QUIET));
    await tapFirst(app.page, 1);
    // Waiting for this button first shows that the detail's buttons have come. Otherwise the
    // hidden check on the next line would pass simply because nothing had arrived yet.
    await expect(app.page.locator('.genGeoCerca')).toBeVisible();
    await expect(app.page.locator('.commandList')).toBeHidden();
  });

  test('the event variant from a fragment marks the event and draws no circle', async ({ app }) => {
    await openOn(app, 'demo1');
    const { page } = app;
    // Called through the window, as a script inside a loaded fragment reaches it. No vehicle is
    // focused beforehand, so the marker comes from the arguments alone.
    await page.evaluate(() =>
      (window as Engine1Page).center_point(
        19.41,
        -99.12,
        100,
        5,
        null,
        'Exceso de velocidad',
        'img/icons/5.svg',
        false,
      ),
    );
    const rec = await record(page);
    expect(rec.markers.at(-1)).toMatchObject({
      title: 'Exceso de velocidad',
      zIndex: 99999,
      label: { color: '#000', fontSize: '16px' },
    });
    expect(await page.evaluate(() => (window as Engine1Page).map.getZoom())).toBe(20);
    // The record covers the page from its start, so an empty list means that no circle was drawn
    // even for a moment.
    expect(rec.circles).toHaveLength(0);
  });

  test('a stored focus is honoured by the start-up loads: focused, no fit, detail open', async ({ app }) => {
    // The extra entries are in the store before the page runs, so even the first load finds a
    // focus.
    await openOn(app, 'demo1', { currentDisp: '100001', currentLat: '19.4', currentLng: '-99.1' });
    const { page } = app;
    const rec = await record(page);
    // The same start without a stored focus gives two fits; here a fit would move the view off the
    // focused vehicle.
    expect(rec.fits).toHaveLength(0);
    // Only a lower bound: how many of the start-up loads ask for the detail is left open.
    expect(app.demo.control.requests('getInfo').length).toBeGreaterThanOrEqual(1);
    await expect(page.locator('#detail .detail-car[data-id="100001"]')).toBeVisible();
    // the start-up route forgets it afterwards
    expect((await app.store()).currentDisp).toBeUndefined();
  });

  test('getLastP and loadHome from a fragment rebuild the map and focus the vehicle without a detail', async ({
    app,
  }) => {
    await openOn(app, 'demo1');
    const { page } = app;
    // Start-up may build more than one map, so only the difference counts. From 1 map, getLastP
    // leads to 2, and loadHome with its own getLastP to 4, which is before + 3.
    const before = (await record(page)).maps.length;
    await page.evaluate(() => (window as Engine1Page).getLastP(100002));
    // The stored id shows that the focus has gone through; the map count and the zoom are read
    // only after that.
    await expect.poll(async () => (await app.store()).lalora).toBe('100002');
    expect((await record(page)).maps.length).toBe(before + 1);
    expect(await page.evaluate(() => (window as Engine1Page).map.getZoom())).toBe(20);
    expect(app.demo.control.requests('getInfo')).toHaveLength(0);
    await page.evaluate(() => (window as Engine1Page).loadHome());
    // loadHome builds once, then getLastP once more
    await expect.poll(async () => (await record(page)).maps.length).toBe(before + 3);
  });
});

test.describe('engine 2 (tile map)', () => {
  test('builds the tile map with its layers and switcher; markers only for rows with a position; three loads', async ({
    app,
  }) => {
    await openOn(app, 'demo2');
    const { page } = app;
    // Attached is enough: Leaflet keeps a tile hidden until its picture has loaded, so a
    // visibility check would depend on the tile's reply.
    await expect(page.locator('#map_canvas .leaflet-tile-pane img').first()).toBeAttached();
    const switcher = page.locator('.leaflet-top.leaflet-right .leaflet-control-layers');
    await expect(switcher).toHaveCount(1);
    await expect(switcher).not.toHaveClass(/expanded/);
    // A list given to toHaveText also fixes the number of matches, so there is exactly one base
    // layer and, below, one overlay.
    await expect(page.locator('.leaflet-control-layers-base label')).toHaveText([/Mapa/]);
    await expect(page.locator('.leaflet-control-layers-overlays label')).toHaveText([/Satelite/]);
    await expect(page.locator('.leaflet-control-layers .fa-map')).toHaveCount(1);
    await expect(page.locator('.leaflet-control-layers .fa-globe')).toHaveCount(1);
    await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
    const corner = await page.locator('.leaflet-top.leaflet-right').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.width, s.height, s.zIndex];
    });
    expect(corner).toEqual(['40px', '40px', '999']);
    // One load more than engine 1 makes at start; the refresh tests below wait for the fourth.
    expect(loads(app)).toBe(3);
    expect(await page.evaluate(() => (window as Engine2Page).markersLLS.getLayers().length)).toBe(FLEET - 1);
    // Compared inside the page, because values returned from evaluate are copies and two copies
    // would never be the same object.
    expect(
      await page.evaluate(() => (window as Engine2Page).markerBoundsLL === (window as Engine2Page).markersLLS),
    ).toBe(false);
    // the set-up's group keeps its markers, so a fragment can fit the map to it
    const fit = await page.evaluate(() => {
      const w = window as Engine2Page;
      // Leaflet throws on the bounds of an empty group, so this call also fails the test if the
      // set-up's group has lost its markers.
      w.map.fitBounds(w.markerBoundsLL.getBounds());
      return w.markerBoundsLL.getLayers().length;
    });
    expect(fit).toBe(FLEET - 1);
    await expect(page.locator('.labelMap .labelVeicle').first()).toHaveCSS('background-color', 'rgb(27, 27, 27)');
    // Engine 2 asks for the picture with angle 0, whereas engine 1 passes the course in the same
    // address.
    const src = await page.locator('.labelMap .imageLabel img').first().getAttribute('src');
    expect(src).toMatch(/imageGenerator\.php\?color=[0-9a-f]{6}&angulo=0&name=\w+$/);
  });

  test('every map set-up fits the view to the vehicles, a plain load never does; low zoom clusters', async ({
    app,
  }) => {
    await openOn(app, 'demo2');
    const { page } = app;
    // Moves to a view that fitted rejects: the zoom is then exactly 5, and the check asks for more
    // than 5. Only a later fit can turn the answer back to true.
    const away = () =>
      page.evaluate(() => {
        const w = window as Engine2Page;
        w.map.setView([0, 0], 5, { animate: false });
      });
    const fitted = () =>
      page.evaluate(() => {
        const w = window as Engine2Page;
        const view = w.map.getBounds();
        // The centre of the vehicles is enough to tell a fit; asking for the whole bounds would
        // tie the test to padding and rounding at the edges.
        return w.map.getZoom() > 5 && view.contains(w.markersLLS.getBounds().getCenter());
      });
    expect(await fitted()).toBe(true);
    await away();
    await page.evaluate(() => (window as Engine2Page).getCars(null, true));
    expect(await fitted()).toBe(false);
    await page.evaluate(() => (window as Engine2Page).generaMapa());
    expect(await fitted()).toBe(true);
    await page.evaluate(() => (window as Engine2Page).map.setZoom(3, { animate: false }));
    await expect(page.locator('#map_canvas .marker-cluster').first()).toBeVisible();
  });

  test('a tap sets the view at zoom 18, the focus circle, then the 500 m express circle', async ({ app }) => {
    await openOn(app, 'demo2');
    const { page } = app;
    app.demo.control.apply({ endpoints: { getGeofenceExpress: { delayMs: 800 } } });
    await tapFirst(page, 2);
    // Engine 1 goes to zoom 20 for the same tap.
    expect(await page.evaluate(() => (window as Engine2Page).map.getZoom())).toBe(18);
    // Adds up to 200001, the row tapFirst looks for. The page variable is a number, unlike the ids
    // in the store.
    expect(await page.evaluate(() => (window as Engine2Page).ID_disp)).toBe(100001 + 100000);
    const focusRadius = await page.evaluate(() => (window as Engine2Page).circleLayer.getRadius());
    expect(focusRadius).not.toBe(500);
    await expect(page.locator('#detail .detail-car')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as Engine2Page).circleLayer.getRadius())).toBe(500);
    // Circles are drawn as paths, so a single path means the focus circle went away when the
    // express circle came.
    expect(await page.locator('#map_canvas path.leaflet-interactive').count()).toBe(1);
    // This engine leaves lalora unset after a tap, where engine 1 writes the vehicle's id to it.
    expect((await app.store()).lalora).toBeUndefined();

    await page.locator('#detail .closeaS').click();
    await expect(page.locator('#detail')).toBeHidden();
    // the circle stays on engine 2
    expect(await page.evaluate(() => (window as Engine2Page).map.hasLayer((window as Engine2Page).circleLayer))).toBe(
      true,
    );
  });

  test('a refresh after the counter loads the vehicles again without a fit', async ({ app }) => {
    await openOn(app, 'demo2', { refreshTimer: '2000' });
    const { page } = app;
    // handles, so the later checks compare with the very groups, not with copies of them
    const first: JSHandle<MarkerClusterGroup> = await page.evaluateHandle(() => (window as Engine2Page).markersLLS);
    expect(loads(app)).toBe(3);
    await expect.poll(() => loads(app), { timeout: 5000 }).toBeGreaterThanOrEqual(4);
    // A handle passed as an argument arrives as the object it stands for, so this compares
    // identity: the refresh made a new group instead of refilling the old one.
    expect(await page.evaluate((g) => (window as Engine2Page).markersLLS !== g, first)).toBe(true);
    expect(await page.evaluate(() => (window as Engine2Page).markersLLS.getLayers().length)).toBe(FLEET - 1);
    // the set-up's group outlives the refreshes, whole, until the next set-up replaces it
    expect(await page.evaluate(() => (window as Engine2Page).markerBoundsLL.getLayers().length)).toBe(FLEET - 1);
    // Taken after the refresh and just before the set-up, so a change can only come from
    // generaMapa.
    const before: JSHandle<MarkerClusterGroup> = await page.evaluateHandle(
      () => (window as Engine2Page).markerBoundsLL,
    );
    await page.evaluate(() => (window as Engine2Page).generaMapa());
    expect(await page.evaluate((g) => (window as Engine2Page).markerBoundsLL !== g, before)).toBe(true);
    expect(await page.evaluate(() => (window as Engine2Page).markerBoundsLL.getLayers().length)).toBe(FLEET - 1);
  });

  test('a failed load keeps the vehicles of the one before on the map', async ({ app }) => {
    await openOn(app, 'demo2', { refreshTimer: '2000' });
    const { page } = app;
    // Set once the start-up loads have succeeded, so there are vehicles to keep and only the
    // refresh fails.
    app.demo.control.apply({ endpoints: { getCars: { fail: true } } });
    await expect.poll(() => loads(app), { timeout: 5000 }).toBeGreaterThanOrEqual(4);
    const shown = await page.evaluate(() => {
      const w = window as Engine2Page;
      // -1 stands for a group taken off the map, which keeps that case apart from a group still
      // shown but empty, with 0.
      return w.map.hasLayer(w.markersLLS) ? w.markersLLS.getLayers().length : -1;
    });
    expect(shown).toBe(FLEET - 1);
  });

  test('loads that land during zoom animations leave only the last group shown, without an error', async ({ app }) => {
    app.demo.control.apply({ fleetSizes: { demo2: 300 } });
    // Opened directly because openOn would set the fleet back to 8, too few to give the zoom
    // animations many clusters to move.
    await app.open(app.signedIn({ tag: 'demo2' }, QUIET));
    const { page } = app;
    const errors: string[] = [];
    // Errors thrown inside animation callbacks reach no caller in the test; this event is where
    // they surface.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.evaluate(async () => {
      const w = window as Engine2Page;
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
      // a load replaces the group at several points of a running zoom animation, both ways
      for (const [dz, ms] of [
        [1, 0],
        [1, 120],
        [-1, 60],
        [-2, 240],
        [2, 180],
        [-1, 280],
      ]) {
        w.map.setZoom(w.map.getZoom() + dz);
        // Leaflet's zoom transition takes about 250 ms, so pauses from 0 to 240 ms fall inside it
        // and the one of 280 ms just after its end.
        await pause(ms);
        // Not waited for, so a reply may land while the next zoom step is already running.
        w.getCars();
      }
      // Gives the last replies and animations time to finish; icons still fading out would
      // otherwise count as stale.
      await pause(1200);
    });
    const shown = await page.evaluate(() => {
      const w = window as Engine2Page;
      const own = new Set<Element>();
      for (const m of w.markersLLS.getLayers()) {
        // Gives the marker itself or the cluster that stands for it at this zoom. Ten markers in
        // one cluster yield the same element ten times, which the set keeps once.
        const el = w.markersLLS.getVisibleParent(m as L.Marker)?.getElement();
        if (el) own.add(el);
      }
      const icons = [...document.querySelectorAll('#map_canvas .leaflet-marker-icon')];
      // An icon on the map that belongs to no marker or cluster of the current group was left
      // behind by a replaced one.
      return { icons: icons.length, stale: icons.filter((el) => !own.has(el)).length };
    });
    expect(errors).toEqual([]);
    // Guards the next check: with no icons at all, the stale count would be 0 as well.
    expect(shown.icons).toBeGreaterThan(0);
    expect(shown.stale).toBe(0);
  });

  test('a stored focus is focused by the start-up loads', async ({ app }) => {
    await openOn(app, 'demo2', { currentDisp: '200001' });
    const { page } = app;
    // The store held the id as text; the page variable has it as a number.
    expect(await page.evaluate(() => (window as Engine2Page).ID_disp)).toBe(200001);
    // the fit of the map set-up comes between the focuses; the last load's focus stands
    expect(await page.evaluate(() => (window as Engine2Page).map.getZoom())).toBe(18);
    await expect(page.locator('#detail .detail-car[data-id="200001"]')).toBeVisible();
  });
});

test.describe('both engines', () => {
  for (const tag of ['demo1', 'demo2'] as const) {
    test(`${tag}: a forced logout by verifyUser sends no getCars`, async ({ app }) => {
      // Set before opening, so the very first verifyUser already gets the logout reply.
      app.demo.control.apply({ endpoints: { verifyUser: { code300: true } } });
      await app.open(app.signedIn({ tag }, QUIET));
      await app.ready();
      // Shows that a load did start; without it, the zero for getCars could just mean that nothing
      // had run yet.
      expect(loads(app, 'verifyUser')).toBeGreaterThanOrEqual(1);
      expect(loads(app)).toBe(0);
      await expect(app.page.locator('#login')).toBeVisible();
      expect((await app.store()).appQorService).toBeUndefined();
    });
  }

  for (const tag of ['demo1', 'demo2'] as const) {
    test(`${tag}: a load fills the vehicle drop-down list of a fragment, empty choice first`, async ({ app }) => {
      await openOn(app, tag);
      const { page } = app;
      await page.locator('.menu-item[go=car]').click();
      const drop = page.locator('#car .veicles-drop');
      await expect(drop).toBeAttached();
      // The list came with the fragment, after the start-up loads, so another load is needed to
      // fill it.
      await page.evaluate(() => (window as PageWindow).getCars());
      const options = await drop
        .locator('option')
        .evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent]));
      // 8 rows and the empty choice make 9 on both engines. A vehicle without a position can
      // therefore be chosen on engine 2 although it has no marker there.
      expect(options).toHaveLength(FLEET + 1);
      expect(options[0]).toEqual(['', '']);
      // one choice per row in reply order: the plates of the markers' labels (engine 1 marks every row)
      const plates = options.slice(1).map(([, text]) => text);
      if (tag === 'demo1') {
        // The plate is the part of the label before the first line break. Comparing whole lists
        // checks the order as well as the names.
        const labels = (await record(page)).labelledMarkers.slice(-FLEET).map((m) => m.labelContent.split('<br>')[0]);
        expect(plates).toEqual(labels);
      }
      for (const [value, text] of options.slice(1)) {
        expect(value).toMatch(/^\d+$/);
        expect(text).not.toBe('');
      }
    });
  }

  test('the engine selector shows the engine in use for a user who may switch', async ({ app }) => {
    await openOn(app, 'demo2');
    await expect(app.page.locator('.tiposMapa select')).toHaveValue('2');
  });
});

test.describe('on a phone in portrait', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Where the focused position stands in the map, once the detail has taken the lower half. */
  function focusPoint(page: Page, engine: 1 | 2) {
    return page.evaluate((e) => {
      const leaflet = e === 2 ? (window as Engine2Page).map : (window as Engine1Page).map.leaflet;
      // Stored values are text and need Number. The position must still be stored after the detail
      // closes, because the test below measures once more then.
      const p = leaflet.latLngToContainerPoint([Number(localStorage.currentLat), Number(localStorage.currentLng)]);
      return Math.round(p.y);
    }, engine);
  }

  for (const [tag, engine] of [
    ['demo1', 1],
    ['demo2', 2],
  ] as const) {
    test(`${tag}: the tapped vehicle stands in the middle of what the detail leaves of the map`, async ({ app }) => {
      await openOn(app, tag);
      const { page } = app;
      await tapFirst(page, engine);
      // Half of the 844 px window. The height is polled because the map shrinks only after the tap
      // has been handled.
      await expect.poll(() => page.locator('#map_canvas').evaluate((e) => e.getBoundingClientRect().height)).toBe(422);
      await expect(page.locator('#detail .detail-car')).toBeVisible();
      // the detail starts at 310 px: the middle of the 422 px left is 211
      await expect.poll(() => focusPoint(page, engine)).toBe(211);
      await page.locator('#detail .closeaS').click();
      await expect(page.locator('#detail')).toBeHidden();
      // A poll would pass at once on the old value; the fixed wait gives a wrong move of the map
      // after the close time to show.
      await page.waitForTimeout(400);
      expect(await focusPoint(page, engine)).toBe(211);
    });
  }

  // the monitor draws its labels at 0.8 em of the map's text; the backup page's labels keep it
  for (const [startPage, label] of [
    ['index.html', 9.6],
    ['index_okRespaldo.html', 12],
  ] as const) {
    test(`${startPage}: the engine-2 labels and the map's controls read at a phone's size`, async ({ app }) => {
      app.demo.control.apply({ fleetSizes: { demo2: FLEET } });
      await app.open(app.signedIn({ tag: 'demo2' }, QUIET), startPage);
      // The computed size is text such as '9.6px'; parseFloat drops the unit.
      const size = (selector: string) =>
        app.page
          .locator(selector)
          .first()
          .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      // 0.8 times the map's 12 px is 9.6, and the backup page keeps 12. One decimal of closeness
      // allows for rounding in the browser.
      expect(await size('.labelMap .labelVeicle')).toBeCloseTo(label, 1);
      expect(await size('.leaflet-control-layers')).toBe(12);
      expect(await size('.leaflet-control-attribution')).toBe(12);
    });
  }

  test("demo1: the engine-1 labels read at a phone's size", async ({ app }) => {
    await openOn(app, 'demo1');
    const size = await app.page
      .locator('#map_canvas .markerLabel')
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(size).toBeCloseTo(9.6, 1);
  });

  test('the map container is fixed over the whole window at stacking level 1', async ({ app }) => {
    await openOn(app, 'demo2');
    const box = await app.page.locator('#home .map-container').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.position, s.zIndex, e.getBoundingClientRect().width, e.getBoundingClientRect().height];
    });
    // The last two numbers are the whole viewport set for this group, so neither footer nor menu
    // takes room from the container.
    expect(box).toEqual(['fixed', '1', 390, 844]);
  });
});

test.describe('in a square window', () => {
  test.use({ viewport: { width: 600, height: 600 } });

  // With equal sides neither orientation is obvious: this pins a square to the landscape layout,
  // where the map is not halved to 300 px.
  test('the detail takes the landscape place and the map keeps its height', async ({ app }) => {
    await openOn(app, 'demo2');
    const { page } = app;
    await tapFirst(page, 2);
    await expect(page.locator('#detail .detail-car')).toBeVisible();
    const detail = await page.locator('#detail').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.top)];
    });
    // 270 px wide and 30 px from the top: a panel beside the map's view, not the lower half it
    // takes in portrait.
    expect(detail).toEqual([270, 30]);
    expect(await page.locator('#map_canvas').evaluate((e) => e.getBoundingClientRect().height)).toBe(600);
  });
});
