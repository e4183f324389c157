import { page } from '../context.ts';
import { bindBell } from './poll.ts';
import { makeSounds } from './sound.ts';

export { getEventsAlert, notificationStatusBar, onEventsAlert } from './poll.ts';
export { eventNotice, eventNumber, isGeofenceAlarm, walkEvents } from './notices.ts';
export { startAlarm } from './sound.ts';

/** The parse-time part of the alerts: the two sound objects and the bell's tap. */
export function prepareAlerts(): void {
  if (!page().profile.alertPoll.soundsPerReply) makeSounds();
  bindBell();
}
