// The tracking platform's service paths, written out here and not read from the app, so a
// test of an address can fail when the app's address is wrong.

/** The monitor service on the tracking platform's host. */
export const MONITOR_PATH = '/plataforma/VelkaroWS/wsapi/';
/** The label service on the same host. */
export const LABEL_PATH = '/plataforma/wsdb/wsapi/';

export const monitorPath = (endpoint: string): string => MONITOR_PATH + endpoint;
export const labelPath = (endpoint: string): string => LABEL_PATH + endpoint;
