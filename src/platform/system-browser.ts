export abstract class SystemBrowser {
  /** Opens the address outside the app; the app stays where it is. */
  abstract open(url: string): Promise<void>;
}
