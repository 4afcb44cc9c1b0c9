/** The phone's hardware volume keys: one call of a handler per press, from start-up on. */
export abstract class VolumeKeys {
  /**
   * What the person must do for a press to reach the app, in Portuguese, to be shown where she
   * looks (the contacts screen's readiness line, the service notification); `null` where every
   * press reaches it.
   */
  readonly deliveryLimit: string | null = null;

  abstract onVolumeDown(handler: () => void): void;
  abstract onVolumeUp(handler: () => void): void;
}
