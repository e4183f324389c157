import { page } from '../context.ts';
import './state.ts';

/** Packaged sounds, named relative to the page. */
const ALARM_SOUND = 'alarm.mp3';
const ALERT_SOUND = 'alert.mp3';

export interface Sounds {
  alarm: HTMLAudioElement;
  alert: HTMLAudioElement;
}

export function newSounds(): Sounds {
  const Audio = (page().window as Window & typeof globalThis).Audio;
  return { alarm: new Audio(ALARM_SOUND), alert: new Audio(ALERT_SOUND) };
}

/** Made once, while the page is parsed, so fragments find them from the first handler on. */
export function makeSounds(): void {
  const { state } = page();
  const { alarm, alert } = newSounds();
  state.audioCerca = alarm;
  state.audio = alert;
}

/** Starts the geofence alarm; while it sounds a start adds nothing, after its end it plays anew. */
export function startAlarm(alarm: HTMLAudioElement | undefined = page().state.audioCerca): void {
  if (!alarm || (!alarm.paused && !alarm.ended)) return;
  try {
    // a refusal to play (no user gesture yet, no sound device) is not the poll's concern
    alarm.play()?.catch(() => {});
  } catch {
    // the same refusal, from a player that throws instead of rejecting
  }
}
