/*
 * Tests the permission adapter against fakes of its plugins, which share one changeable `phone`
 * object and one list of `calls`. Only what the user would see goes into `calls`: permission
 * requests and settings pages, in the order they came. Plain checks leave no trace there, so an
 * empty list means that no dialog was asked for. Each test builds a fresh setup, changes the
 * phone's answers if it needs to, then calls the adapter.
 */
import { TestBed } from '@angular/core/testing';
import { AndroidSettings } from 'capacitor-native-settings';

import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import { ANDROID_PERMISSIONS, FOREGROUND_SERVICE } from './native-background-mode';
import { ALERT_PERMISSIONS, APP_RESUMED, NATIVE_SETTINGS, NativePhonePermissions, USER_AGENT } from './native-phone-permissions';
import { GEOLOCATION } from './native-position';

/** The three plugins as the phone answers them; each answer may be changed by a test. */
const ANDROID_14 =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/143.0 Mobile Safari/537.36';
/**
 * Below Android 8, for the case where the notification settings page has to be replaced by
 * another.
 */
const ANDROID_7 =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G920F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';

/**
 * The user agent is fixed when the adapter is created, while the answers in `phone` can still be
 * changed afterwards.
 */
function setup(userAgent = ANDROID_14) {
  const calls: string[] = [];
  const phone = {
    sms: true as boolean | Error,
    location: { location: 'granted', coarseLocation: 'granted' } as object | { code: string; message: string },
    locationRejects: false,
    notifications: 'granted',
    // Does nothing until the adapter registers a handler, which then takes its place through
    // `APP_RESUMED`.
    resume: () => undefined as void,
  };
  // A request always answers "not granted", so a test of `request` runs the refusal path. A check
  // says yes only for the SMS permission: with `sms` true, a name ending in SEND_SMS gives true
  // and any other name gives false.
  const permissions = {
    requestPermissions: (list: string[]) => (calls.push(`request ${list.join(',')}`), Promise.resolve({ hasPermission: false })),
    checkPermission: (p: string) =>
      phone.sms instanceof Error ? Promise.reject(phone.sms) : Promise.resolve({ hasPermission: p.endsWith('SEND_SMS') && phone.sms }),
  };
  // `locationRejects` decides whether the same `location` value is the answer or the reason of the
  // rejection, as the plugin rejects when location is switched off.
  const geolocation = {
    checkPermissions: () => (phone.locationRejects ? Promise.reject(phone.location) : Promise.resolve(phone.location)),
    getCurrentPosition: () => Promise.reject(new Error('not here')),
  };
  const service = {
    checkPermissions: () => Promise.resolve({ display: phone.notifications }),
    // Recorded first, then rejected: the request counts as made even though it fails.
    requestPermissions: () => (calls.push('request notifications'), Promise.reject(new Error('denied'))),
    createNotificationChannel: () => Promise.resolve(),
    startForegroundService: () => Promise.resolve(),
  };
  const log = new FakeDebugLog();
  const settings = { openAndroid: (o: { option: string }) => (calls.push(`settings ${o.option}`), Promise.resolve({ status: true })) };
  TestBed.configureTestingModule({
    providers: [
      NativePhonePermissions,
      { provide: ANDROID_PERMISSIONS, useValue: permissions },
      { provide: GEOLOCATION, useValue: geolocation },
      { provide: FOREGROUND_SERVICE, useValue: service },
      { provide: NATIVE_SETTINGS, useValue: settings },
      { provide: APP_RESUMED, useValue: (handler: () => void) => (phone.resume = handler) },
      { provide: DebugLog, useValue: log },
      { provide: USER_AGENT, useValue: userAgent },
    ],
  });
  return { calls, phone, log, adapter: TestBed.inject(NativePhonePermissions) };
}

describe('NativePhonePermissions', () => {
  it('asks for texts, calls and the position together, then for notifications, going on past refusals', async () => {
    const { calls, log, adapter } = setup();
    await adapter.request();
    // Arrays are compared in order, so this also proves that the whole permission list goes out in
    // a single request and that notifications come after it.
    expect(calls).toEqual([`request ${ALERT_PERMISSIONS.join(',')}`, 'request notifications']);
    // The refused alert permissions leave no line; only the rejected notification request is
    // logged, and `request` still resolves.
    expect(log.lines).toEqual(['notification permission request failed Error: denied']);
  });

  it.each([
    ['all granted', {}, { sms: 'granted', location: 'precise', notifications: 'granted' }],
    ['texts refused', { sms: false }, { sms: 'refused', location: 'precise', notifications: 'granted' }],
    ['the SMS check failing', { sms: new Error('x') }, { sms: 'refused', location: 'precise', notifications: 'granted' }],
    [
      'approximate location only',
      { location: { location: 'denied', coarseLocation: 'granted' } },
      { sms: 'granted', location: 'approximate', notifications: 'granted' },
    ],
    [
      'location refused for good',
      { location: { location: 'denied', coarseLocation: 'denied' } },
      { sms: 'granted', location: 'refused', notifications: 'granted' },
    ],
    [
      "location switched off: the plugin's check rejects with its code",
      { locationRejects: true, location: { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' } },
      { sms: 'granted', location: 'off', notifications: 'granted' },
    ],
    ['notifications refused', { notifications: 'denied' }, { sms: 'granted', location: 'precise', notifications: 'refused' }],
  ])('reads, with no dialog: %s', async (_, change, expected) => {
    // Each `change` is laid over an all-granted phone, so a case names only what differs. Merging
    // after `setup` works because the fakes read `phone` at the time of each call.
    const { calls, phone, adapter } = setup();
    Object.assign(phone, change);
    // A failing check must end as a state and not as a rejection: an SMS check that throws reads
    // as "refused", and the location code reads as "off", apart from "refused".
    expect(await adapter.check()).toEqual(expected);
    expect(calls).toEqual([]);
  });

  // Two cases share the name "notifications", so `%#` adds the case's index to tell their titles
  // apart.
  it.each([
    ['app', ANDROID_14, AndroidSettings.ApplicationDetails],
    ['location', ANDROID_14, AndroidSettings.Location],
    ['notifications', ANDROID_14, AndroidSettings.AppNotification],
    // The app's notification page came with Android 8: before it, its details page, which every phone has.
    ['notifications', ANDROID_7, AndroidSettings.ApplicationDetails],
  ] as const)('opens the settings page for %s (%#)', async (page, agent, option) => {
    const { calls, adapter } = setup(agent);
    await adapter.openSettings(page);
    expect(calls).toEqual([`settings ${option}`]);
  });

  it("hands on the bridge's resume", () => {
    const { phone, adapter } = setup();
    const handler = vi.fn();
    adapter.onResume(handler);
    // Plays the bridge's part: had `onResume` registered nothing, this would still be the empty
    // function and the count would stay 0.
    phone.resume();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
