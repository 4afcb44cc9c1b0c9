import type { ContactPayload } from '@capacitor-community/contacts';
import type { Page } from 'playwright-core';

import { CapacitorPluginSource, NativeSources, readNativeSources } from './native-sources';
import { BuildType, injectInto, webViewScript } from './webview-injection';

const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

declare global {
  interface Window {
    androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
    __androidBridgePost(json: string): void;
  }
}

/** One message that reached the native side, as the bridge received it. */
export interface NativeCall {
  bridge: 'capacitor' | 'cordova';
  plugin: string;
  method: string;
  /** Capacitor: the options object; Cordova: the action's argument list. */
  args: unknown;
  /** ms since the fake was made */
  at: number;
  /** The launch of the activity whose WebView made the call: its answer goes to that WebView only. */
  activity: number;
  /** What the native side sent back, in order (a kept call answers more than once). */
  answers: unknown[];
}

/**
 * Her answer in a permission dialog: allow, refuse, or (for ACCESS_FINE_LOCATION, in the location dialog of
 * Android 12 and later) "approximate", which grants ACCESS_COARSE_LOCATION alone.
 */
export type DialogAnswer = boolean | 'approximate';

/** What the person and the phone answer, where a device would ask them. */
export interface Scenario {
  build: BuildType;
  /** The phone's Android API level: 31 is Android 12, 34 Android 14, 35 Android 15. */
  sdk: number;
  /** Her answer in the system's permission dialog, per Android permission; she allows what is not named. */
  answers: Record<string, DialogAnswer>;
  /** Permissions granted before this run (an earlier run's answers). */
  granted: string[];
  /** The phone's location switch (quick settings). */
  locationOn: boolean;
  /** The app goes to the back while the native side first answers this call ("Plugin.method"), as if she left then. */
  leaveDuring: string | null;
  /** Stored app preferences before the app starts. */
  preferences: Record<string, string>;
  /** The next position fix, a plugin error, or none before the request's own timeout. */
  position: { latitude: number; longitude: number; accuracy: number } | { error: string } | 'none';
  /** How long the fix takes to come. */
  positionDelayMs: number;
  addressBook: ContactPayload[];
  /**
   * What the SMS service's "sent" broadcast reports for each message, or that it never comes; a list gives the
   * result code of each part (`SMS_RESULT` names them), the last repeated for any further parts.
   */
  smsOutcome: 'sent' | 'failed' | 'never' | number[];
  /** How long after the hand-over the "sent" broadcast comes (a network takes seconds). */
  smsReportMs: number;
  /** The phone's SIM slots and the one set for texts, or "ask every time". */
  sims: { slots: number[]; smsDefault: number | 'ask' };
  /** Whether an app takes a tel: address (a phone without a dialer, as some tablets, has none). */
  dialer: boolean;
  /** The settings pages (`AndroidSettings` options) this phone lacks. */
  missingSettings: string[];
  /** How long she takes to answer a permission dialog. */
  dialogMs: number;
}

export const DEFAULT_SCENARIO: Scenario = {
  build: 'release',
  sdk: 35,
  answers: {},
  granted: [],
  locationOn: true,
  leaveDuring: null,
  preferences: {},
  position: { latitude: -15.7801, longitude: -47.9292, accuracy: 9 },
  positionDelayMs: 20,
  addressBook: [],
  smsOutcome: 'sent',
  smsReportMs: 100,
  sims: { slots: [0], smsDefault: 0 },
  dialer: true,
  missingSettings: [],
  dialogMs: 0,
};

/** Android's own rule since Android 11: a permission she refused twice is refused at once, with no dialog. */
export const REFUSALS_FOR_GOOD = 2;

/** A text that the phone's SMS service was handed. */
export interface HandedSms {
  to: string;
  text: string;
  at: number;
  /** The SIM slot it went from: her default SMS SIM unless the plugin read a slot of its own. */
  sim: number | 'ask';
  /** Whether the app was in front when it went. */
  appInFront: boolean;
}

/** A system dialog that came over the app. */
export interface SystemDialog {
  what: string;
  at: number;
}

