/**
 * Types for driving Chromium directly over a DevTools pipe: launch the browser, open tabs, hide or
 * script them, then close it, which also removes its temporary profile.
 */
export const THROTTLED_AFTER_MS: number;

export class ShippedChromium {
  static launch(executablePath: string): ShippedChromium;
  send<T = Record<string, unknown>>(method: string, params?: object, sessionId?: string): Promise<T>;
  newTab(url: string): Promise<Tab>;
  close(): Promise<void>;
}

export class Tab {
  readonly targetId: string;
  send<T = Record<string, unknown>>(method: string, params?: object): Promise<T>;
  evaluate<T>(expression: string): Promise<T>;
  hide(): Promise<void>;
  hideWatched(): Promise<void>;
  pressKey(key: string, windowsVirtualKeyCode: number): Promise<void>;
  goto(url: string): Promise<void>;
  /**
   * A failed evaluation counts as not yet true, so a page still loading is simply polled again 100
   * ms later.
   */
  until<T>(what: string, expression: string, timeout?: number): Promise<T>;
}

export function openSeededApp(
  chromium: ShippedChromium,
  base: string,
  entries: [string, unknown][],
  options?: { init?: [(arg: never) => unknown, unknown?][] },
): Promise<Tab>;
