import { page } from '../context.ts';
import { guarded } from '../guard.ts';
import * as ws from '../services/index.ts';
import { equalsNumber, getCookie, isRecord, K, storeText } from '../store/index.ts';
import { walkEvents, eventNumber, type EventNotice } from './notices.ts';
import { newSounds, startAlarm } from './sound.ts';
import { pingWS } from '../connection/index.ts';

const BELL = '.alertsIcon';
const ALERTS_VIEW = '#alerts';
const BELL_LIT = '#e45d5d';
const BELL_FADE_MS = 300;
const VIBRATION_MS = 500;

// Polls in the order they left, and the latest one whose reply was applied.
let pollsSent = 0;
let pollApplied = 0;

/** One poll; with notifications off nothing is sent. */
export function getEventsAlert(): void {
  if (page().profile.alertPoll.probeFirst) pingWS();
  if (!equalsNumber(getCookie(K.notifications), 1)) return;
  const poll = ++pollsSent;
  // a failed or unreadable reply changes nothing, so there is no failure handler
  ws.getEventsAlert({
    success: (reply) => {
      // overtaken by a later poll's reply: its view and its alarm are no longer the platform's word
      if (poll < pollApplied) return;
      pollApplied = poll;
      onEventsAlert(reply);
    },
  });
}

/** The event number handled last, from the store the fragments also see as `zelphaStorage`. */
function readLastEvent(): number | undefined {
  return eventNumber(getCookie(K.lastEvent));
}

function showAlertsMarkup(html: unknown): void {
  if (typeof html !== 'string') return;
  try {
    page().$(ALERTS_VIEW).html(html);
  } catch (err) {
    // a broken fragment must not cost the user the notices of this reply
    console.error('alerts markup could not be inserted', err);
  }
}

/**
 * One reply: bell, alerts markup, then the rows against `lastEvent`, read once here and
 * written at most once at the end. Any reply that parsed is handled: one that is no record
 * (null, a list, a text) lights the bell and, holding no `html` and no rows, changes nothing else.
 */
export function onEventsAlert(reply: unknown): void {
  const { $, profile, window } = page();
  const { html, data } = (isRecord(reply) ? reply : {}) as ws.EventsAlertReply;

  $(BELL).fadeIn(BELL_FADE_MS).css('color', BELL_LIT);
  // where the page keeps no sound objects, each reply sounds its own alarm
  const alarm = profile.alertPoll.soundsPerReply ? newSounds().alarm : undefined;
  showAlertsMarkup(html);

  const last = readLastEvent();
  const walked = walkEvents(data, last, () => startAlarm(alarm));
  // a store that refuses the write (full, locked) must not cost the user this reply's notices
  if (walked.lastEvent !== undefined) storeText(K.lastEvent, walked.lastEvent);
  const fadeAfter = profile.alertPoll.loaderFadeAfterMs;
  if (fadeAfter !== null) window.setTimeout(() => $('.loader').fadeOut(300), fadeAfter);
  notificationStatusBar(walked.notices);
}

/** Hands one reply's notices to the phone: log, beep, vibration, one schedule call. */
export function notificationStatusBar(eventsNot: readonly EventNotice[]): void {
  const { device, profile } = page();
  const list = Array.isArray(eventsNot) ? [...eventsNot] : [];
  if (!profile.alertPoll.scheduleOnly) {
    if (list.length === 0) return;
    console.log(list);
    // each device call on its own, so a shell that fails at the beep still gets the notices
    guarded('the device beep', () => device.beep());
    guarded('the device vibration', () => device.vibrate(VIBRATION_MS));
  }
  guarded('the device notifications', () => device.scheduleNotifications(list));
}

/** The bell opens the alerts view at once; route changes slide it away again. */
export function bindBell(): void {
  const { $, window } = page();
  $(window.document).on('click', BELL, () => {
    $(ALERTS_VIEW).stop(true, true).show();
  });
}
