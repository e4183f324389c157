/*
 * Checks the drawing toolset, which keeps one selected shape, a palette button and the drawing
 * manager's options in step, and the text form of a shape's vertices. Selecting a shape passes its
 * colour to the button border and the options; a button click passes its colour to the options and
 * the selected shape. The shapes and the manager are fakes that store what they are given, so the
 * tests read the outcome from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createToolset, type ToolsetShape } from '../../../src/side/drawing/toolset.ts';
import { vertexText } from '../../../src/side/drawing/vertices.ts';

/**
 * Coordinates are methods, as on the map service's positions, not plain numbers.
 */
const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

describe('vertex list text', () => {
  // Each vertex is written as index, latitude and longitude and closed by a semicolon, the last
  // one included. Numbers take their default text form, so 1e-7 turns to an exponent while
  // -0.000001 does not.
  it.each([
    [
      'the triangle',
      [at(19.5, -99.25), at(19.4, -99.1), at(19.45, -99.3)],
      '0,19.5,-99.25;1,19.4,-99.1;2,19.45,-99.3;',
    ],
    ['a two-vertex polyline', [at(1, 2), at(-3.5, 4.25)], '0,1,2;1,-3.5,4.25;'],
    ['an empty path', [], ''],
    ['a tiny value in exponent form', [at(1e-7, -0.000001)], '0,1e-7,-0.000001;'],
    ['the shortest round-trip form', [at(0.1 + 0.2, 19.4322487)], '0,0.30000000000000004,19.4322487;'],
  ])('%s', (_name, path, text) => {
    expect(vertexText(path)).toBe(text);
  });
});

/** A shape that keeps what the toolset does to it. */
function fakeShape(init: Partial<ToolsetShape> & { path?: ReturnType<typeof at>[] } = {}) {
  // path is not a member of a shape, so it is taken out and offered through getPath. Without it
  // the shape has no getPath at all, and the toolset must read its vertices another way.
  const { path, ...rest } = init;
  const shape = {
    editable: false,
    map: 'map' as string | null,
    // The methods write to shape by name, not through this, so they work however the toolset calls
    // them.
    setEditable(e: boolean) {
      shape.editable = e;
    },
    setMap(m: null) {
      shape.map = m;
    },
    set(key: string, value: unknown) {
      // the hosted service's overlays read a set option back as a property
      Object.assign(shape, { [key]: value });
    },
    ...(path ? { getPath: () => ({ getArray: () => path }) } : {}),
    ...rest,
  } as ToolsetShape & { editable: boolean; map: string | null };
  return shape;
}

function fakeManager() {
  const sets: Record<string, unknown> = {
    polylineOptions: { strokeWeight: 3 },
    rectangleOptions: { editable: true },
    circleOptions: {},
    polygonOptions: { fillOpacity: 0.4 },
  };
  // get hands out the stored object itself, so a change made to it in place would show up just
  // like one made through set.
  return { sets, get: (n: string) => sets[n], set: (n: string, v: unknown) => (sets[n] = v) };
}

