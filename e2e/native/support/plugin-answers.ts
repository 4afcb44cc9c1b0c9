// The answers of each plugin's native code, written from its Java/Kotlin in node_modules: what it reads from the
// call, what it asks Android for, and what it sends back. Only the methods and actions the app may use are here;
// any other call is reported as unanswered.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { splitSms } from '../../../public/telefone-sms-parts.mjs';
import {
  CORDOVA_STATUS,
  CordovaCall,
  FakeAndroid,
  PluginCall,
  PluginSide,
  PostedNotification,
  jsonGetArray,
  jsonGetString,
} from './fake-android';
import { ROOT } from './native-sources';
import { SMS_RESULT, androidSettingsOptions, geolocationErrors, smsResultRule } from './plugin-rules';

type CapacitorAnswers = Record<string, (fake: FakeAndroid, call: PluginCall) => void>;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

/** Capacitor's `Plugin`: listeners and the permission methods that every plugin inherits. */
const BASE: CapacitorAnswers = {
  // `Plugin.addListener` keeps the call and answers only with the events.
  addListener: (_, call) => call.keepAlive(),
  removeListener: () => undefined,
  removeAllListeners: (_, call) => call.resolve(),
  checkPermissions(fake, call) {
    if (call.plugin.aliases.size === 0) return call.resolve();
    call.resolve(Object.fromEntries([...call.plugin.aliases.keys()].map((a) => [a, fake.aliasState(call.plugin, a)])));
  },
  requestPermissions(fake, call) {
    const asked = Array.isArray(call.data['permissions']) ? (call.data['permissions'] as string[]) : [];
    const aliases = asked.length > 0 ? [...call.plugin.aliases.keys()].filter((a) => asked.includes(a)) : [...call.plugin.aliases.keys()];
    if (aliases.length === 0) {
      if (asked.length > 0) return call.reject('No valid permission alias was requested of this plugin.');
      return call.resolve();
    }
    fake.requestAliases(call, aliases, () => BASE['checkPermissions'](fake, call));
  },
};

const GEOLOCATION_ERRORS = geolocationErrors();
const POSITION_ERRORS = {
  denied: GEOLOCATION_ERRORS['LOCATION_PERMISSIONS_DENIED'],
  unavailable: GEOLOCATION_ERRORS['POSITION_UNAVAILABLE'],
  timeout: GEOLOCATION_ERRORS['GET_LOCATION_TIMEOUT'],
  manifest: GEOLOCATION_ERRORS['LOCATION_MANIFEST_PERMISSIONS_MISSING'],
  off: GEOLOCATION_ERRORS['LOCATION_DISABLED'],
  enableDenied: GEOLOCATION_ERRORS['LOCATION_ENABLE_REQUEST_DENIED'],
  noWatch: GEOLOCATION_ERRORS['WATCH_ID_NOT_FOUND'],
  noWatchId: GEOLOCATION_ERRORS['WATCH_ID_NOT_PROVIDED'],
};

/** Android's approximate location is good to no better than about 2 km (`LocationFudger`'s accuracy). */
const APPROXIMATE_ACCURACY_M = 2000;

/** Capacitor's `PluginCall.getBoolean`/`getInt`: a value of another type counts as absent. */
const bool = (data: Record<string, unknown>, key: string) => (typeof data[key] === 'boolean' ? (data[key] as boolean) : undefined);
const int = (data: Record<string, unknown>, key: string) => (Number.isInteger(data[key]) ? (data[key] as number) : undefined);
const text = (data: Record<string, unknown>, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);

function sendPosition(fake: FakeAndroid, call: PluginCall): void {
  const timeout = int(call.data, 'timeout') ?? 10_000;
  const answer = fake.scenario.position;
  if (answer === 'none') {
    setTimeout(() => call.reject(POSITION_ERRORS.timeout.message, POSITION_ERRORS.timeout.code), timeout);
  } else if ('error' in answer) {
    setTimeout(() => call.reject(POSITION_ERRORS.unavailable.message, POSITION_ERRORS.unavailable.code), 20);
  } else {
    const precise = fake.granted.has(FINE) && bool(call.data, 'enableHighAccuracy') === true;
    const delay = fake.scenario.positionDelayMs;
    // The plugin gives up at its timeout, whatever may come later.
    setTimeout(
      () =>
        delay > timeout
          ? call.reject(POSITION_ERRORS.timeout.message, POSITION_ERRORS.timeout.code)
          : call.resolve(positionAnswer(answer, precise)),
      Math.min(delay, timeout),
    );
  }
}

