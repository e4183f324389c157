/*
 * Publishes one toolset as page-wide names. Its functions are copied onto `window`, while its
 * state and the drawing manager go through accessors, so a page assignment such as `selectedColor
 * = x` reaches the value the toolset itself reads.
 */
import { createToolset, type ToolsetDrawingManager } from './toolset.ts';

// The toolset's page-wide names; `drawingManager` is declared here and assigned by the page.
const win = window as unknown as Record<string, unknown>;
/**
 * Picks up a manager the page set before this script ran; the accessor defined below replaces that
 * property, so reading it later would be too late. The toolset gets a getter, so later assignments
 * count too.
 */
let drawingManager: ToolsetDrawingManager | null | undefined =
  (win.drawingManager as ToolsetDrawingManager | undefined) ?? undefined;

const toolset = createToolset({
  document,
  alert: (message) => window.alert(message),
  drawingManager: () => drawingManager,
});

const variable = (name: string, get: () => unknown, set: (v: never) => void) =>
  Object.defineProperty(window, name, { get, set, configurable: true, enumerable: true });

variable('drawingManager', () => drawingManager, (v) => (drawingManager = v));
variable('selectedShape', () => toolset.state.selectedShape, (v) => (toolset.state.selectedShape = v));
variable('colors', () => toolset.state.colors, (v) => (toolset.state.colors = v));
variable('selectedColor', () => toolset.state.selectedColor, (v) => (toolset.state.selectedColor = v));
variable('colorButtons', () => toolset.state.colorButtons, (v) => (toolset.state.colorButtons = v));

Object.assign(window, {
  clearSelection: toolset.clearSelection,
  setSelection: toolset.setSelection,
  deleteSelectedShape: toolset.deleteSelectedShape,
  verticesSelectedShape: toolset.verticesSelectedShape,
  selectColor: toolset.selectColor,
  setSelectedShapeColor: toolset.setSelectedShapeColor,
  makeColorButton: toolset.makeColorButton,
  buildColorPalette: toolset.buildColorPalette,
});
