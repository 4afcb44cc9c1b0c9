import type { AddressBookEntry } from '../address-book';
import type { Vibration } from '../haptics';
import type { PhoneAccess } from '../phone-permissions';
import type { PositionFix } from '../position';
import type { SmsKind } from '../sms-sender';

export interface SentSms {
  to: string;
  text: string;
  /** What the app says the text is (alert, without position, follow-up, "Estou bem"); `null` if it says nothing. */
  kind: SmsKind | null;
  /** True when the simulated sender refused it (see `failSms`): the app was told it failed. */
  failed: boolean;
  /** Failed for want of signal (`setSignal(false)`). */
  noSignal: boolean;
  /** True when the sender never answered it (see `holdSms`): the app was told nothing. */
  held: boolean;
  /** ms from `performance.now()` */
  at: number;
}

/** Which sends the simulated sender refuses: every one, or those to numbers with these digits. */
export interface SmsFailures {
  all: boolean;
  numbers: string[];
}

export interface PlacedCall {
  number: string;
  at: number;
}

/** One vibration the app asked for: what it says, its on and off times in ms (starting with on), and when. */
export interface RecordedVibration {
  vibration: Vibration;
  pattern: number[];
  /** ms from `performance.now()` */
  at: number;
}

export type PositionMode = { kind: 'browser' } | { kind: 'fixed'; fix: PositionFix } | { kind: 'fail'; message: string } | { kind: 'hold' };

/** One line of the phone's log with its running number (0 for the first line of the run) and when it was logged. */
export interface LogEntry {
  sequence: number;
  line: string;
  /** ms of the phone's monotonic clock, as `SentSms.at` */
  at: number;
}

/**
 * `window.simulatedPhone`: what the device panel and the browser tests may do with the simulated phone.
 * They read what the app asked of it and set what it answers; what the app records is not here.
 */
export interface PhoneAutomation {
  readonly sms: SentSms[];
  readonly calls: PlacedCall[];
  readonly opened: string[];
  /** The log lines still kept (the last `logLimit`), oldest first. */
  readonly log: string[];
  /** How many lines the app has logged in this run; the next line's `sequence`. */
  readonly logCount: number;
  readonly logLimit: number;
  readonly backgroundEnabled: boolean;
  readonly statusBarStyle: string | null;
  readonly splashHidden: boolean;
  /** The lasting notification's text while it is up (background execution on), else `null`. */
  readonly notificationText: string | null;
  readonly vibrations: RecordedVibration[];
  /** A copy: the position changes only through the calls below. */
  readonly position: PositionMode;
  readonly addressBookEntries: AddressBookEntry[];
  readonly addressBookDenied: boolean;
  readonly smsFailures: SmsFailures;
  /** Whether `holdSms` is in force. */
  readonly smsHeld: boolean;
  /** Whether the phone has signal; without it every send fails as "no service". */
  readonly hasSignal: boolean;
  /** What the phone lets the app do, as if set in its settings: all allowed until `setPhoneAccess` says otherwise. */
  readonly phoneAccess: PhoneAccess;
  /** How many writes the app's store has completed in this run: a change tells the panel to read again. */
  readonly storeWrites: number;
  /** How far `advanceTime` has moved the phone's clock in this run, in ms. */
  readonly timeAdvanced: number;
  /** The kept lines numbered `sequence` and after; a first line numbered higher means some were dropped. */
  logSince(sequence: number): LogEntry[];
  pressVolumeUp(): void;
  pressVolumeDown(): void;
  setPosition(fix: PositionFix): void;
  failPosition(message: string): void;
  holdPosition(): void;
  useBrowserPosition(): void;
  setAddressBook(entries: AddressBookEntry[]): void;
  denyAddressBook(): void;
  allowAddressBook(): void;
  shake(): void;
  /** A tap of the notification's "Enviar alerta"; throws while there is no notification. */
  tapAlertButton(): void;
  /** Makes the sender refuse every send to a number with the digits of `number`, or every send at all without one. */
  failSms(number?: string): void;
  /** The sender takes every send and never answers, as a phone whose "sent" report never comes. */
  holdSms(): void;
  /** Undoes `failSms` and `holdSms`: every send goes again. */
  allowSms(): void;
  /**
   * Allows or refuses texts, location (or only the approximate one, or the location switch off) and
   * notifications, as if she changed them in the phone's settings and came back to the app.
   */
  setPhoneAccess(change: Partial<PhoneAccess>): void;
  /** A value of the app's store as stored (e.g. "ultimoAlerta", the last-alert record), `undefined` where none is. */
  readStore(key: string): Promise<unknown>;
  onChange(listener: () => void): () => void;
  /**
   * Moves the phone's clock on by `ms`, as if that much time had passed at once: the wall clock and the monotonic
   * one alike, and every timer that falls due meanwhile runs, in order. Throws a `RangeError` on a negative or not
   * finite `ms`.
   */
  advanceTime(ms: number): void;
  /** Switches the phone's signal off or on; back on, the app is told, as Android's service state tells it. */
  setSignal(on: boolean): void;
}

/** Each member of the surface, read as a value or called. Listing them all here keeps the page off the rest. */
const MEMBERS: Record<keyof PhoneAutomation, 'read' | 'call'> = {
  sms: 'read',
  calls: 'read',
  opened: 'read',
  log: 'read',
  logCount: 'read',
  logLimit: 'read',
  backgroundEnabled: 'read',
  statusBarStyle: 'read',
  splashHidden: 'read',
  notificationText: 'read',
  vibrations: 'read',
  position: 'read',
  addressBookEntries: 'read',
  addressBookDenied: 'read',
  smsFailures: 'read',
  smsHeld: 'read',
  hasSignal: 'read',
  phoneAccess: 'read',
  storeWrites: 'read',
  timeAdvanced: 'read',
  logSince: 'call',
  pressVolumeUp: 'call',
  pressVolumeDown: 'call',
  setPosition: 'call',
  failPosition: 'call',
  holdPosition: 'call',
  useBrowserPosition: 'call',
  setAddressBook: 'call',
  denyAddressBook: 'call',
  allowAddressBook: 'call',
  shake: 'call',
  tapAlertButton: 'call',
  failSms: 'call',
  holdSms: 'call',
  allowSms: 'call',
  setPhoneAccess: 'call',
  readStore: 'call',
  onChange: 'call',
  advanceTime: 'call',
  setSignal: 'call',
};

/** Puts a frozen stand-in for `phone` on `window.simulatedPhone`, holding only the members above. */
export function exposeAutomation(phone: PhoneAutomation): void {
  const surface = Object.create(null) as Record<string, unknown>;
  for (const [name, use] of Object.entries(MEMBERS) as [keyof PhoneAutomation, 'read' | 'call'][]) {
    const member = phone[name];
    Object.defineProperty(
      surface,
      name,
      use === 'call'
        ? { value: (member as (...args: unknown[]) => unknown).bind(phone), enumerable: true }
        : { get: () => phone[name], enumerable: true },
    );
  }
  Object.defineProperty(window, 'simulatedPhone', { value: Object.freeze(surface), writable: false, configurable: true });
}
