/** The page-wide variable of the first view. */
declare module '../context.ts' {
  interface PageState {
    /** The alert poll's interval, started with the running monitor and never cleared. */
    alertPollInterval?: number;
  }
}

export {};
