import type { DeviceBridge } from './bridge.ts';

const TOAST_MS = { short: 2000, long: 3500 } as const;

/** The browser members the stand-in uses, which some browsers lack. */
type BrowserWindow = Window & {
  AudioContext?: typeof AudioContext;
  Notification?: typeof Notification;
};

/**
 * Stands in for the phone shell in a plain browser: a DOM toast, a Web Audio beep, the
 * browser's vibration and notifications.
 */
export function browserBridge(win: BrowserWindow): DeviceBridge {
  const doc = win.document;
  let audioContext: AudioContext | null = null;
  // every poll may schedule a list: the browser is asked once per page, not once per poll
  let permission: Promise<NotificationPermission> | null = null;

  function beepOnce(at: number): void {
    const Ctor = win.AudioContext;
    if (!Ctor) return;
    const ctx = (audioContext ??= new Ctor());
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 880;
    gain.gain.value = 0.2;
    osc.connect(gain).connect(ctx.destination);
    const start = ctx.currentTime + at;
    osc.start(start);
    osc.stop(start + 0.15);
  }

  return {
    onBackButton(handler) {
      // Browsers have no back-button event of their own; the shell's event name is
      // kept so a page or test can raise it.
      doc.addEventListener('backbutton', handler, false);
    },
    exitApp() {
      win.close();
    },
    toast({ message, duration, position, addPixelsY }) {
      const el = doc.createElement('div');
      el.className = 'device-toast';
      el.textContent = message;
      el.style.position = 'fixed';
      el.style.left = '50%';
      el.style.transform = 'translateX(-50%)';
      el.style.zIndex = '100000';
      if (position === 'bottom') el.style.bottom = `${64 - addPixelsY}px`;
      else el.style.top = `calc(50% + ${addPixelsY}px)`;
      doc.body.appendChild(el);
      win.setTimeout(() => el.remove(), TOAST_MS[duration]);
    },
    beep(times) {
      const count = times ?? 1;
      for (let i = 0; i < count; i++) beepOnce(i * 0.3);
    },
    vibrate(ms) {
      win.navigator.vibrate?.(ms);
    },
    scheduleNotifications(list) {
      const N = win.Notification;
      if (!N) return;
      const show = () => list.forEach((n) => new N(n.title, { body: n.text, tag: String(n.id) }));
      if (N.permission === 'granted') show();
      else if (N.permission !== 'denied') {
        permission ??= N.requestPermission();
        void permission.then((p) => p === 'granted' && show());
      }
    },
  };
}
