import { signal } from '@angular/core';

import { AddressBook, AddressBookEntry } from '../platform/address-book';
import { AppInstances } from '../platform/app-instances';
import { AppResume } from '../platform/app-resume';
import { BackgroundMode } from '../platform/background-mode';
import { DebugLog, formatLogLine } from '../platform/debug-log';
import { Dialer } from '../platform/dialer';
import { Haptics, Vibration } from '../platform/haptics';
import { MessageNotice, NoticeHandle, NoticeOptions } from '../platform/message-notice';
import { AccelerationSample, MotionSensor } from '../platform/motion-sensor';
import { PlatformReady, SplashScreen, StatusBar } from '../platform/platform-ready';
import { ALL_GRANTED, PhoneAccess, PhonePermissions, SettingsPage } from '../platform/phone-permissions';
import { ServiceNotification } from '../platform/service-notification';
import { SmsFailure, SmsKind, SmsSender } from '../platform/sms-sender';
import { SoftKeyboard } from '../platform/soft-keyboard';
import { SystemBrowser } from '../platform/system-browser';
import { VolumeKeys } from '../platform/volume-keys';

/** Records each request with `Date.now()`, which follows fake timers; fails all (`error`) or some numbers, or never answers. */
export class FakeSmsSender extends SmsSender {
  readonly sent: { to: string; text: string; kind: SmsKind | undefined; at: number }[] = [];
  error: unknown = null;
  readonly failingNumbers = new Set<string>();
  readonly hangingNumbers = new Set<string>();
  hanging = false;
  /** Every send fails as "no service" while false; back to true, the app is told. */
  private signal = true;
  private readonly signalBack: (() => void)[] = [];

  send(number: string, text: string, kind?: SmsKind): Promise<void> {
    this.sent.push({ to: number, text, kind, at: Date.now() });
    if (this.hanging || this.hangingNumbers.has(number)) return new Promise(() => undefined);
    if (!this.signal) return Promise.reject(new SmsFailure('sem serviço', 'sem-sinal'));
    if (this.failingNumbers.has(number)) return Promise.reject(new SmsFailure('envio recusado', 'recusado'));
    return this.error === null ? Promise.resolve() : Promise.reject(this.error);
  }

  setSignal(on: boolean, tell = true): void {
    const back = on && !this.signal;
    this.signal = on;
    if (back && tell) this.signalBack.forEach((handler) => handler());
  }

  override onSignalBack(handler: () => void): void {
    this.signalBack.push(handler);
  }
}

export class FakeDialer extends Dialer {
  readonly calls: { number: string; at: number }[] = [];
  error: unknown = null;

  call(number: string): Promise<void> {
    this.calls.push({ number, at: Date.now() });
    return this.error === null ? Promise.resolve() : Promise.reject(this.error);
  }
}

/** Every text shown or changed to, in order; `visible()` what stands on screen now (the fake lets nothing time out). */
export class FakeMessageNotice extends MessageNotice {
  readonly shown: ({ text: string; at: number; id: number; changed?: true } & NoticeOptions)[] = [];
  private readonly closed = new Set<number>();
  private nextId = 0;

  show(text: string, options: NoticeOptions = {}): NoticeHandle {
    const id = this.nextId++;
    this.shown.push({ text, at: Date.now(), id, ...options });
    return {
      change: (next, nextOptions = {}) => {
        this.closed.delete(id);
        this.shown.push({ text: next, at: Date.now(), id, changed: true, ...nextOptions });
      },
      close: () => this.closed.add(id),
    };
  }

  /** The latest words of each notice not closed, oldest first. */
  visible(): ({ text: string; id: number } & NoticeOptions)[] {
    const latest = new Map<number, { text: string; id: number } & NoticeOptions>();
    for (const entry of this.shown) if (!this.closed.has(entry.id)) latest.set(entry.id, entry);
    return [...latest.values()];
  }

  /** Her tap on the action of the notice now showing `label`. */
  pressAction(label: string): void {
    const notice = this.visible().find((n) => n.action?.label === label);
    if (!notice) throw new Error(`nenhum aviso oferece "${label}"`);
    if (!notice.lasting) this.closed.add(notice.id);
    notice.action!.run();
  }
}

export class FakeDebugLog extends DebugLog {
  readonly lines: string[] = [];

  log(...parts: unknown[]): void {
    this.lines.push(formatLogLine(parts));
  }
}

export class FakeVolumeKeys extends VolumeKeys {
  private readonly down: (() => void)[] = [];
  private readonly up: (() => void)[] = [];

  onVolumeDown(handler: () => void): void {
    this.down.push(handler);
  }

  onVolumeUp(handler: () => void): void {
    this.up.push(handler);
  }

  pressDown(): void {
    this.down.forEach((handler) => handler());
  }

  pressUp(): void {
    this.up.forEach((handler) => handler());
  }
}

/** Delivers only the samples a test emits; records the period asked for. */
export class FakeMotionSensor extends MotionSensor {
  readonly periods: number[] = [];
  private handler: ((sample: AccelerationSample) => void) | undefined;

