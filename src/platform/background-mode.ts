export abstract class BackgroundMode {
  /** Keeps the app running when it is not in front; enabling it again is harmless. */
  abstract enable(): Promise<void>;
}
