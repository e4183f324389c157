import { page } from '../context.ts';
import { bindBell } from './poll.ts';
import { makeSounds } from './sound.ts';

export { getEventsAlert, notificationStatusBar, onEventsAlert } from './poll.ts';
export { eventNotice, eventNumber, eventMessage, labelPart, isGeofenceAlarm, walkEvents } from './notices.ts';
export type { EventNotice, WalkResult } from './notices.ts';
export { startAlarm, ALARM_SOUND, ALERT_SOUND } from './sound.ts';

/** The parse-time part of the alerts: the two sound objects and the bell's tap. */
export function prepareAlerts(): void {
  if (!page().profile.alertPoll.soundsPerReply) makeSounds();
  bindBell();
}