  /** `calls` may be shared with other fakes, to see the order of calls across them. */
  constructor(private readonly calls: string[] = []) {
    super();
  }

  watch(periodMs: number, onSample: (sample: AccelerationSample) => void): void {
    this.periods.push(periodMs);
    this.calls.push(`motion.watch ${periodMs}`);
    this.handler = onSample;
  }

  get watching(): boolean {
    return this.handler !== undefined;
  }

  emit(sample: AccelerationSample): void {
    this.handler?.(sample);
  }
}

/** Ready only when the test says so. */
export class FakePlatformReady extends PlatformReady {
  private signal!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.signal = resolve));

  ready(): Promise<void> {
    return this.whenReady;
  }

  makeReady(): void {
    this.signal();
  }
}

export class FakeStatusBar extends StatusBar {
  readonly calls: string[];

  constructor(calls: string[] = []) {
    super();
    this.calls = calls;
  }

  styleDefault(): void {
    this.calls.push('statusBar.styleDefault');
  }
}

export class FakeSplashScreen extends SplashScreen {
  readonly calls: string[];

  constructor(calls: string[] = []) {
    super();
    this.calls = calls;
  }

  hide(): void {
    this.calls.push('splashScreen.hide');
  }
}

export class FakeBackgroundMode extends BackgroundMode {
  enabled = 0;
  /** Set: every start is refused with it, as a phone that will not start the service. */
  failure: Error | null = null;

  enable(): Promise<void> {
    this.enabled++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/** A phone whose answers the test sets; it records every request and settings page opened. */
export class FakePhonePermissions extends PhonePermissions {
  access: PhoneAccess = ALL_GRANTED;
  requests = 0;
  readonly opened: SettingsPage[] = [];
  private readonly resumeHandlers: (() => void)[] = [];

  request(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }

  check(): Promise<PhoneAccess> {
    return Promise.resolve(this.access);
  }

  openSettings(page: SettingsPage): Promise<void> {
    this.opened.push(page);
    return Promise.resolve();
  }

  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }

  /** The app comes back to the front. */
  resume(): void {
    for (const handler of this.resumeHandlers) handler();
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

interface PendingSearch {
  filter: string;
  resolve(entries: AddressBookEntry[]): void;
  reject(error: unknown): void;
}

/** Searches wait until the test answers them, in any order. */
export class FakeAddressBook extends AddressBook {
  readonly searches: PendingSearch[] = [];

  search(filter: string): Promise<AddressBookEntry[]> {
    return new Promise((resolve, reject) => this.searches.push({ filter, resolve, reject }));
  }
}

/** The lasting notification: its texts, in order, and a tap of its button that the test makes. */
export class FakeServiceNotification extends ServiceNotification {
  readonly shown = signal(false);
  readonly said: (string | null)[] = [];
  private readonly handlers: (() => void)[] = [];

  onAlertButton(handler: () => void): void {
    this.handlers.push(handler);
  }

  say(text: string | null): Promise<void> {
    this.said.push(text);
    return Promise.resolve();
  }

  tapAlertButton(): void {
    this.handlers.forEach((handler) => handler());
  }
}

/** The app back in front when the test says so. */
export class FakeAppResume extends AppResume {
  private readonly handlers: (() => void)[] = [];
  front = true;

  inFront(): boolean {
    return this.front;
  }

  onResume(handler: () => void): void {
    this.handlers.push(handler);
  }

  resume(): void {
    this.handlers.forEach((handler) => handler());
  }
}

export class FakeHaptics extends Haptics {
  readonly played: { vibration: Vibration; at: number }[] = [];

  vibrate(vibration: Vibration): Promise<void> {
    this.played.push({ vibration, at: Date.now() });
    return Promise.resolve();
  }
}

/** The on-screen keyboard, opened and closed when the test says so. */
export class FakeSoftKeyboard extends SoftKeyboard {
  readonly open = signal(false);
}

/** This copy leads everything unless the test says another does; its messages are recorded, and the test delivers others'. */
export class FakeAppInstances extends AppInstances {
  /** False: another copy leads, until `handOver()`. */
  leads = true;
  readonly posted: { name: string; message: unknown }[] = [];
  private readonly waiting: (() => void)[] = [];
  private readonly handlers = new Map<string, ((message: unknown) => void)[]>();

  lead(_name: string, leading: () => void): Promise<void> {
    if (this.leads) leading();
    else this.waiting.push(leading);
    return Promise.resolve();
  }

  /** The copy that led goes: this one leads now. */
  handOver(): void {
    this.leads = true;
    this.waiting.splice(0).forEach((leading) => leading());
  }

  post(name: string, message: unknown): void {
    this.posted.push({ name, message: structuredClone(message) });
  }

  listen(name: string, handler: (message: unknown) => void): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  /** A message from another copy. */
  deliver(name: string, message: unknown): void {
    (this.handlers.get(name) ?? []).forEach((handler) => handler(structuredClone(message)));
  }
}
