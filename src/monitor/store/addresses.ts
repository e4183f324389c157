import { page } from '../context.ts';
import { getCookie } from './cookies.ts';
import { K } from './keys.ts';
import { storedServiceHost } from './service-host.ts';
import { pageAddressScheme, schemeFor } from './scheme.ts';

const MONITOR_PATH = '/plataforma/VelkaroWS/wsapi/';
const LABEL_PATH = '/plataforma/wsdb/wsapi/';
const PICTURE_PATH = '/files/icons/cars/imageGenerator.php';

/** Runs once per page load, before any ready handler: sets `protocol` and `url`. */
export function computeBaseAddresses(): void {
  const { state, settings, profile, window } = page();
  const host = storedServiceHost();
  state.protocol = profile.schemeFromPageAddress
    ? pageAddressScheme(window.location.href)
    : schemeFor(getCookie(K.serviceHttps), host, settings.makerDomain);
  state.url = state.protocol + String(host) + MONITOR_PATH;
  if (profile.logsServiceUrl) console.log(state.url);
}

export function centralAddress(endpoint: string): string {
  return 'https://' + page().settings.centralHost + '/wsapi/' + endpoint;
}

/** Four slashes after the scheme's colon: URL parsing skips the extra ones. */
export function pictureAddress(query: string): string {
  const { state, settings } = page();
  return state.protocol + '//' + settings.centralHost + PICTURE_PATH + '?' + query;
}

export function monitorAddress(endpoint: string): string {
  return page().state.url + endpoint;
}

export function labelAddress(endpoint: string): string {
  return page().state.protocol + '//' + String(storedServiceHost()) + LABEL_PATH + endpoint;
}

/** Scheme-relative: the probe goes with the page's own scheme. */
export function probeAddress(): string {
  return '//' + String(storedServiceHost());
}
