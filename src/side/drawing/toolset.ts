import { vertexText, type Vertex } from './vertices.ts';

/** The members of a drawn shape the toolset touches (the hosted map's overlays have them). */
export interface ToolsetShape {
  fillColor?: string;
  strokeColor?: string;
  type?: string;
  setEditable(editable: boolean): void;
  setMap(map: null): void;
  set(key: string, value: unknown): void;
  getPath?(): { getArray(): Vertex[] };
  getBounds?(): { getNorthEast(): Vertex; getSouthWest(): Vertex } | null;
  getCenter?(): unknown;
  getRadius?(): number;
}

export interface ToolsetDrawingManager {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
}

/** What the toolset needs of its page. */
export interface ToolsetHost {
  document: Document;
  alert(message: string): void;
  /** The page's drawing manager, read when a colour is chosen. */
  drawingManager(): ToolsetDrawingManager | null | undefined;
}

const POLYLINE = 'polyline';
const CIRCLE = 'circle';
const MARKED = '2px solid #789';
const UNMARKED = '2px solid #fff';
/**
 * Lines take the colour as stroke, the rest as fill; `setSelectedShapeColor` makes the same split,
 * so change both together.
 */
const COLOR_OPTION_SETS: [name: string, key: 'strokeColor' | 'fillColor'][] = [
  ['polylineOptions', 'strokeColor'],
  ['rectangleOptions', 'fillColor'],
  ['circleOptions', 'fillColor'],
  ['polygonOptions', 'fillColor'],
];

/** The hosted service's circles also have bounds, so a circle is told apart first. */
function isCircle(shape: ToolsetShape): boolean {
  return shape.type === CIRCLE || (typeof shape.getCenter === 'function' && typeof shape.getRadius === 'function');
}

/**
 * Vertices of a shape: its path for lines and polygons; a rectangle's four corners
 * clockwise from the north-west; nothing for a circle, which has no vertices.
 */
function shapeVertices(shape: ToolsetShape): Vertex[] {
  if (isCircle(shape)) return [];
  if (typeof shape.getPath === 'function') return shape.getPath().getArray();
  if (typeof shape.getBounds === 'function') {
    const b = shape.getBounds();
    if (!b) return [];
    const ne = b.getNorthEast();
    const sw = b.getSouthWest();
    const at = (lat: number, lng: number): Vertex => ({ lat: () => lat, lng: () => lng });
    return [at(ne.lat(), sw.lng()), at(ne.lat(), ne.lng()), at(sw.lat(), ne.lng()), at(sw.lat(), sw.lng())];
  }
  return [];
}

/** What the toolset keeps between calls; its page sees these as variables of its own. */
export interface ToolsetState {
  selectedShape: ToolsetShape | null;
  colors: string[];
  selectedColor: string | undefined;
  colorButtons: Record<string, HTMLElement>;
}

export function toolsetState(): ToolsetState {
  return { selectedShape: null, colors: ['#F00'], selectedColor: undefined, colorButtons: {} };
}

export function createToolset(host: ToolsetHost, state: ToolsetState = toolsetState()) {
  function clearSelection(): void {
    if (state.selectedShape) {
      state.selectedShape.setEditable(false);
      state.selectedShape = null;
    }
  }

  function setSelection(shape: ToolsetShape): void {
    clearSelection();
    state.selectedShape = shape;
    shape.setEditable(true);
    selectColor(shape.fillColor || shape.strokeColor);
  }

  function deleteSelectedShape(): void {
    // The shape stays selected, so it can still be listed or coloured.
    if (state.selectedShape) state.selectedShape.setMap(null);
    else host.alert('Selecione uma cerca');
  }

  function verticesSelectedShape(): string | undefined {
    if (!state.selectedShape) return undefined;
    return vertexText(shapeVertices(state.selectedShape));
  }

  function selectColor(color: string | undefined): void {
    state.selectedColor = color;
    for (const c of state.colors) {
      const button = state.colorButtons[c];
      if (button) button.style.border = c === color ? MARKED : UNMARKED;
    }
    const manager = host.drawingManager();
    if (!manager) return;
    for (const [name, key] of COLOR_OPTION_SETS) {
      const current = manager.get(name);
      const options = current && typeof current === 'object' ? (current as Record<string, unknown>) : {};
      options[key] = color;
      manager.set(name, options);
    }
  }

  function setSelectedShapeColor(color: string): void {
    const shape = state.selectedShape;
    if (!shape) return;
    shape.set(shape.type === POLYLINE ? 'strokeColor' : 'fillColor', color);
  }

  function makeColorButton(color: string): HTMLSpanElement {
    const button = host.document.createElement('span');
    button.className = 'color-button';
    button.style.backgroundColor = color;
    button.addEventListener('click', () => {
      selectColor(color);
      setSelectedShapeColor(color);
    });
    return button;
  }

  function buildColorPalette(): void {
    const palette = host.document.getElementById('color-palette');
    for (const color of state.colors) {
      const button = makeColorButton(color);
      palette?.appendChild(button);
      state.colorButtons[color] = button;
    }
    selectColor(state.colors[0]);
  }

  return {
    state,
    clearSelection,
    setSelection,
    deleteSelectedShape,
    verticesSelectedShape,
    selectColor,
    setSelectedShapeColor,
    makeColorButton,
    buildColorPalette,
  };
}
