import type { PageState } from '../context.ts';

/** The page-wide variables of the labels and the icon catalogues. */
declare module '../context.ts' {
  interface PageState {
    /** The platform's label map: element class to its texts per language. */
    langs?: unknown;
    /** The central directory's catalogues, kept for the fragments. */
    iconsV: unknown;
    iconsA: unknown;
    /** The tracking platform's catalogues, kept for the fragments. */
    iconsVehicles?: unknown;
    iconsActions?: unknown;
  }
}

/** The central catalogues are empty lists until start-up fetches them. */
export function initialCatalogueState(): Pick<PageState, 'iconsV' | 'iconsA'> {
  return { iconsV: [], iconsA: [] };
}
