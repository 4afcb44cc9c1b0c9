import { Injectable, inject } from '@angular/core';
import { get } from 'idb-keyval';

import { AddressBookEntry } from '../address-book';
import { Vibration, VIBRATION_PATTERNS } from '../haptics';
import { AccelerationSample } from '../motion-sensor';
import { ALL_GRANTED, PhoneAccess } from '../phone-permissions';
import { PositionFix, checkedFix } from '../position';
import { SERVICE_NOTIFICATION_TEXT } from '../service-notification';
import { SmsKind } from '../sms-sender';
import {
  LogEntry,
  PhoneAutomation,
  PlacedCall,
  PositionMode,
  RecordedVibration,
  SentSms,
  SmsFailures,
  exposeAutomation,
} from './phone-automation';
import { SEEDED_ADDRESS_BOOK } from './seeded-address-book';
import { SimulatedClock } from './simulated-clock';

type VolumeKey = 'up' | 'down';

interface Switches {
  backgroundEnabled: boolean;
  statusBarStyle: string | null;
  splashHidden: boolean;
}

/**
 * How many log lines the phone keeps, the latest; older ones are dropped. The contacts screen logs its list
 * once a second, and Chromium's console holds its own last 1000 of the same lines: the phone keeps fewer, enough
 * for the panel and the tests, so that the heap of a long session stops growing within minutes.
 */
export const LOG_LIMIT = 500;
/** How many characters of one line it keeps; the console gets the whole line. */
export const LOG_LINE_LIMIT = 4000;

/**
 * The state of the phone that the browser build simulates: what the app asked of it
 * (messages, calls, opened pages, switches) and what the tester set (position,
 * address book). The page sees it only through `window.simulatedPhone` (see
 * `exposeAutomation`), which offers the tester's side and none of the app's.
 */
@Injectable({ providedIn: 'root' })
export class SimulatedPhone implements PhoneAutomation {
  private readonly clock = inject(SimulatedClock);
  private readonly sent: SentSms[] = [];
  private readonly placed: PlacedCall[] = [];
  private readonly openedUrls: string[] = [];
  private readonly logLines: LogEntry[] = [];
  private loggedCount = 0;
  private readonly volumeHandlers: Record<VolumeKey, (() => void)[]> = { up: [], down: [] };
  private readonly changeListeners = new Set<() => void>();
  private shakeSamplesLeft = 0;
  private readonly shakeListeners: (() => void)[] = [];
  private switches: Switches = { backgroundEnabled: false, statusBarStyle: null, splashHidden: false };
  private mode: PositionMode = { kind: 'browser' };
  private entries: AddressBookEntry[] = SEEDED_ADDRESS_BOOK.map(copyEntry);
  private denied = false;
  private failures: SmsFailures = { all: false, numbers: [] };
  private held = false;
  private signal = true;
  private readonly signalListeners: (() => void)[] = [];
  private writes = 0;
  private readonly positionWaiters: (() => void)[] = [];
  private readonly positionListeners = new Set<() => void>();
  private readonly alertButtonHandlers: (() => void)[] = [];
  private notificationSaid: string | null = null;
  private readonly vibrated: RecordedVibration[] = [];
  private access: PhoneAccess = { ...ALL_GRANTED };
  private readonly accessListeners: (() => void)[] = [];

  readonly logLimit = LOG_LIMIT;

  constructor() {
    exposeAutomation(this);
  }

  get sms(): SentSms[] {
    return this.sent.map((m) => ({ ...m }));
  }

  get calls(): PlacedCall[] {
    return this.placed.map((c) => ({ ...c }));
  }

  get opened(): string[] {
    return [...this.openedUrls];
  }

  get log(): string[] {
    return this.logLines.map((entry) => entry.line);
  }

  get logCount(): number {
    return this.loggedCount;
  }

  logSince(sequence: number): LogEntry[] {
    const first = this.logLines[0]?.sequence ?? this.loggedCount;
    return this.logLines.slice(Math.max(0, sequence - first)).map((entry) => ({ ...entry }));
  }

  get backgroundEnabled(): boolean {
    return this.switches.backgroundEnabled;
  }

  get statusBarStyle(): string | null {
    return this.switches.statusBarStyle;
  }

  get splashHidden(): boolean {
    return this.switches.splashHidden;
  }

  /**
   * The lasting notification's text while background execution is on (the notification is up), else `null`;
   * with notifications refused the service runs and shows none, as on Android 13 and later.
   */
  get notificationText(): string | null {
    if (!this.switches.backgroundEnabled || this.access.notifications === 'refused') return null;
    return this.notificationSaid ?? SERVICE_NOTIFICATION_TEXT;
  }

