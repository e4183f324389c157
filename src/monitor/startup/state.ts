import type { PageState } from '../context.ts';
import type { PageProfile } from '../profile.ts';

/** The page-wide variables of start-up, the refresh counter, the hold gesture and the back button. */
declare module '../context.ts' {
  interface PageState {
    /** The refresh period in ms; a stored period replaces it as the text it is. */
    refreshCars: number | string;
    /** Held seconds of the hold gesture, for the page's whole life. */
    counterReset: number;
    /** The hold gesture's one timer handle. */
    timeOut: number | undefined;
    /** When the back button last showed the exit hint. */
    lastTimeBackPress: number;
    timePeriodToExit: number;
  }
}

export function initialStartupState(
  profile: PageProfile,
): Pick<PageState, 'refreshCars' | 'counterReset' | 'timeOut' | 'lastTimeBackPress' | 'timePeriodToExit'> {
  return {
    refreshCars: profile.defaultRefreshPeriod,
    counterReset: 0,
    timeOut: undefined,
    lastTimeBackPress: 0,
    timePeriodToExit: 2000,
  };
}
