/*
 * Draws on the built drawing page with mouse input and checks selection, colouring, vertex listing
 * and deletion. The state they share is the page's global `selectedShape`: drawing puts a shape
 * there, the page's buttons act on it and `selected` reads it back. Results are compared with the
 * engine's record and with the SVG paths in the document. Mouse positions are viewport pixels, so
 * later clicks depend on where the triangle was drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Shape } from '../../../src/platform/engine1/index.ts';
import { engine1Record } from '../support/engine1-record.ts';
import { runBuild } from '../support/run-builds.ts';
import { serveFolder } from '../support/static-server.ts';

let server: Awaited<ReturnType<typeof serveFolder>>;

test.beforeAll(async () => {
  server = await serveFolder(runBuild('sidePages'));
});
test.afterAll(async () => server?.close());

/**
 * Computed styles report colours in `rgb()` form, whatever notation the stylesheet or script used.
 */
const MARKED = '2px solid rgb(119, 136, 153)';

/** The drawing page: the toolset's selection, one of the stand-in's shapes. */
type DrawingPage = typeof window & { selectedShape: Shape | null };

/**
 * The returned array keeps filling after this function ends, so a test can check it last and cover
 * everything it did.
 */
async function open(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + 'drawing.html');
  return errors;
}

/** A triangle drawn with clicks, finished by a double click. */
async function drawTriangle(page: Page) {
  await page.click('[data-mode="polygon"]');
  await page.mouse.click(100, 250);
  await page.mouse.click(300, 250);
  // The double click adds the third corner and ends the drawing; it must not add a fourth, which
  // the path length of 3 checks.
  await page.mouse.dblclick(200, 420);
}

/**
 * Copies two plain values out, because `evaluate` serializes its result and a shape's methods
 * would not survive.
 */
const selected = (page: Page) =>
  page.evaluate(() => {
    const { selectedShape } = window as DrawingPage;
    return selectedShape ? { type: selectedShape.type, editable: selectedShape.getEditable() } : null;
  });

test('draws a shape, which is selected with the palette colour, and lists its vertices', async ({ page }) => {
  const errors = await open(page);
  await expect(page.locator('#color-palette .color-button')).toHaveCount(1);
  await expect(page.locator('.color-button')).toHaveCSS('border-top', MARKED);

  await drawTriangle(page);
  expect(await selected(page)).toEqual({ type: 'polygon', editable: true });
  const shape = (await engine1Record(page)).shapes[0];
  expect(shape).toMatchObject({ kind: 'polygon', fillColor: '#F00', fillOpacity: 0.45, editable: true, onMap: true });
  expect(shape.path).toHaveLength(3);
  await expect(page.locator('path.leaflet-interactive[fill="#F00"]')).toHaveCount(1);

  await page.click('#vertices');
  // Builds the listing from the recorded path: index, latitude and longitude joined by commas,
  // each vertex closed by a semicolon.
  const expected = shape.path!.map((p, i) => `${i},${p.lat},${p.lng};`).join('');
  await expect(page.locator('#out')).toHaveText(expected);
  // Pins the shape of the expected text too, so a record with missing coordinates cannot match an
  // equally broken listing.
  expect(expected).toMatch(/^0,19\.\d+,-99\.\d+;1,19\.\d+,-99\.\d+;2,19\.\d+,-99\.\d+;$/);
  expect(errors).toEqual([]);
});

test('a map click ends the selection, a click on the shape selects it again', async ({ page }) => {
  await open(page);
  await drawTriangle(page);
  // This point lies well below the triangle, whose lowest corner is at y = 420, so the map gets
  // the click.
  await page.mouse.click(380, 800);
  expect(await selected(page)).toBeNull();
  expect((await engine1Record(page)).shapes[0]!.editable).toBe(false);
  await page.click('#vertices');
  await expect(page.locator('#out')).toHaveText('');

  // Inside the triangle: at y = 300 its sides are at about x = 129 and x = 271.
  await page.mouse.click(200, 300);
  expect(await selected(page)).toEqual({ type: 'polygon', editable: true });
});

test('a palette click colours the selected shape: fill for a polygon, stroke for a polyline', async ({ page }) => {
  await open(page);
  await drawTriangle(page);
  // The palette has one colour and the polygon was drawn with it, so the fill is changed first;
  // otherwise the click would have no visible effect.
  await page.evaluate(() => (window as DrawingPage).selectedShape!.set('fillColor', '#00F'));
  await expect(page.locator('path.leaflet-interactive[fill="#00F"]')).toHaveCount(1);
  await page.click('.color-button');
  await expect(page.locator('path.leaflet-interactive[fill="#F00"]')).toHaveCount(1);

  await page.click('[data-mode="polyline"]');
  await page.mouse.click(60, 600);
  await page.mouse.dblclick(340, 650);
  expect(await selected(page)).toEqual({ type: 'polyline', editable: true });
  await page.evaluate(() => (window as DrawingPage).selectedShape!.set('strokeColor', '#0A0'));
  await page.click('.color-button');
  // Index 1, since the triangle was drawn first and holds index 0.
  const line = (await engine1Record(page)).shapes[1];
  expect(line).toMatchObject({ kind: 'polyline', strokeColor: '#F00' });
  // A polyline has no fill, so the palette must not have left one among its options.
  expect(line.fillColor).toBeUndefined();
  await page.click('#vertices');
  await expect(page.locator('#out')).toHaveText(/^0,[-\d.]+,[-\d.]+;1,[-\d.]+,[-\d.]+;$/);
});

test('delete takes the selected shape off the map and keeps it selected; without one it alerts', async ({ page }) => {
  await open(page);
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the dialog open until the listener
  // handles it, and the click would hang without the accept.
  page.on('dialog', async (d) => {
    dialogs.push(d.message());
    await d.accept();
  });
  await page.click('#delete');
  expect(dialogs).toEqual(['Selecione uma cerca']);

  await drawTriangle(page);
  await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
  await page.click('#delete');
  await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
  // Removal takes the shape off the map but leaves `selectedShape` set, still editable.
  expect(await selected(page)).toEqual({ type: 'polygon', editable: true });
  await page.click('#delete');
  // The second delete finds a selected shape, although it is already off the map, so no further
  // alert appears.
  expect(dialogs).toHaveLength(1);
  await page.click('#vertices');
  await expect(page.locator('#out')).toHaveText(/^(\d,[-\d.]+,[-\d.]+;){3}$/);
});
