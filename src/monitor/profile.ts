/**
 * The points in which a start page differs from the fleet monitor. The monitor's
 * modules read these from the page context; the backup page passes its own.
 */
export interface PageProfile {
  version: string;
  defaultRefreshPeriod: number;
  /** The reset also empties the whole store after removing the session keys. */
  resetClearsStore: boolean;
}

export const monitorProfile: PageProfile = {
  version: '6.4.1',
  defaultRefreshPeriod: 45000,
  resetClearsStore: true,
};