  get phoneAccess(): PhoneAccess {
    return { ...this.access };
  }

  get vibrations(): RecordedVibration[] {
    return this.vibrated.map((v) => ({ ...v, pattern: [...v.pattern] }));
  }

  get position(): PositionMode {
    return this.mode.kind === 'fixed' ? { kind: 'fixed', fix: { ...this.mode.fix } } : { ...this.mode };
  }

  get addressBookEntries(): AddressBookEntry[] {
    return this.entries.map(copyEntry);
  }

  get addressBookDenied(): boolean {
    return this.denied;
  }

  pressVolumeUp(): void {
    this.press('up');
  }

  pressVolumeDown(): void {
    this.press('down');
  }

  /** A tap of the notification's "Enviar alerta"; there is none to tap before background execution is on. */
  tapAlertButton(): void {
    if (this.notificationText === null) throw new Error('não há notificação: a execução em segundo plano ainda não foi ligada');
    for (const handler of this.alertButtonHandlers) handler();
  }

  /** Throws on anything but a fix of finite degrees in range and a finite accuracy of 0 or more. */
  setPosition(fix: PositionFix): void {
    this.mode = { kind: 'fixed', fix: checkedFix(fix) };
    this.positionChosen();
    this.changed();
  }

  failPosition(message: string): void {
    this.mode = { kind: 'fail', message: String(message) };
    this.positionChosen();
    this.changed();
  }

  holdPosition(): void {
    this.mode = { kind: 'hold' };
    this.changed();
  }

  useBrowserPosition(): void {
    this.mode = { kind: 'browser' };
    this.positionChosen();
    this.changed();
  }

  get smsFailures(): SmsFailures {
    return { all: this.failures.all, numbers: [...this.failures.numbers] };
  }

  get storeWrites(): number {
    return this.writes;
  }

  get timeAdvanced(): number {
    return this.clock.advanced;
  }

  advanceTime(ms: number): void {
    this.clock.advance(Number(ms));
    this.changed();
  }

  failSms(number?: string): void {
    const digits = number === undefined ? '' : String(number).replace(/\D/g, '');
    if (number !== undefined && digits === '') throw new RangeError(`número sem dígitos: ${String(number)}`);
    this.failures =
      number === undefined
        ? { all: true, numbers: [] }
        : { all: this.failures.all, numbers: [...new Set([...this.failures.numbers, digits])] };
    this.changed();
  }

  get smsHeld(): boolean {
    return this.held;
  }

  get hasSignal(): boolean {
    return this.signal;
  }

  /** Without signal every send fails as "no service"; with it back the app is told, as a phone tells it. */
  setSignal(on: boolean): void {
    if (typeof on !== 'boolean') throw new RangeError(`sinal: ${String(on)} não é true nem false`);
    const back = on && !this.signal;
    this.signal = on;
    this.changed();
    if (back) this.signalListeners.forEach((listener) => listener());
  }

  holdSms(): void {
    this.held = true;
    this.changed();
  }

  allowSms(): void {
    this.failures = { all: false, numbers: [] };
    this.held = false;
    this.changed();
  }

  setPhoneAccess(change: Partial<PhoneAccess>): void {
    const next = { ...this.access };
    for (const [key, values] of Object.entries(ACCESS_VALUES) as [keyof PhoneAccess, readonly string[]][]) {
      const value: unknown = change?.[key];
      if (value === undefined) continue;
      if (typeof value !== 'string' || !values.includes(value)) throw new RangeError(`${key}: ${String(value)} não é ${values.join(', ')}`);
      (next as Record<string, string>)[key] = value;
    }
    this.access = next;
    this.changed();
    // Changed in the settings, then back in the app: what the app hears on its return.
    for (const listener of this.accessListeners) listener();
  }

  readStore(key: string): Promise<unknown> {
    // async: where the browser refuses storage outright, idb-keyval throws rather than rejects.
    return (async () => get(String(key)))();
  }

  setAddressBook(entries: AddressBookEntry[]): void {
    this.entries = Array.from(entries, copyEntry);
    this.denied = false;
    this.changed();
  }

  denyAddressBook(): void {
    this.denied = true;
    this.changed();
  }

  allowAddressBook(): void {
    this.denied = false;
    this.changed();
  }

  /**
   * About one second of strong shaking, fed to the motion sensor's next samples: six, so that
   * five strong ones fire even when the first only primes (no reading before).
   */
  shake(): void {
    this.shakeSamplesLeft = 6;
    this.shakeListeners.forEach((listener) => listener());
  }

