/**
 * The points in which a start page differs from the fleet monitor. The monitor's
 * modules read these from the page context; the backup page passes its own.
 */
import type { RequestProfile } from './services/request.ts';

export interface PageProfile extends RequestProfile {
  version: string;
  defaultRefreshPeriod: number;
  /** The reset also empties the whole store after removing the session keys. */
  resetClearsStore: boolean;
  /** The company lookup stores the reply's protocol hint. */
  storesHttpsHint: boolean;
}

export const monitorProfile: PageProfile = {
  version: '6.4.1',
  defaultRefreshPeriod: 45000,
  resetClearsStore: true,
  storesHttpsHint: true,
};
