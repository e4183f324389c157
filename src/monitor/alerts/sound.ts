import { page } from '../context.ts';
import './state.ts';

/** Packaged sounds, named relative to the page. */
export const ALARM_SOUND = 'alarm.mp3';
export const ALERT_SOUND = 'alert.mp3';

/** Made once, while the page is parsed, so fragments find them from the first handler on. */
export function makeSounds(): void {
  const { state, window } = page();
  const Audio = (window as Window & typeof globalThis).Audio;
  state.audioCerca = new Audio(ALARM_SOUND);
  state.audio = new Audio(ALERT_SOUND);
}

/** Starts the geofence alarm; while it sounds a start adds nothing, after its end it plays anew. */
export function startAlarm(): void {
  const alarm = page().state.audioCerca;
  if (!alarm || (!alarm.paused && !alarm.ended)) return;
  try {
    // a refusal to play (no user gesture yet, no sound device) is not the poll's concern
    alarm.play()?.catch(() => {});
  } catch {
    // the same refusal, from a player that throws instead of rejecting
  }
}