  /** Called at each shake, before its samples are taken. */
  onShake(listener: () => void): void {
    this.shakeListeners.push(listener);
  }

  /** Subscribes to every change of the records; returns the unsubscribe call. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  // The calls below are the simulated services' side of the phone.

  listenToVolume(key: VolumeKey, handler: () => void): void {
    this.volumeHandlers[key].push(handler);
  }

  listenToSignal(handler: () => void): void {
    this.signalListeners.push(handler);
  }

  listenToAccess(handler: () => void): void {
    this.accessListeners.push(handler);
  }

  listenToAlertButton(handler: () => void): void {
    this.alertButtonHandlers.push(handler);
  }

  recordNotificationText(text: string | null): void {
    this.notificationSaid = text;
    this.changed();
  }

  recordVibration(vibration: Vibration): void {
    this.vibrated.push({ vibration, pattern: [...VIBRATION_PATTERNS[vibration]], at: this.clock.now() });
    this.changed();
  }

  /**
   * Records a send and tells how the sender answers it: at once, with a refusal (`failSms`), as "no service" while
   * the signal is off (`setSignal`), or never (`holdSms`).
   */
  recordSms(to: string, text: string, kind: SmsKind | null): 'sent' | 'failed' | 'no-signal' | 'held' {
    const digits = to.replace(/\D/g, '');
    const noSignal = !this.signal;
    const failed = noSignal || this.failures.all || (digits !== '' && this.failures.numbers.includes(digits));
    const held = !failed && this.held;
    this.sent.push({ to, text, kind, failed, noSignal, held, at: this.clock.now() });
    this.changed();
    return noSignal ? 'no-signal' : failed ? 'failed' : held ? 'held' : 'sent';
  }

  recordStoreWrite(): void {
    this.writes++;
    this.changed();
  }

  /** Completes once another position is chosen: a held request then answers with it. */
  whenPositionChosen(): Promise<void> {
    return new Promise((resolve) => this.positionWaiters.push(resolve));
  }

  /** Calls `listener` each time another position is chosen, as a watch hears her move; returns the call that stops it. */
  listenToPosition(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  recordCall(number: string): void {
    this.placed.push({ number, at: this.clock.now() });
    this.changed();
  }

  recordOpened(url: string): void {
    this.openedUrls.push(url);
    this.changed();
  }

  recordLog(line: string): void {
    this.logLines.push({ sequence: this.loggedCount++, line: keptLine(line), at: this.clock.now() });
    // A refresh logs the whole list every second: without a bound a long session fills the heap.
    if (this.logLines.length > LOG_LIMIT) this.logLines.shift();
    this.changed();
  }

  recordSwitches(change: Partial<Switches>): void {
    this.switches = { ...this.switches, ...change };
    this.changed();
  }

  /** A strong sample while a shake is under way (at least 15 from any previous one), otherwise `undefined`. */
  takeShakeSample(previous: AccelerationSample | undefined): AccelerationSample | undefined {
    if (this.shakeSamplesLeft <= 0) return undefined;
    this.shakeSamplesLeft--;
    const x = previous && previous.x > 0 ? -15 : 15;
    return { x, y: 9.8, z: 0 };
  }

  private press(key: VolumeKey): void {
    for (const handler of this.volumeHandlers[key]) handler();
  }

  private positionChosen(): void {
    this.positionWaiters.splice(0).forEach((resolve) => resolve());
    [...this.positionListeners].forEach((listener) => listener());
  }

  private changed(): void {
    for (const listener of this.changeListeners) {
      try {
        listener();
      } catch (error) {
        console.log('simulatedPhone listener failed', error);
      }
    }
  }
}

const ACCESS_VALUES: Record<keyof PhoneAccess, readonly string[]> = {
  sms: ['granted', 'refused'],
  location: ['precise', 'approximate', 'refused', 'off'],
  notifications: ['granted', 'refused'],
};

/** At most `LOG_LINE_LIMIT` characters, copied: a slice of a long line would keep all of it alive. */
function keptLine(line: string): string {
  if (line.length <= LOG_LINE_LIMIT) return line;
  const cut = line.length - LOG_LINE_LIMIT;
  return Array.from(line.slice(0, LOG_LINE_LIMIT)).join('') + ` … (+${cut} caracteres)`;
}

function copyEntry(entry: AddressBookEntry): AddressBookEntry {
  return {
    givenName: entry.givenName ?? null,
    familyName: entry.familyName ?? null,
    phoneNumbers: Array.isArray(entry.phoneNumbers) ? entry.phoneNumbers.map(String) : [],
  };
}
