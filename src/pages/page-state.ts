import type { PageState } from '../monitor/context.ts';
import { initialCatalogueState } from '../monitor/labels/index.ts';
import { initialMapState } from '../monitor/maps/index.ts';
import type { PageProfile } from '../monitor/profile.ts';
import { initialStartupState } from '../monitor/startup/state.ts';
import { initialAddressState, initialRefreshState } from '../monitor/store/index.ts';

/** The page-wide variables at page load: each area's starting values; the others are absent. */
export function newPageState(profile: PageProfile): PageState {
  return {
    ...initialAddressState(),
    ...initialRefreshState(profile),
    ...initialStartupState(),
    ...initialCatalogueState(),
    ...initialMapState(),
  };
}
