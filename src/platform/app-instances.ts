/**
 * Other copies of the app running at the same time on the phone, where there can be some (tabs of the browser
 * build; Android runs one). One copy leads a thing that must happen once (a check-in's end, an alert that a
 * restart cut off); the others hear of it and ask the leader through messages.
 */
export abstract class AppInstances {
  /**
   * Asks to lead `name`: `leading` is called once this copy leads it (at once, or when the copy that leads it
   * goes), and it leads it for the rest of its run. Completes once it is known whether it leads now.
   */
  abstract lead(name: string, leading: () => void): Promise<void>;
  /** Sends `message` to the other copies that listen under `name`, not to this one. */
  abstract post(name: string, message: unknown): void;
  abstract listen(name: string, handler: (message: unknown) => void): void;
}
