import { monitorProfile, withoutCompanyFields, type PageProfile } from '../monitor/profile.ts';

/** The backup start page: the fleet monitor at an older state, told as its differences. */
export const backupProfile: PageProfile = {
  ...monitorProfile,
  version: '1.2.0',
  defaultRefreshPeriod: 120000,
  resetClearsStore: false,
  storesHttpsHint: false,
  schemeFromPageAddress: true,
  logsServiceUrl: true,
  loginFailureDialogs: true,
  holdBlocksTouchMove: false,
  tileScheme: 'http://',
  vehicleLabelStyle: 'display: inline !important; width: 80% !important',
  backgroundEvents: { showsStored: false, reloads: false },
  alertPoll: { probeFirst: true, soundsPerReply: true, loaderFadeAfterMs: 3000, scheduleOnly: true },
  requestBody: withoutCompanyFields('updateTypemMp', 'getLastPosition'),
};