export interface PostedNotification {
  id: number;
  channel: { id: string; name: string; importance: number };
  title: string;
  body: string;
  /** Its actions, as the plugin's Java read them from `buttons`. */
  buttons: { id: number; title: string }[];
}

export type CapacitorAnswer = { data?: unknown } | { error: { message: string; code?: string } };

/** A Capacitor call as the plugin sees it, with the ways it can answer. */
export interface PluginCall {
  plugin: CapacitorPluginSource;
  /** The id the page knows the call by: a watch's, for `clearWatch`. */
  callbackId: string;
  method: string;
  data: Record<string, unknown>;
  resolve(data?: unknown, keep?: boolean): void;
  reject(message: string, code?: string): void;
  /** `call.setKeepAlive(true)` without an answer, as `Plugin.addListener` keeps its call. */
  keepAlive(): void;
}

/** A Cordova call: its arguments and its callback context. */
export interface CordovaCall {
  args: unknown[];
  /** PluginResult status (1 OK, 0 NO_RESULT, 9 ERROR, …) and message. */
  send(status: number, message?: unknown, keep?: boolean): void;
}

export const CORDOVA_STATUS = { NO_RESULT: 0, OK: 1, CLASS_NOT_FOUND_EXCEPTION: 2, INVALID_ACTION: 7, JSON_EXCEPTION: 8, ERROR: 9 };
const STATUS_MESSAGES = [
  'No result',
  'OK',
  'Class not found',
  'Illegal access',
  'Instantiation error',
  'Malformed url',
  'IO error',
  'Invalid action',
  'JSON error',
  'Error',
];

/** What the plugins' native code answers, handed to the fake: the fake carries the calls, this side decides. */
export interface PluginSide {
  /** Answers one Capacitor call; false where no plugin of this app takes it. */
  capacitor(fake: FakeAndroid, call: PluginCall): boolean;
  /** Answers one Cordova call; false where no plugin of this app takes it. */
  cordova(fake: FakeAndroid, service: string, action: string, call: CordovaCall): boolean;
  /** A position watch's reading as the geolocation plugin hands it over. */
  position(fix: { latitude: number; longitude: number; accuracy: number }, precise: boolean): unknown;
  /** The device goes: what the plugins' services leave behind. */
  stop(fake: FakeAndroid): void;
}

/**
 * The Android side of the app, in Node, behind `window.androidBridge.postMessage`: Capacitor's bridge and the
 * Cordova plugin manager, the plugins' answers, the permission dialogs and the manifest. Every call is recorded.
 */
export class FakeAndroid {
  readonly scenario: Scenario;
  readonly sources: NativeSources;
  readonly calls: NativeCall[] = [];
  /** Calls that a device would refuse or drop: no such plugin, method, service or action. */
  readonly refused: string[] = [];
  /** Errors that the native side only writes to its log (the page never hears of them). */
  readonly nativeLog: string[] = [];
  readonly sms: HandedSms[] = [];
  /** `tel:` addresses handed to the dialer, with whether the app chooser was bypassed. */
  readonly dialled: { uri: string; bypassChooser: boolean; at: number }[] = [];
  readonly notifications: PostedNotification[] = [];
  /** Each pulse handed to the vibrator, as the haptics plugin reads its duration. */
  readonly vibrations: { duration: number; at: number }[] = [];
  /** Events a plugin emitted while no listener was registered for them, which `notifyListeners` drops. */
  readonly droppedEvents: string[] = [];
  readonly channels = new Map<string, { id: string; name: string; importance: number }>();
  readonly preferences: Map<string, string>;
  readonly granted = new Set<string>();
  /** Permissions she was asked for, in order. */
  readonly asked: string[] = [];
  /** Every system dialog shown over the app: permission dialogs, "turn on location". */
  readonly dialogs: SystemDialog[] = [];
  /** What would end the app on a device, each with its cause. */
  readonly crashes: string[] = [];
  /** Each call that asked Android to start the foreground service, and whether the app was in front then. */
  readonly serviceStarts: { at: number; inFront: boolean }[] = [];
  /** Whether the service went to the foreground (its notification may still show nowhere). */
  serviceRunning = false;
  /** A start asked for and not yet handled by the service. */
  serviceStarting = false;
  /** The settings pages the app opened. */
  readonly settingsOpened: string[] = [];
  /** Position watches the app started and has not cleared, by callback id, with whether they may use fine location. */
  readonly positionWatches = new Map<string, { call: PluginCall; precise: boolean }>();
  /** Readings a watch did not get because neither the app nor a service of type location was in front. */
  readonly positionsWithheld: string[] = [];
  /** Whether the app's activity is the one in front. */
  inFront = true;
  /** Which launch of the activity is alive (each launch a new activity, bridge and WebView), or none. */
  private activity = 1;
  private activityAlive = true;
  /** Answers a plugin sent to the WebView of a destroyed activity, which evaluates them nowhere. */
  readonly answersLost: string[] = [];
  /** Broadcast receivers the plugins registered on the activity, with the launch they were registered on. */
  private readonly receivers = new Map<number, { name: string; activity: number }>();
  private nextReceiver = 1;
  locationOn: boolean;
  /** How often she refused each permission in a dialog. */
  private readonly refusals = new Map<string, number>();
  private readonly whenBack: (() => void)[] = [];
  private left = false;
  shaking = false;
  private readonly started = Date.now();
  private page: Page | undefined;
  private readonly kept = new Map<string, { pluginId: string; methodName: string }>();
  private readonly byCallback = new Map<string, NativeCall>();
  private pending: Promise<unknown>[] = [];

