/*
 * Puts the drawing toolset's functions on `window` for the page, their state kept in page globals,
 * so a script that assigns `colors` changes what the next call sees.
 */
import { pageVariables } from '../page-variables.ts';
import { createToolset, toolsetState, type ToolsetDrawingManager } from './toolset.ts';

// `drawingManager` is declared here and assigned by the page; a value it already has stays.
const win = window as unknown as Record<string, unknown>;
/**
 * `pageVariables` writes each initial value over the global, so passing anything but the current
 * one would lose it.
 */
const page = pageVariables(window, {
  drawingManager: win.drawingManager as ToolsetDrawingManager | null | undefined,
});

const toolset = createToolset(
  {
    document,
    alert: (message) => window.alert(message),
    // Read afresh on each call, so a manager assigned after this script runs is found.
    drawingManager: () => page.drawingManager,
  },
  pageVariables(window, toolsetState()),
);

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
