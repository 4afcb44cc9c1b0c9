/** The phone's hardware volume keys: one call of a handler per press, from start-up on. */
export abstract class VolumeKeys {
  abstract onVolumeDown(handler: () => void): void;
  abstract onVolumeUp(handler: () => void): void;
}
