import { getCookie, isStoredNonEmpty, K, readUser } from '../store/index.ts';
import { requestLabelService } from './catalogues.ts';
import { scheduleThemeRule, themeColour } from './theme.ts';
import './state.ts';

export { fetchCentralCatalogues } from './catalogues.ts';
export { elementsOfClass, processLangs } from './langs.ts';
export { addThemeRule, themeColour } from './theme.ts';
export { initialCatalogueState } from './state.ts';

/**
 * The label steps of the map settings: the label service's requests, then the theme
 * colour. Only for a stored user record that is not empty.
 */
export function initLabelSettings(): void {
  if (!isStoredNonEmpty(getCookie(K.user))) return;
  requestLabelService();
  const colour = themeColour(readUser()?.lgw_variaveis);
  if (colour !== null) scheduleThemeRule(colour);
}
