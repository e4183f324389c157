declare module '../context.ts' {
  interface PageState {
    /** The geofence alarm, one object for the page's life. */
    audioCerca?: HTMLAudioElement;
    /** The alert sound; the page never plays it, fragments may. */
    audio?: HTMLAudioElement;
  }
}

export {};
