import type { PageState } from '../context.ts';

/** The page-wide variables of the hold gesture and the back button. */
declare module '../context.ts' {
  interface PageState {
    /** Held seconds of the hold gesture, for the page's whole life. */
    counterReset: number;
    /** The hold gesture's one timer handle. */
    timeOut: number | undefined;
    /** When the back button last showed the exit hint. */
    lastTimeBackPress: number;
    timePeriodToExit: number;
  }
}

export function initialStartupState(): Pick<
  PageState,
  'counterReset' | 'timeOut' | 'lastTimeBackPress' | 'timePeriodToExit'
> {
  return {
    counterReset: 0,
    timeOut: undefined,
    lastTimeBackPress: 0,
    timePeriodToExit: 2000,
  };
}
