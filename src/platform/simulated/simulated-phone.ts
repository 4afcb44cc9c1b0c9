import { Injectable } from '@angular/core';

import { AddressBookEntry } from '../address-book';
import { AccelerationSample } from '../motion-sensor';
import { PositionFix } from '../position';
import { SEEDED_ADDRESS_BOOK } from './seeded-address-book';

export interface SentSms {
  to: string;
  text: string;
  /** ms from `performance.now()` */
  at: number;
}

export interface PlacedCall {
  number: string;
  at: number;
}

export type PositionMode =
  | { kind: 'browser' }
  | { kind: 'fixed'; fix: PositionFix }
  | { kind: 'fail'; message: string }
  | { kind: 'hold' };

type VolumeKey = 'up' | 'down';

/**
 * The state of the phone that the browser build simulates: what the app asked of it
 * (messages, calls, opened pages, switches) and what the tester set (position,
 * address book). Exposed as `window.simulatedPhone` for the device panel and the
 * browser tests.
 */
@Injectable({ providedIn: 'root' })
export class SimulatedPhone {
  private readonly sent: SentSms[] = [];
  private readonly placed: PlacedCall[] = [];
  private readonly openedUrls: string[] = [];
  private readonly logLines: string[] = [];
  private readonly volumeHandlers: Record<VolumeKey, (() => void)[]> = { up: [], down: [] };
  private readonly changeListeners = new Set<() => void>();
  private shakeSamplesLeft = 0;

  backgroundEnabled = false;
  statusBarStyle: string | null = null;
  splashHidden = false;
  position: PositionMode = { kind: 'browser' };
  addressBookEntries: AddressBookEntry[] = SEEDED_ADDRESS_BOOK.map(copyEntry);
  addressBookDenied = false;

  constructor() {
    (window as unknown as { simulatedPhone: SimulatedPhone }).simulatedPhone = this;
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
    return [...this.logLines];
  }

  pressVolumeUp(): void {
    this.press('up');
  }

  pressVolumeDown(): void {
    this.press('down');
  }

  setPosition(fix: PositionFix): void {
    this.position = { kind: 'fixed', fix: { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy } };
    this.changed();
  }

  failPosition(message: string): void {
    this.position = { kind: 'fail', message: String(message) };
    this.changed();
  }

  holdPosition(): void {
    this.position = { kind: 'hold' };
    this.changed();
  }

  useBrowserPosition(): void {
    this.position = { kind: 'browser' };
    this.changed();
  }

  setAddressBook(entries: AddressBookEntry[]): void {
    this.addressBookEntries = entries.map(copyEntry);
    this.addressBookDenied = false;
    this.changed();
  }

  denyAddressBook(): void {
    this.addressBookDenied = true;
    this.changed();
  }

  allowAddressBook(): void {
    this.addressBookDenied = false;
    this.changed();
  }

  /**
   * About one second of strong shaking, fed to the motion sensor's next samples: six, so that
   * five strong ones fire even when the first only primes (no reading before).
   */
  shake(): void {
    this.shakeSamplesLeft = 6;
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

  recordSms(to: string, text: string): void {
    this.sent.push({ to, text, at: performance.now() });
    this.changed();
  }

  recordCall(number: string): void {
    this.placed.push({ number, at: performance.now() });
    this.changed();
  }

  recordOpened(url: string): void {
    this.openedUrls.push(url);
    this.changed();
  }

  recordLog(line: string): void {
    this.logLines.push(line);
    this.changed();
  }

  recordSwitches(change: Partial<Pick<SimulatedPhone, 'backgroundEnabled' | 'statusBarStyle' | 'splashHidden'>>): void {
    Object.assign(this, change);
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

function copyEntry(entry: AddressBookEntry): AddressBookEntry {
  return {
    givenName: entry.givenName ?? null,
    familyName: entry.familyName ?? null,
    phoneNumbers: Array.isArray(entry.phoneNumbers) ? entry.phoneNumbers.map(String) : [],
  };
}