/** `getJSObjectForLocation`: the reading with its coordinates; without fine location, blurred as Android blurs it. */
export function positionAnswer(fix: { latitude: number; longitude: number; accuracy: number }, precise: boolean) {
  return {
    timestamp: Date.now(),
    coords: {
      ...fix,
      accuracy: precise ? fix.accuracy : Math.max(fix.accuracy, APPROXIMATE_ACCURACY_M),
      altitude: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
}

/** Whether the app's resources hold a drawable of that name, which a notification's small icon needs. */
function hasDrawable(name: string): boolean {
  const res = join(ROOT, 'android/app/src/main/res');
  return readdirSync(res).some((dir) => dir.startsWith('drawable') && readdirSync(join(res, dir)).some((f) => f.split('.')[0] === name));
}

const ANDROID_LOCATION_SERVICE_TYPE = 8;

/**
/**
 * `buttons` as `startOrUpdateForegroundService` reads it: `call.getArray("buttons", new JSArray())`, then each
 * entry's org.json `getString("title")` (any value as text; a missing one throws) and `getInt("id")` (a number,
 * or a text of one; anything else throws).
 */
function readButtons(options: Record<string, unknown>): { id: number; title: string }[] {
  const buttons = Array.isArray(options['buttons']) ? (options['buttons'] as unknown[]) : [];
  return buttons.map((button) => {
    const entry = (typeof button === 'object' && button !== null ? button : {}) as Record<string, unknown>;
    const title = entry['title'];
    if (title === undefined || title === null) throw new Error('JSONObject["title"] not found.');
    const id = typeof entry['id'] === 'string' ? Number(entry['id']) : entry['id'];
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new Error(`JSONObject["id"] is not a int (${JSON.stringify(entry['id'])}).`);
    return { id: Math.trunc(id), title: typeof title === 'string' ? title : JSON.stringify(title) };
  });
}

/**
 * `AndroidForegroundService.onStartCommand`, run by Android after the plugin has already resolved. It catches
 * and only logs a failure of `startForeground`, and Android then ends the app when the start deadline passes
 * ("did not then call Service.startForeground()"). `channels` are those that existed when the start was asked
 * for: the service posts its notification at once, so a channel made later is a race it loses, and a post on
 * a channel that does not exist ends the app ("Bad notification for startForeground").
 */
function startForeground(fake: FakeAndroid, options: Record<string, unknown>, channels: ReadonlySet<string>): void {
  const channelId = text(options, 'notificationChannelId') ?? 'default';
  const channel = fake.channels.get(channelId);
  const icon = text(options, 'smallIcon') ?? '';
  const serviceType = int(options, 'serviceType') ?? 0;
  const service = fake.sources.services.get('io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService');
  const fail = (why: string): void => {
    fake.nativeLog.push(`ForegroundService: ${why}`);
    fake.crash(`the service never went to the foreground (${why}): Android's start deadline ends the app`);
  };
  if (!service) return fail('Unable to start service: not declared in the manifest');
  if (!channel || !channels.has(channelId)) {
    return fake.crash(`Bad notification for startForeground: channel "${channelId}" did not exist when the service was started`);
  }
  if (!hasDrawable(icon)) return fail('Invalid notification (no valid small icon)');
  if (!fake.isDeclared('android.permission.FOREGROUND_SERVICE'))
    return fail('Permission Denial: startForeground requires android.permission.FOREGROUND_SERVICE');
  if (serviceType === ANDROID_LOCATION_SERVICE_TYPE) {
    if (!(service['foregroundServiceType'] ?? '').split('|').includes('location'))
      return fail('foregroundServiceType location not declared in the manifest');
    if (!fake.isDeclared('android.permission.FOREGROUND_SERVICE_LOCATION'))
      return fail('SecurityException: requires FOREGROUND_SERVICE_LOCATION');
    // Android 14 and later: a location service needs location access granted when it starts.
    if (fake.scenario.sdk >= 34 && !fake.granted.has(FINE) && !fake.granted.has(COARSE))
      return fail('SecurityException: foreground service of type location needs location access');
  }
  fake.serviceRunning = true;
  // Android 13 and later: with notifications refused the service runs, and its notification shows nowhere.
  if (fake.scenario.sdk >= 33 && !fake.granted.has(POST_NOTIFICATIONS)) return;
  post(fake, options, channel);
}

/** `notificationManager.notify(id, …)`: posting again under the same id replaces the notification. */
function post(fake: FakeAndroid, options: Record<string, unknown>, channel: PostedNotification['channel']): void {
  const posted = {
    id: int(options, 'id') ?? 0,
    channel,
    title: text(options, 'title') ?? '',
    body: text(options, 'body') ?? '',
    buttons: readButtons(options),
  };
  const same = fake.notifications.findIndex((n) => n.id === posted.id);
  if (same >= 0) fake.notifications[same] = posted;
  else fake.notifications.push(posted);
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const START_NOT_ALLOWED =
  'startForegroundService() not allowed due to mAllowStartForeground false: service br.org.corvane.lunivar/io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService';

/** ACTION_UPDATE in a running service: `notificationManager.notify(id, notification)`, the same id replaced. */
function notify(fake: FakeAndroid, options: Record<string, unknown>): void {
  if (!fake.serviceRunning) return;
  if (fake.scenario.sdk >= 33 && !fake.granted.has(POST_NOTIFICATIONS)) return;
  const channel = fake.channels.get(text(options, 'notificationChannelId') ?? 'default');
  if (!channel) return fake.crash('notify on a channel that does not exist');
  post(fake, options, channel);
}
const SETTINGS_OPTIONS = androidSettingsOptions();

const CAPACITOR: Record<string, CapacitorAnswers> = {
  Preferences: {
    get(fake, call) {
      const key = text(call.data, 'key');
      if (key === undefined) return call.reject('Must provide key');
      call.resolve({ value: fake.preferences.get(key) ?? null });
    },
    set(fake, call) {
      const key = text(call.data, 'key');
      if (key === undefined) return call.reject('Must provide key');
      const value = text(call.data, 'value');
      // SharedPreferences' putString(key, null) removes the key.
      if (value === undefined) fake.preferences.delete(key);
      else fake.preferences.set(key, value);
      call.resolve();
    },
    remove(fake, call) {
      const key = text(call.data, 'key');
      if (key === undefined) return call.reject('Must provide key');
      fake.preferences.delete(key);
      call.resolve();
    },
  },
  VolumeButtons: {
    watchVolume(fake, call) {
      // `isStarted`, a field of the plugin's instance: a new activity's bridge has a new one.
      const watches = fake.callsOf('VolumeButtons', 'watchVolume').filter((c) => c.activity === fake.launch);
      if (watches.length > 1) return call.reject('Volume buttons has already been watched');
      call.resolve(undefined, true);
    },
  },
  StatusBar: { setStyle: (_, call) => call.resolve() },
  Haptics: {
    // `call.getInt("duration", 300)`; the vibrator needs VIBRATE, which the plugin's own manifest declares.
    vibrate(fake, call) {
      if (!fake.isDeclared('android.permission.VIBRATE')) return void fake.nativeLog.push('Haptics: SecurityException: requires VIBRATE');
      const duration = int(call.data, 'duration') ?? 300;
      // Haptics.vibrate: VibrationEffect.createOneShot(duration, …) throws on a duration of 0 or less, and the
      // bridge rethrows what a plugin method throws ("Serious error executing plugin"), which ends the app.
      if (duration <= 0)
        return fake.crash(
          `Haptics.vibrate({ duration: ${duration} }): IllegalArgumentException from VibrationEffect.createOneShot (Haptics.java), rethrown by Bridge.callPluginMethod`,
        );
      fake.vibrations.push({ duration, at: fake.now() });
      call.resolve();
    },
  },
  SplashScreen: { hide: (_, call) => call.resolve() },
  AppLauncher: {
    openUrl(fake, call) {
      const url = text(call.data, 'url');
      if (url === undefined) return call.reject('Must provide a url to open');
      // `canLaunchIntent`: startActivity, or `completed: false` where no app takes the address (a phone without a
      // dialer for a tel: one).
      const opens = !url.startsWith('tel:') || fake.scenario.dialer;
      call.resolve({ completed: opens });
      // ACTION_VIEW of a tel: address: the dialer comes in front with the number, and no permission is needed.
      if (url.startsWith('tel:') && opens) {
        fake.dialled.push({ uri: url, bypassChooser: false, at: fake.now() });
        void fake.sendToBack();
      }
    },
  },
  NativeSettings: {
    openAndroid(fake, call) {
      const option = text(call.data, 'option');
      if (option === undefined) return call.reject('Missing option parameter');
      if (!SETTINGS_OPTIONS.has(option)) return call.reject(`Unsupported Android setting: ${option}`);
      // `startActivityForResult`, with no try: a page the phone lacks throws ActivityNotFoundException out of the
      // plugin method, which the bridge rethrows, and that ends the app.
      if (!fake.hasSettingsPage(option))
        return fake.crash(
          `NativeSettings.openAndroid({ option: "${option}" }): ActivityNotFoundException from startActivityForResult (NativeSettingsPlugin.openOption), rethrown by Bridge.callPluginMethod`,
        );
      // The settings page comes in front, and the call answers when she is back.
      fake.settingsOpened.push(option);
      void fake.sendToBack();
      fake.onceBack(() => call.resolve({ status: true }));
    },
  },
  Contacts: {
    getContacts(fake, call) {
      const list = () => {
        const projection = (call.data['projection'] ?? {}) as Record<string, boolean>;
        const contacts = fake.scenario.addressBook.map((c) => ({
          contactId: c.contactId,
          ...(projection['name'] ? { name: c.name } : {}),
          ...(projection['phones'] ? { phones: c.phones } : {}),
        }));
        setTimeout(() => call.resolve({ contacts }), 20);
      };
      if (fake.aliasState(call.plugin, 'contacts') === 'granted') return list();
      fake.requestAliases(call, ['contacts'], () =>
        fake.aliasState(call.plugin, 'contacts') === 'granted' ? list() : call.reject('Permission is required to access contacts.'),
      );
    },
  },
  Geolocation: {
    // `checkLocationState`: with the phone's location off, both reject before looking at any permission.
    checkPermissions: (fake, call) =>
      fake.locationOn ? BASE['checkPermissions'](fake, call) : call.reject(POSITION_ERRORS.off.message, POSITION_ERRORS.off.code),
    requestPermissions: (fake, call) =>
      fake.locationOn ? BASE['requestPermissions'](fake, call) : call.reject(POSITION_ERRORS.off.message, POSITION_ERRORS.off.code),
    watchPosition(fake, call) {
      // `handlePermissionRequest` as for one fix, then `startWatch`: the current reading, then each new one, on the
      // kept call, whose id `clearWatch` takes.
      const alias = bool(call.data, 'enableHighAccuracy') === true ? 'location' : 'coarseLocation';
      const watch = () => {
        if (!fake.locationOn) {
          fake.dialogs.push({ what: 'turn on location', at: fake.now() });
          return call.reject(POSITION_ERRORS.enableDenied.message, POSITION_ERRORS.enableDenied.code);
        }
        const precise = fake.granted.has(FINE) && alias === 'location';
        fake.positionWatches.set(call.callbackId, { call, precise });
        const answer = fake.scenario.position;
        if (typeof answer === 'object' && !('error' in answer)) call.resolve(positionAnswer(answer, precise), true);
      };
      if (fake.aliasState(call.plugin, alias) === 'granted') return watch();
      fake.requestAliases(call, [alias], () =>
        fake.aliasState(call.plugin, 'coarseLocation') === 'granted'
          ? watch()
          : call.reject(POSITION_ERRORS.denied.message, POSITION_ERRORS.denied.code),
      );
    },
    clearWatch(fake, call) {
      const id = text(call.data, 'id');
      if (!id) return call.reject(POSITION_ERRORS.noWatchId.message, POSITION_ERRORS.noWatchId.code);
      if (!fake.positionWatches.delete(id)) return call.reject(POSITION_ERRORS.noWatch.message, POSITION_ERRORS.noWatch.code);
      call.resolve();
    },
    getCurrentPosition(fake, call) {
      const declared = (alias: string) => (call.plugin.aliases.get(alias) ?? []).every((p) => fake.isDeclared(p));
      if (!declared('location') && !declared('coarseLocation'))
        return call.reject(POSITION_ERRORS.manifest.message, POSITION_ERRORS.manifest.code);
      // Android 12 and later: fine location only when high accuracy is asked for.
      const alias = declared('location') && bool(call.data, 'enableHighAccuracy') === true ? 'location' : 'coarseLocation';
      const locate = () => {
        if (fake.locationOn) return sendPosition(fake, call);
        // The plugin's location library asks, with a system dialog, for location to be turned on; she says no.
        fake.dialogs.push({ what: 'turn on location', at: fake.now() });
        call.reject(POSITION_ERRORS.enableDenied.message, POSITION_ERRORS.enableDenied.code);
      };
      if (fake.aliasState(call.plugin, alias) === 'granted') return locate();
      fake.requestAliases(call, [alias], () =>
        fake.aliasState(call.plugin, 'coarseLocation') === 'granted'
          ? locate()
          : call.reject(POSITION_ERRORS.denied.message, POSITION_ERRORS.denied.code),
      );
    },
  },
  ForegroundService: {
    checkPermissions: (fake, call) => BASE['checkPermissions'](fake, call),
    requestPermissions(fake, call) {
      if (fake.aliasState(call.plugin, 'display') === 'granted') return BASE['checkPermissions'](fake, call);
      fake.requestAliases(call, ['display'], () => BASE['checkPermissions'](fake, call));
    },
    createNotificationChannel(fake, call) {
      const id = text(call.data, 'id');
      const name = text(call.data, 'name');
      if (id === undefined || name === undefined) return call.reject('id and name must be provided.');
      // Android keeps a channel's importance as first made.
      if (!fake.channels.has(id)) fake.channels.set(id, { id, name, importance: int(call.data, 'importance') ?? 3 });
      call.resolve();
    },
    startForegroundService(fake, call) {
      // The plugin reads the buttons before it starts anything; a bad one rejects the call.
      try {
        readButtons(call.data);
      } catch (error) {
        return call.reject((error as Error).message);
      }
      fake.serviceStarts.push({ at: fake.now(), inFront: fake.inFront });
      if (fake.channels.size === 0) fake.channels.set('default', { id: 'default', name: 'Default', importance: 3 });
      // Android 12 and later refuse `Context.startForegroundService` from the background; the plugin catches
      // the ForegroundServiceStartNotAllowedException and rejects with its message.
      if (fake.scenario.sdk >= 31 && !fake.inFront) return call.reject(START_NOT_ALLOWED);
      // `acquireWakeLock` (ForegroundService.java) needs WAKE_LOCK declared: without it PowerManager throws, and the
      // plugin rejects with the message.
      if (!fake.isDeclared('android.permission.WAKE_LOCK'))
        return call.reject('Neither user nor current process has android.permission.WAKE_LOCK.');
      const channels = new Set(fake.channels.keys());
      call.resolve();
      fake.serviceStarting = true;
      setTimeout(() => {
        fake.serviceStarting = false;
        startForeground(fake, call.data, channels);
      }, 10);
    },
    // ACTION_UPDATE goes through `context.startForegroundService` as a start does (ForegroundService
    // .startOrUpdateForegroundService): refused from the background on Android 12 and later, and, where the service
    // is not running, a start whose update branch (AndroidForegroundService.onStartCommand) only notifies and never
    // calls startForeground, so Android ends the app at the start's deadline.
    updateForegroundService(fake, call) {
      try {
        readButtons(call.data);
      } catch (error) {
        return call.reject((error as Error).message);
      }
      if (fake.scenario.sdk >= 31 && !fake.inFront) return call.reject(START_NOT_ALLOWED);
      call.resolve();
      // An update asked for right after a start is handled after it: Android hands a service its intents in order.
      if (!fake.serviceRunning && !fake.serviceStarting) {
        return fake.crash(
          'updateForegroundService of a service not running: Context.startForegroundService() with ACTION_UPDATE, whose branch of AndroidForegroundService.onStartCommand never calls startForeground: "did not then call Service.startForeground()"',
        );
      }
      setTimeout(() => notify(fake, call.data), 10);
    },
  },
};

export function answerCapacitor(fake: FakeAndroid, call: PluginCall): boolean {
  const answer = CAPACITOR[call.plugin.name]?.[call.method] ?? BASE[call.method];
  if (!answer) return false;
  answer(fake, call);
  return true;
}

// --- Cordova ---------------------------------------------------------------------------------------------------

type CordovaAnswers = Record<string, (fake: FakeAndroid, call: CordovaCall) => void>;

/** The SMS plugin keeps the last call's arguments and callback in fields, which its worker thread reads later. */
const smsFields = new WeakMap<FakeAndroid, CordovaCall>();

const SAWTOOTH_PERIOD_MS = 600;
const accelerometers = new WeakMap<FakeAndroid, ReturnType<typeof setTimeout>>();

/**
 * The sensor at rest (gravity on y) every 200 ms; shaken, a sawtooth on x read every 20 ms, so that any two
 * readings some 200 ms apart differ by far more than the shake rule's 10 m/s².
 */
function startSensor(fake: FakeAndroid, call: CordovaCall): void {
  const next = () => {
    const t = Date.now();
    const x = fake.shaking ? ((t % SAWTOOTH_PERIOD_MS) / SAWTOOTH_PERIOD_MS) * 90 - 45 : 0;
    call.send(CORDOVA_STATUS.OK, { x, y: 9.81, z: 0, timestamp: t }, true);
    accelerometers.set(fake, setTimeout(next, fake.shaking ? 20 : 200));
  };
  next();
}

const SMS_RULE = smsResultRule();

/** The SIM `SmsManager` sends from: the slot's subscription where the Java parses a slot it finds, else the default. */
function simOf(fake: FakeAndroid, slot: string): number | 'ask' {
  // `getSubscriptionId`: Integer.parseInt, then the active subscription in that SIM slot, else -1 (the default).
  const parsed = /^[+-]?\d+$/.test(slot) ? Number(slot) : NaN;
  if (fake.scenario.sims.slots.includes(parsed)) return parsed;
  return fake.scenario.sims.smsDefault;
}

/** The result code of each part, as the scenario gives them; no SIM at all fails each part as Android does. */
function partResults(fake: FakeAndroid, parts: number): number[] {
  const outcome = fake.scenario.smsOutcome;
  // `SmsManager.notifySmsErrorNoDefaultSet`: no subscription to send from gives a generic failure.
  if (fake.scenario.sims.slots.length === 0) return Array(parts).fill(SMS_RESULT.RESULT_ERROR_GENERIC_FAILURE);
  const codes =
    outcome === 'sent' ? [SMS_RESULT.RESULT_OK] : outcome === 'failed' ? [SMS_RESULT.RESULT_ERROR_GENERIC_FAILURE] : (outcome as number[]);
  return Array.from({ length: parts }, (_, i) => codes[Math.min(i, codes.length - 1)]);
}

function sendSms(fake: FakeAndroid): void {
  // Read when the worker runs, as the Java does: a second send before then overwrites the first one's fields.
  const { args, send } = smsFields.get(fake)!;
  let to: string;
  let message: string;
  let method: string;
  let slot: string;
  try {
    to = jsonGetArray(args, 0)
      .map((n) => JSON.stringify(n))
      .join(';')
      .replace(/"/g, '');
    message = jsonGetString(args, 1);
    method = jsonGetString(args, 2);
    slot = jsonGetString(args, 4);
    if (jsonGetString(args, 3).toLowerCase() === 'true') message = message.split('\\n').join('\n');
  } catch {
    return send(CORDOVA_STATUS.JSON_EXCEPTION);
  }
  if (method.toLowerCase() === 'intent') {
    fake.nativeLog.push(`Sms: the messaging app was opened for ${to}`);
    return send(CORDOVA_STATUS.OK);
  }
  if (to === '') return fake.crash("SmsManager: Invalid destinationAddress, thrown on the SMS plugin's worker thread");
  // Permission taken away since execute() checked it: SmsManager throws on the worker thread, where nothing catches it.
  if (!fake.granted.has(SEND_SMS))
    return fake.crash("SecurityException: no android.permission.SEND_SMS, thrown on the SMS plugin's worker thread");
  fake.sms.push({ to, text: message, at: fake.now(), sim: simOf(fake, slot), appInFront: fake.inFront });
  // The receiver of Sms.send, registered on the activity: one broadcast a part; once all have come, ERROR if any
  // part had a failure code, and the receiver unregisters itself.
  const receiver = fake.registerReceiver('Sms.send');
  if (fake.scenario.smsOutcome === 'never') return;
  const results = partResults(fake, splitSms(message).parts.length);
  setTimeout(() => {
    if (!fake.receives(receiver)) return;
    // ERROR with the first failed part's code by name, as the patched receiver sends it.
    const failed = results.find((code) => !SMS_RULE.sent.has(code));
    if (failed === undefined) send(CORDOVA_STATUS.OK);
    else send(CORDOVA_STATUS.ERROR, SMS_RULE.nameOf(failed) ?? undefined);
    fake.unregisterReceiver(receiver);
  }, fake.scenario.smsReportMs);
}

const SEND_SMS = 'android.permission.SEND_SMS';
const CALL_PHONE = 'android.permission.CALL_PHONE';

const CORDOVA: Record<string, CordovaAnswers> = {
  Sms: {
    send(fake, call) {
      smsFields.set(fake, call);
      const intent = jsonGetString(call.args, 2).toLowerCase() === 'intent';
      if (intent || fake.granted.has(SEND_SMS)) return void setTimeout(() => sendSms(fake), 5);
      const granted = fake.requestFromAndroid([SEND_SMS]).get(SEND_SMS);
      if (!granted) return call.send(CORDOVA_STATUS.ERROR, 'User has denied permission');
      setTimeout(() => sendSms(fake), 5);
    },
    has_permission: (fake, call) => call.send(CORDOVA_STATUS.OK, fake.granted.has(SEND_SMS)),
    request_permission(fake, call) {
      const granted = fake.requestFromAndroid([SEND_SMS]).get(SEND_SMS);
      call.send(granted ? CORDOVA_STATUS.OK : CORDOVA_STATUS.ERROR, granted ? true : 'User has denied permission');
    },
  },
  CallNumber: {
    // execute() takes any action name.
    '*'(fake, call) {
      if (!fake.granted.has(CALL_PHONE) && !fake.requestFromAndroid([CALL_PHONE]).get(CALL_PHONE)) {
        return call.send(CORDOVA_STATUS.ERROR, 20);
      }
      let number = jsonGetString(call.args, 0).replace(/#/g, '%23');
      if (!number.startsWith('tel:')) number = `tel:${number}`;
      const bypassChooser = jsonGetString(call.args, 1).toLowerCase() === 'true';
      fake.dialled.push({ uri: number, bypassChooser, at: fake.now() });
      call.send(CORDOVA_STATUS.OK);
      // The dialer comes in front; for an emergency number she presses call there.
      void fake.sendToBack();
    },
  },
  Permissions: {
    checkPermission(fake, call) {
      if (call.args.length !== 1)
        return call.send(CORDOVA_STATUS.ERROR, { error: 'checkPermission', message: 'One time one permission only.' });
      call.send(CORDOVA_STATUS.OK, { hasPermission: fake.granted.has(jsonGetString(call.args, 0)) });
    },
    requestPermissions: (fake, call) => requestPermissions(fake, call),
    requestPermission: (fake, call) => requestPermissions(fake, call),
  },
  Accelerometer: {
    start(fake, call) {
      if (!accelerometers.has(fake)) startSensor(fake, call);
      call.send(CORDOVA_STATUS.NO_RESULT, '', true);
    },
    stop(fake, call) {
      clearTimeout(accelerometers.get(fake));
      accelerometers.delete(fake);
      call.send(CORDOVA_STATUS.NO_RESULT, '', true);
    },
  },
};

function requestPermissions(fake: FakeAndroid, call: CordovaCall): void {
  if (call.args.length === 0) return call.send(CORDOVA_STATUS.ERROR, { error: 'requestPermission', message: 'At least one permission.' });
  const permissions = call.args.map((_, i) => jsonGetString(call.args, i));
  const result = fake.requestFromAndroid(permissions);
  // The answer comes once she has answered the dialog.
  setTimeout(() => call.send(CORDOVA_STATUS.OK, { hasPermission: [...result.values()].every(Boolean) }), fake.scenario.dialogMs);
}

export function answerCordova(fake: FakeAndroid, service: string, action: string, call: CordovaCall): boolean {
  const answers = CORDOVA[service];
  const answer = answers?.[action] ?? answers?.['*'];
  if (!answer) return false;
  answer(fake, call);
  return true;
}

/** Stops what keeps running on its own (the sensor). */
export function stopDevice(fake: FakeAndroid): void {
  clearTimeout(accelerometers.get(fake));
  accelerometers.delete(fake);
}

/** This app's plugins, as their native code answers. */
export const PLUGIN_SIDE: PluginSide = { capacitor: answerCapacitor, cordova: answerCordova, position: positionAnswer, stop: stopDevice };