  constructor(
    scenario: Partial<Scenario>,
    private readonly plugins: PluginSide,
    sources: NativeSources = readNativeSources(),
  ) {
    this.scenario = { ...DEFAULT_SCENARIO, ...scenario };
    this.sources = sources;
    this.preferences = new Map(Object.entries(this.scenario.preferences));
    for (const permission of this.scenario.granted) this.granted.add(permission);
    this.locationOn = this.scenario.locationOn;
  }

  now(): number {
    return Date.now() - this.started;
  }

  /** Wires the page as the WebView is wired: the bridge object first, then the injected scripts in each page. */
  async attach(page: Page, serverUrl: string): Promise<void> {
    this.page = page;
    const script = webViewScript(this.sources, serverUrl, this.scenario.build);
    await page.exposeBinding('__androidBridgePost', (_source, json: string) => this.receive(json));
    await page.addInitScript({ content: 'window.androidBridge = { postMessage: function (json) { window.__androidBridgePost(json); } };' });
    await page.route(`${serverUrl}/**`, async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      await route.fulfill({
        response,
        body: injectInto(await response.text(), script),
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    });
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  }

  /** The volume-buttons plugin reports a key on its release, through the watch call it keeps. */
  pressVolume(direction: 'up' | 'down'): void {
    // Android hands the volume keys to the activity in front only.
    if (!this.inFront) throw new Error('the app is not in front: no volume press reaches it');
    const watch = [...this.kept].find(([, c]) => c.pluginId === 'VolumeButtons' && c.methodName === 'watchVolume');
    if (!watch) throw new Error('no volume watch to deliver the press to');
    this.sendCapacitor(watch[0], watch[1], { data: { direction } }, true);
  }

  /**
   * A tap of the posted notification's action titled `title`: the plugin's broadcast receiver reads its
   * `buttonId` and emits `buttonClicked`, without retaining it for a later listener.
   */
  tapNotificationButton(title: string): void {
    const button = this.notifications.flatMap((n) => n.buttons).find((b) => b.title === title);
    if (!button) throw new Error(`no notification action "${title}"`);
    this.notifyListeners('ForegroundService', 'buttonClicked', { buttonId: button.id });
  }

  /** `Plugin.notifyListeners(event, data)`: to each listener registered now; with none, dropped. */
  notifyListeners(pluginId: string, eventName: string, data: unknown): void {
    const listeners = [...this.kept].filter(
      ([callbackId, c]) =>
        c.pluginId === pluginId &&
        c.methodName === 'addListener' &&
        (this.byCallback.get(callbackId)?.args as { eventName?: unknown } | undefined)?.eventName === eventName,
    );
    if (listeners.length === 0) this.droppedEvents.push(`${pluginId}.${eventName}`);
    for (const [callbackId, call] of listeners) this.sendCapacitor(callbackId, call, { data }, true);
  }

  // --- the permission dialog and the manifest --------------------------------------------------------------

  isDeclared(permission: string): boolean {
    return this.sources.permissions.has(permission);
  }

  /**
   * Android's own request: undeclared permissions come back denied without a dialog, and so do those she has
   * refused twice. One dialog asks for all of the request's permissions that may still be asked.
   */
  requestFromAndroid(permissions: string[]): Map<string, boolean> {
    const result = new Map<string, boolean>();
    // Before Android 13 POST_NOTIFICATIONS is granted without asking.
    if (this.scenario.sdk < 33 && permissions.includes(POST_NOTIFICATIONS) && this.isDeclared(POST_NOTIFICATIONS))
      this.granted.add(POST_NOTIFICATIONS);
    const askable = permissions.filter(
      (p) => this.isDeclared(p) && !this.granted.has(p) && (this.refusals.get(p) ?? 0) < REFUSALS_FOR_GOOD,
    );
    if (askable.length > 0) this.dialogs.push({ what: `permission ${askable.join(', ')}`, at: this.now() });
    for (const permission of askable) {
      this.asked.push(permission);
      const answer = this.scenario.answers[permission] ?? true;
      if (answer === true) this.granted.add(permission);
      else this.refusals.set(permission, (this.refusals.get(permission) ?? 0) + 1);
      // "Approximate" in the location dialog grants the coarse permission, whether or not it was asked apart.
      if (answer === 'approximate' && this.isDeclared(COARSE_LOCATION) && !this.refusals.has(COARSE_LOCATION))
        this.granted.add(COARSE_LOCATION);
    }
    for (const permission of permissions) result.set(permission, this.granted.has(permission));
    return result;
  }

  /** Whether she refused the permission at least once; it stays so until granted in the settings. */
  refusedByHer(permission: string): boolean {
    return (this.refusals.get(permission) ?? 0) > 0 && !this.granted.has(permission);
  }

  /**
   * She changes a permission in the app's settings page (Settings > Apps > Lunivar > Permissions). Taking one away
   * from an app that runs ends its process (ActivityManager kills it so that it never runs with a grant it lost).
   */
  async setInSettings(permission: string, granted: boolean): Promise<void> {
    if (granted) {
      this.granted.add(permission);
      this.refusals.delete(permission);
      return;
    }
    const had = this.granted.delete(permission);
    this.refusals.set(permission, REFUSALS_FOR_GOOD);
    if (had) await this.endProcess(`${permission} revoked in the settings`);
  }

  /** Whether the phone has this settings page (`AndroidSettings` option); the app notification page came with Android 8. */
  hasSettingsPage(option: string): boolean {
    if (option === 'app_notification' && this.scenario.sdk < 26) return false;
    return !this.scenario.missingSettings.includes(option);
  }

  /**
   * She is now at `fix`: the next request answers with it, and each watch hears it, as the fused location provider
   * tells its listeners. Android 10 and later give an app without background location none while it is out of
   * sight, unless its foreground service of type location runs.
   */
  moveTo(fix: { latitude: number; longitude: number; accuracy: number }): void {
    this.scenario.position = fix;
    for (const [id, watch] of this.positionWatches) {
      if (!this.inFront && !this.serviceRunning) {
        this.positionsWithheld.push(id);
        continue;
      }
      watch.call.resolve(this.plugins.position(fix, watch.precise), true);
    }
  }

  /** The app's process ended by Android: the activity, its WebView and the foreground service go; the store stays. */
  readonly processEnds: string[] = [];
  async endProcess(why: string): Promise<void> {
    this.processEnds.push(why);
    this.serviceRunning = false;
    this.positionWatches.clear();
    this.notifications.splice(0);
    // A process that ends leaks no receiver: they go with it.
    this.receivers.clear();
    await this.destroyActivity();
  }

  /**
   * Capacitor's state of an alias (`Bridge.validatePermissions`, `Plugin.getPermissionStates`): granted when
   * all its permissions are; after a refusal "prompt-with-rationale" while Android would still ask, "denied"
   * once it would not; else "prompt".
   */
  aliasState(plugin: CapacitorPluginSource, alias: string): 'granted' | 'denied' | 'prompt-with-rationale' | 'prompt' {
    // Before Android 13 notifications need no runtime permission: the alias reads granted.
    const permissions = (plugin.aliases.get(alias) ?? []).filter((p) => this.scenario.sdk >= 33 || p !== POST_NOTIFICATIONS);
    if (permissions.every((p) => this.granted.has(p))) return 'granted';
    const refused = permissions.filter((p) => !this.granted.has(p)).map((p) => this.refusals.get(p) ?? 0);
    if (refused.some((n) => n >= REFUSALS_FOR_GOOD)) return 'denied';
    return refused.some((n) => n > 0) ? 'prompt-with-rationale' : 'prompt';
  }

  // --- the app in front or not ----------------------------------------------------------------------------

  /**
   * Another activity comes in front (the dialer, the settings, the home screen): the WebView goes hidden and
   * Capacitor's bridge fires "pause" on the document (`MockCordovaWebViewImpl.handlePause`).
   */
  async sendToBack(): Promise<void> {
    if (!this.inFront) return;
    this.inFront = false;
    await this.page?.evaluate(showPage, false);
  }

  /** She comes back: what waited for the app's return answers, and the bridge fires "resume". */
  async bringToFront(): Promise<void> {
    if (this.inFront) return;
    this.inFront = true;
    for (const then of this.whenBack.splice(0)) then();
    await this.page?.evaluate(showPage, true);
  }

  /** Runs `then` when the app is next in front (an activity's result comes back then). */
  onceBack(then: () => void): void {
    this.whenBack.push(then);
  }

  /** Something that would end the app on a device: recorded with its cause for the journey to fail on. */
  crash(cause: string): void {
    this.crashes.push(cause);
  }

  /**
   * A plugin's request for aliases, as Capacitor's `Plugin` and `Bridge.validatePermissions` make it: any
   * permission of the aliases that the merged manifests lack rejects the call with Capacitor's message.
   */
  requestAliases(call: PluginCall, aliases: string[], then: () => void): void {
    const permissions = [...new Set(aliases.flatMap((a) => call.plugin.aliases.get(a) ?? []))];
    if (permissions.length === 0) return;
    this.requestFromAndroid(permissions);
    const missing = permissions.filter((p) => !this.isDeclared(p));
    if (missing.length > 0) {
      call.reject(`Missing the following permissions in AndroidManifest.xml:\n${missing.map((p) => p + '\n').join('')}`);
      return;
    }
    then();
  }

  // --- the activity's life ---------------------------------------------------------------------------------

  /**
   * The activity destroyed while the process lives (the system reclaims it, or "Don't keep activities"), as
   * Capacitor's `BridgeActivity.onDestroy` goes: `Bridge.onDestroy` calls each plugin's `handleOnDestroy` (the
   * geolocation plugin cancels its requests) and Cordova's `PluginManager.onDestroy` (the accelerometer stops),
   * then `onDetachedFromWindow` destroys the WebView, so what a plugin answers later is evaluated nowhere.
   * Android unregisters the receivers left on the activity and logs the leak
   * (`LoadedApk.removeContextRegistrations`). The foreground service is a component of its own and goes on.
   */
  async destroyActivity(): Promise<void> {
    if (!this.activityAlive) return;
    this.activityAlive = false;
    this.inFront = false;
    for (const [id, receiver] of this.receivers) {
      if (receiver.activity !== this.activity) continue;
      this.receivers.delete(id);
      this.nativeLog.push(`Activity com.getcapacitor.BridgeActivity has leaked IntentReceiver of ${receiver.name}`);
    }
    this.plugins.stop(this);
    this.kept.clear();
    this.whenBack.splice(0);
    await this.page?.goto('about:blank');
  }

  /** The launch of the activity now alive: plugin instances, and what they hold, are new with each. */
  get launch(): number {
    return this.activity;
  }

  /** She opens the app again from the launcher: a new activity, with a bridge and WebView of its own. */
  launchActivity(): void {
    if (this.activityAlive) return;
    this.activity++;
    this.activityAlive = true;
    this.inFront = true;
  }

  /**
   * `Activity.registerReceiver`: on the activity now alive, or (a worker thread that runs after the activity's
   * end) on the destroyed one, which nothing unregisters any more.
   */
  registerReceiver(name: string): number {
    const id = this.nextReceiver++;
    this.receivers.set(id, { name, activity: this.activityAlive ? this.activity : 0 });
    return id;
  }

  /** Whether the receiver would still get its broadcast. */
  receives(id: number): boolean {
    return this.receivers.has(id);
  }

  unregisterReceiver(id: number): void {
    this.receivers.delete(id);
  }

  /** Whether an answer to this call reaches a page: only one of the WebView that made it, while it lives. */
  private reaches(call: NativeCall | undefined): boolean {
    return call === undefined || (this.activityAlive && call.activity === this.activity);
  }

  // --- the bridge ------------------------------------------------------------------------------------------

  /** Resolves once every answer sent so far has reached the page. */
  async settled(): Promise<void> {
    while (this.pending.length > 0) {
      const now = this.pending;
      this.pending = [];
      await Promise.all(now);
    }
  }

  private receive(json: string): void {
    const message = JSON.parse(json);
    if (message.type === 'js.error') {
      this.nativeLog.push(`JavaScript Error: ${json}`);
      return;
    }
    if (message.type === 'js.unimplemented') {
      // @capacitor/core rejects a method missing from the plugin's header before it reaches the bridge.
      this.refused.push(`not implemented on android (rejected by @capacitor/core): ${message.message}`);
      return;
    }
    if (message.type === 'cordova') {
      this.record(message.callbackId, {
        bridge: 'cordova',
        plugin: message.service,
        method: message.action,
        args: message.actionArgs,
        at: this.now(),
        activity: this.activity,
        answers: [],
      });
      this.execCordova(message.callbackId, message.service, message.action, message.actionArgs ?? []);
      return;
    }
    const { callbackId, pluginId, methodName, options } = message;
    this.record(String(callbackId), {
      bridge: 'capacitor',
      plugin: pluginId,
      method: methodName,
      args: options,
      at: this.now(),
      activity: this.activity,
      answers: [],
    });
    this.callCapacitor(String(callbackId), pluginId, methodName, options ?? {});
  }

  private record(callbackId: string, call: NativeCall): void {
    this.calls.push(call);
    this.byCallback.set(callbackId, call);
  }

  /** The failed answers so far, for a message that says what went wrong. */
  failures(): string[] {
    return this.calls.flatMap((c) =>
      c.answers
        .filter((a): a is { error: { message: string } } => typeof a === 'object' && a !== null && 'error' in a)
        .map((a) => `${c.plugin}.${c.method} → ${JSON.stringify(a.error)}`),
    );
  }

  private callCapacitor(callbackId: string, pluginId: string, methodName: string, data: Record<string, unknown>): void {
    const plugin = this.sources.capacitor.get(pluginId);
    const id = { pluginId, methodName };
    if (!plugin) {
      this.refused.push(`unable to find plugin : ${pluginId}`);
      this.sendCapacitor(callbackId, id, { error: { message: `unable to find plugin : ${pluginId}` } });
      return;
    }
    if (!plugin.methods.has(methodName)) {
      // The bridge only logs this ("Unable to execute plugin method") and never answers.
      this.refused.push(`No method ${methodName} found for plugin ${pluginId}`);
      return;
    }
    let done = false;
    const call: PluginCall = {
      plugin,
      callbackId,
      method: methodName,
      data,
      resolve: (result, keep = false) => {
        if (!keep && done) return;
        done = !keep;
        this.sendCapacitor(callbackId, id, { data: result }, keep);
      },
      reject: (message, code) => {
        if (done) return;
        done = true;
        this.sendCapacitor(callbackId, id, { error: code === undefined ? { message } : { message, code } });
      },
      keepAlive: () => void this.kept.set(callbackId, id),
    };
    // She leaves before the answer reaches the page.
    if (!this.left && this.scenario.leaveDuring === `${pluginId}.${methodName}`) {
      this.left = true;
      void this.sendToBack();
    }
    if (!this.plugins.capacitor(this, call)) this.refused.push(`the fake Android side does not answer ${pluginId}.${methodName}`);
  }

  private sendCapacitor(callbackId: string, call: { pluginId: string; methodName: string }, answer: CapacitorAnswer, keep = false): void {
    const made = this.byCallback.get(callbackId);
    if (!this.reaches(made)) {
      this.answersLost.push(`${call.pluginId}.${call.methodName}`);
      return;
    }
    if (keep) this.kept.set(callbackId, call);
    else this.kept.delete(callbackId);
    made?.answers.push(answer);
    // "-1" is a call made without a callback: native keeps its result to itself.
    if (callbackId === '-1' || !this.page) return;
    const result = {
      save: keep,
      callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      ...('error' in answer
        ? { success: false, error: answer.error }
        : { success: true, ...(answer.data === undefined ? {} : { data: answer.data }) }),
    };
    this.deliver(this.page.evaluate((text) => window.androidBridge.onmessage?.({ data: text }), JSON.stringify(result)));
  }

  private execCordova(callbackId: string, service: string, action: string, args: unknown[]): void {
    const send = (status: number, message: unknown = STATUS_MESSAGES[status], keep = false) => {
      if (!this.reaches(this.byCallback.get(callbackId))) {
        this.answersLost.push(`${service}.${action}`);
        return;
      }
      const success = status === CORDOVA_STATUS.OK || status === CORDOVA_STATUS.NO_RESULT;
      // The sensor's readings are not kept: they would only fill the record.
      if (service !== 'Accelerometer')
        this.byCallback.get(callbackId)?.answers.push(success ? { status, message } : { error: { status, message } });
      if (callbackId === 'INVALID' || !this.page) return;
      this.deliver(
        this.page.evaluate(
          ([id, ok, code, payload, more]) =>
            (window as unknown as { cordova: { callbackFromNative(...a: unknown[]): void } }).cordova.callbackFromNative(
              id,
              ok,
              code,
              [payload],
              more,
            ),
          [callbackId, success, status, message, keep] as const,
        ),
      );
    };
    const plugin = this.sources.cordova.get(service);
    if (!plugin) {
      this.refused.push(`exec() call to unknown plugin: ${service}`);
      send(CORDOVA_STATUS.CLASS_NOT_FOUND_EXCEPTION);
      return;
    }
    if (plugin.actions !== '*' && !plugin.actions.has(action)) {
      this.refused.push(`${service}: no action ${action} in execute()`);
      send(CORDOVA_STATUS.INVALID_ACTION);
      return;
    }
    try {
      if (!this.plugins.cordova(this, service, action, { args, send }))
        this.refused.push(`the fake Android side does not answer ${service}.${action}`);
    } catch (error) {
      if (!(error instanceof JsonException)) throw error;
      // PluginManager turns a JSONException out of execute() into this result.
      send(CORDOVA_STATUS.JSON_EXCEPTION);
    }
  }

  private deliver(answer: Promise<unknown>): void {
    // A page that has gone away takes no more answers, as a destroyed WebView.
    this.pending.push(answer.catch(() => undefined));
  }
}

/** In the page: the WebView shown or hidden, and the bridge's "resume" or "pause" on the document. */
function showPage(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
  document.dispatchEvent(new Event('visibilitychange'));
  const bridge = (window as unknown as { Capacitor: { triggerEvent(name: string, target: string): void } }).Capacitor;
  bridge.triggerEvent(visible ? 'resume' : 'pause', 'document');
}

/** org.json's JSONException, as the plugins' Java meets it. */
export class JsonException extends Error {}

/** What Android's org.json `JSONArray.getString(i)` gives: any value as text, JSON null as "null". */
export function jsonGetString(args: unknown[], index: number): string {
  if (index >= args.length) throw new JsonException(`Index ${index} out of range [0..${args.length})`);
  const value = args[index];
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function jsonGetArray(args: unknown[], index: number): unknown[] {
  if (index >= args.length) throw new JsonException(`Index ${index} out of range [0..${args.length})`);
  const value = args[index];
  if (!Array.isArray(value))
    throw new JsonException(`Value ${JSON.stringify(value)} at ${index} of type ${typeof value} cannot be converted to JSONArray`);
  return value;
}
