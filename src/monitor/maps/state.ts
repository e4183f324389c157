/** The page-wide variables of the map itself; each engine declares its own beside its code. */
declare module '../context.ts' {
  interface PageState {
    /** The map of the engine in use, as that engine made it; each engine knows its own. */
    map?: object;
    /** Engine number of the last map-type reply, as the platform sent it. */
    typeMap?: unknown;
    /** The engine in use, as the platform sent it (1 or 2, number or text). */
    selectedMap?: unknown;
  }
}

export {};
