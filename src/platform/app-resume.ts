/** The app's screen coming back in front: after another app, the lock screen or the phone asleep. */
export abstract class AppResume {
  /** Calls `handler` each time the app is in front again; timers may have run late while it was not. */
  abstract onResume(handler: () => void): void;
  /** Whether the app is in front now; out of sight its timers wake only once a second, or less. */
  abstract inFront(): boolean;
}
