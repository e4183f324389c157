/**
 * The points in which a start page differs from the fleet monitor. The monitor's
 * modules read these from the page context; the backup page passes its own.
 */
/** One form field; bodies are lists so the order on the wire is the order given. */
export interface Field {
  name: string;
  value: string;
}

/** What a start page may change about the bodies it sends. */
export interface RequestProfile {
  requestBody?(endpoint: string, fields: Field[]): Field[];
}

/** A body hook that leaves out `db` and `dbip` on the endpoints named. */
export function withoutCompanyFields(...endpoints: string[]): NonNullable<RequestProfile['requestBody']> {
  return (endpoint, fields) =>
    endpoints.includes(endpoint) ? fields.filter((f) => f.name !== 'db' && f.name !== 'dbip') : fields;
}

export interface PageProfile extends RequestProfile {
  version: string;
  defaultRefreshPeriod: number;
  /** The reset also empties the whole store after removing the session keys. */
  resetClearsStore: boolean;
  /** The company lookup stores the reply's protocol hint. */
  storesHttpsHint: boolean;
  /** The scheme follows the page's own address instead of the stored hint and host. */
  schemeFromPageAddress: boolean;
  /** The monitor service address is written to the console once it is known. */
  logsServiceUrl: boolean;
  /** Login refusals and failures come as dialogs with fixed texts instead of toasts. */
  loginFailureDialogs: boolean;
  /** The hold gesture keeps the page from scrolling while the version label is held. */
  holdBlocksTouchMove: boolean;
  /** Scheme of the engine-2 tile addresses and of the attribution link. */
  tileScheme: string;
  /** Inline style of the engine-2 vehicle label block. */
  vehicleLabelStyle: string;
  /** The background-events switch: shows the stored choice at load; a change reloads. */
  backgroundEvents: { showsStored: boolean; reloads: boolean };
  alertPoll: {
    /** Every poll first sends the reachability probe, alerts on or off. */
    probeFirst: boolean;
    /** Each reply makes its own sound objects; the page keeps none. */
    soundsPerReply: boolean;
    /** A fade of the loading indicator this long after each reply, or none. */
    loaderFadeAfterMs: number | null;
    /** Notices go to the shell's schedule alone, an empty list included: no log, beep or vibration. */
    scheduleOnly: boolean;
  };
}

export const monitorProfile: PageProfile = {
  version: '6.4.1',
  defaultRefreshPeriod: 45000,
  resetClearsStore: true,
  storesHttpsHint: true,
  schemeFromPageAddress: false,
  logsServiceUrl: false,
  loginFailureDialogs: false,
  holdBlocksTouchMove: true,
  tileScheme: 'https://',
  vehicleLabelStyle: 'display: inline !important',
  backgroundEvents: { showsStored: true, reloads: true },
  alertPoll: { probeFirst: false, soundsPerReply: false, loaderFadeAfterMs: null, scheduleOnly: false },
};
