export abstract class Dialer {
  /** Calls `number` at once, without offering a choice of dialing app. */
  abstract call(number: string): Promise<void>;
}