describe('drawing toolset', () => {
  let alert: ReturnType<typeof vi.fn<(message: string) => void>>;
  let manager: ReturnType<typeof fakeManager>;
  let toolset: ReturnType<typeof createToolset>;

  beforeEach(() => {
    document.body.innerHTML = '<div id="color-palette"></div>';
    alert = vi.fn<(message: string) => void>();
    manager = fakeManager();
    toolset = createToolset({ document, alert, drawingManager: () => manager });
    // Needs the palette element in the document, and also chooses the first colour, so each test
    // starts with that button marked.
    toolset.buildColorPalette();
  });

  // Read afresh on each call, because the border is the visible sign of which colour is chosen.
  const border = () => (document.querySelector('#color-palette .color-button') as HTMLElement).style.border;

  it('builds one red button and chooses it for the drawing options, keeping their other options', () => {
    const buttons = document.querySelectorAll<HTMLElement>('#color-palette span.color-button');
    expect(buttons).toHaveLength(1);
    expect(toolset.state.colorButtons['#F00']).toBe(buttons[0]);
    expect(border()).toBe('2px solid rgb(119, 136, 153)');
    // The colour is merged into what was there, such as strokeWeight 3. A polyline has no area, so
    // it takes strokeColor while the others take fillColor.
    expect(manager.sets).toEqual({
      polylineOptions: { strokeWeight: 3, strokeColor: '#F00' },
      rectangleOptions: { editable: true, fillColor: '#F00' },
      circleOptions: { fillColor: '#F00' },
      polygonOptions: { fillOpacity: 0.4, fillColor: '#F00' },
    });
  });

  // Buttons are matched by the text of the colour, so '#ff0000' leaves the '#F00' button unmarked
  // although both name the same colour. An empty fill falls through to the stroke, and with
  // neither the options receive undefined, replacing the colour chosen at the start.
  it.each([
    ['the same text', { fillColor: '#F00' }, '2px solid rgb(119, 136, 153)', '#F00'],
    ['#ff0000 written otherwise', { fillColor: '#ff0000' }, '2px solid rgb(255, 255, 255)', '#ff0000'],
    ['stroke when the fill is empty', { fillColor: '', strokeColor: '#F00' }, '2px solid rgb(119, 136, 153)', '#F00'],
    ['neither colour', {}, '2px solid rgb(255, 255, 255)', undefined],
  ])('a selection marks the button by text equality: %s', (_n, colours, expected, optionColour) => {
    toolset.setSelection(fakeShape(colours));
    expect(border()).toBe(expected);
    expect((manager.sets.polygonOptions as Record<string, unknown>).fillColor).toBe(optionColour);
    expect((manager.sets.polylineOptions as Record<string, unknown>).strokeColor).toBe(optionColour);
  });

  it('keeps one shape selected and editable', () => {
    const a = fakeShape();
    const b = fakeShape();
    toolset.setSelection(a);
    // Selecting b must first release a, or two shapes would be editable at once.
    toolset.setSelection(b);
    expect([a.editable, b.editable, toolset.state.selectedShape]).toEqual([false, true, b]);
    // Selecting the same shape again releases it first, so it has to be made editable after that
    // step, not before.
    toolset.setSelection(b);
    expect([b.editable, toolset.state.selectedShape]).toEqual([true, b]);
    toolset.clearSelection();
    expect([b.editable, toolset.state.selectedShape]).toEqual([false, null]);
  });

  it.each([
    ['polyline', 'strokeColor'],
    ['polygon', 'fillColor'],
    ['rectangle', 'fillColor'],
    ['circle', 'fillColor'],
  ] as const)('colouring a %s sets its %s', (type, key) => {
    // Both colours start out different from the button's, so a change to the wrong one would be
    // seen.
    const shape = fakeShape({ type, fillColor: '#00F', strokeColor: '#00F' });
    toolset.setSelection(shape);
    (document.querySelector('.color-button') as HTMLElement).click();
    const other = key === 'fillColor' ? 'strokeColor' : 'fillColor';
    expect(shape[key]).toBe('#F00');
    expect(shape[other]).toBe('#00F');
  });

  it('a button click without a selection still sets the options and borders', () => {
    // No button has this colour, so the border turns white first; otherwise the click below would
    // change nothing visible.
    toolset.selectColor('#123');
    expect(border()).toBe('2px solid rgb(255, 255, 255)');
    (document.querySelector('.color-button') as HTMLElement).click();
    expect(border()).toBe('2px solid rgb(119, 136, 153)');
    expect((manager.sets.circleOptions as Record<string, unknown>).fillColor).toBe('#F00');
  });

  it('deletes the selected shape, which stays selected; without one it alerts', () => {
    // Nothing is selected yet, so this call produces the one alert counted further down.
    toolset.deleteSelectedShape();
    expect(alert).toHaveBeenCalledWith('Selecione uma cerca');
    const shape = fakeShape({ path: [at(1, 2)] });
    toolset.setSelection(shape);
    toolset.deleteSelectedShape();
    // The shape is still selected after the first deletion, so the second call takes the same path
    // and does not alert.
    toolset.deleteSelectedShape();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(shape.map).toBeNull();
    expect(toolset.state.selectedShape).toBe(shape);
    // Deletion takes the shape off the map but leaves its path, so its vertices can still be
    // listed.
    expect(toolset.verticesSelectedShape()).toBe('0,1,2;');
  });

  it('lists vertices only with a selection; rectangles by their corners, circles as nothing', () => {
    // Undefined means no selection; a selected shape without vertices gives an empty text instead.
    expect(toolset.verticesSelectedShape()).toBeUndefined();
    toolset.setSelection(
      fakeShape({ getBounds: () => ({ getNorthEast: () => at(20, -99), getSouthWest: () => at(19, -100) }) }),
    );
    // The two given corners become four, clockwise from the north-west: (20,-100), (20,-99),
    // (19,-99), (19,-100).
    expect(toolset.verticesSelectedShape()).toBe('0,20,-100;1,20,-99;2,19,-99;3,19,-100;');
    toolset.setSelection(fakeShape({ type: 'circle' }));
    expect(toolset.verticesSelectedShape()).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });

  // The hosted service's circle has bounds as well as a centre and a radius.
  const hostedCircle = {
    // With bounds alone this would be listed as a rectangle with four corners, so the centre or
    // radius has to be considered too.
    getBounds: () => ({ getNorthEast: () => at(19.01, -98.99), getSouthWest: () => at(18.99, -99.01) }),
    getCenter: () => at(19, -99),
    getRadius: () => 1100,
  };
  // Has no bounds and no path, so there is nothing to take corners from.
  const standinCircle = { getCenter: () => at(19, -99), getRadius: () => 1100 };
  // The type may be absent, so a circle must also be recognised by its members. The rectangle row
  // uses the same bounds without centre or radius and must still list its corners.
  it.each([
    ['a hosted circle the page typed', { type: 'circle', ...hostedCircle }, ''],
    ['a hosted circle the page left untyped', hostedCircle, ''],
    ['a stand-in circle', { type: 'circle', ...standinCircle }, ''],
    ['a stand-in circle left untyped', standinCircle, ''],
    [
      'a hosted rectangle the page typed',
      { type: 'rectangle', getBounds: hostedCircle.getBounds },
      '0,19.01,-99.01;1,19.01,-98.99;2,18.99,-98.99;3,18.99,-99.01;',
    ],
  ])('lists %s by its vertices', (_name, members, text) => {
    toolset.setSelection(fakeShape(members));
    expect(toolset.verticesSelectedShape()).toBe(text);
  });
});
