/** What the app needs of the phone shell; one implementation per shell. */
export interface ToastOptions {
  message: string;
  duration: 'short' | 'long';
  position: 'bottom' | 'center';
  /** Vertical offset in pixels from where the shell places the toast by default. */
  addPixelsY: number;
}

export interface LocalNotification {
  /** The platform's event number, number or text as it came. */
  id: number | string;
  title: string;
  text: string;
}

export interface DeviceBridge {
  /** The handler may cancel the event's default action. */
  onBackButton(handler: (event: Event) => void): void;
  exitApp(): void;
  toast(options: ToastOptions): void;
  /** A beep; without a count the shell beeps once. */
  beep(times?: number): void;
  vibrate(ms: number): void;
  /** One schedule call with the whole list. */
  scheduleNotifications(list: LocalNotification[]): void;
}
