/*
 * Tests the position adapter through a fake geolocation plugin that records what it is asked and
 * answers as each case says. The single request is checked for its options, its refusals and its
 * error messages, then the range check `checkedFix` is tried at and beyond its limits. The watch
 * tests keep the callback handed to the plugin and call it themselves, playing readings, errors
 * and a late reading after the stop. Throughout, the permission check has to come first, because
 * its answer decides both whether the plugin is asked at all and with what accuracy.
 */
import { TestBed } from '@angular/core/testing';

import { checkedFix } from '../position';
import { GEOLOCATION, NativePosition } from './native-position';

/**
 * Carries altitude, speed and heading on purpose: the exact comparisons below pass only if the
 * adapter cuts a reading down to latitude, longitude and accuracy.
 */
const COORDS = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9, altitude: 1100, speed: null, heading: null };

/**
 * Permissions default to fully granted, so a case that passes only `answer` gets past the
 * permission check and exercises the position request itself.
 */
function setup(
  answer: () => Promise<unknown>,
  permissions: () => Promise<unknown> = () => Promise.resolve({ location: 'granted', coarseLocation: 'granted' }),
) {
  // One entry per request, each the full list of arguments, hence the doubly nested array in the
  // expectation below.
  const calls: unknown[][] = [];
  const plugin = { getCurrentPosition: (...args: unknown[]) => (calls.push(args), answer()), checkPermissions: permissions };
  TestBed.configureTestingModule({ providers: [NativePosition, { provide: GEOLOCATION, useValue: plugin }] });
  return { calls, position: TestBed.inject(NativePosition) };
}

describe('NativePosition', () => {
  it.each([
    ['fine location granted: high accuracy', { location: 'granted', coarseLocation: 'granted' }, true],
    ['coarse location only: no high accuracy, which would ask for fine', { location: 'denied', coarseLocation: 'granted' }, false],
  ])('asks for one fix, a recent one accepted, searching past the 15 s wait of the alert: %s', async (_, state, highAccuracy) => {
    const { calls, position } = setup(
      () => Promise.resolve({ timestamp: 1, coords: COORDS }),
      () => (state instanceof Error ? Promise.reject(state) : Promise.resolve(state)),
    );
    expect(await position.getCurrentPosition()).toEqual({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });
    // One entry proves a single request. With coarse access alone the permission check returns
    // false, and that goes straight into `enableHighAccuracy`; the age and the time limit stay the
    // same.
    expect(calls).toEqual([[{ enableHighAccuracy: highAccuracy, maximumAge: 30_000, timeout: 120_000 }]]);
  });

  it.each([
    ['location refused', () => Promise.resolve({ location: 'denied', coarseLocation: 'denied' }), 'permissão de localização recusada'],
    [
      "the phone's location switched off, where the plugin's check rejects",
      () => Promise.reject({ message: 'Location services are not enabled.', code: 'OS-PLUG-GLOC-0007' }),
      'Location services are not enabled.',
    ],
  ])('fails at once, asking the plugin for no fix (which would open a dialog), on %s', async (_, permissions, message) => {
    // The plugin would answer with a good fix here, so the rejection can only come from the
    // permission check that runs before it.
    const { calls, position } = setup(() => Promise.resolve({ timestamp: 1, coords: COORDS }), permissions);
    await expect(position.getCurrentPosition()).rejects.toThrow(message);
    expect(calls).toEqual([]);
  });

  // The plugin may reject with a plain object, an Error or a string; callers read `message`, so
  // each of the three must arrive as a real Error.
  it.each([
    [
      'a refusal',
      { message: 'Location permission request was denied.', code: 'OS-PLUG-GLOC-0003' },
      'Location permission request was denied.',
    ],
    ['an error', new Error('Location services are not enabled.'), 'Location services are not enabled.'],
    ['a bare text', 'timeout', 'timeout'],
  ])('fails with an error carrying the message on %s', async (_, reason, message) => {
    const { position } = setup(() => Promise.reject(reason));
    // Turns the rejection into a value to inspect. If the request wrongly succeeded, `error` would
    // be a fix and the next check would fail.
    const error = await position.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});

describe('a fix that is none', () => {
  const GOOD = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };
  // Each row spoils one field of a good reading. NaN needs rows of its own because comparisons
  // with it are false: a check written as "below the minimum or above the maximum" would let it
  // through.
  it.each<[string, Record<string, unknown>, string]>([
    ['a latitude of NaN', { latitude: NaN }, 'latitude fora de -90 a 90: NaN'],
    ['an infinite longitude', { longitude: Infinity }, 'longitude fora de -180 a 180: Infinity'],
    ['a latitude of 200', { latitude: 200 }, 'latitude fora de -90 a 90: 200'],
    ['a longitude of -500', { longitude: -500 }, 'longitude fora de -180 a 180: -500'],
    ['a latitude as a text', { latitude: '-15.7&z=1' }, 'latitude fora de -90 a 90: -15.7&z=1'],
    ['an accuracy of NaN', { accuracy: NaN }, 'precisão fora de 0 a 100000 metros: NaN'],
    ['an accuracy of -5', { accuracy: -5 }, 'precisão fora de 0 a 100000 metros: -5'],
    ['an accuracy of null', { accuracy: null }, 'precisão fora de 0 a 100000 metros: null'],
    ['an infinite accuracy', { accuracy: Infinity }, 'precisão fora de 0 a 100000 metros: Infinity'],
    ['an accuracy over 100 km', { accuracy: 1e9 }, 'precisão fora de 0 a 100000 metros: 1000000000'],
    ['the largest accuracy there is', { accuracy: Number.MAX_VALUE }, `precisão fora de 0 a 100000 metros: ${Number.MAX_VALUE}`],
  ])('%s fails the request with why, as the check both hosts share refuses it', async (_, change, why) => {
    // The spoiled field overrides the good one, for example latitude 200 with the longitude and
    // accuracy left valid, so the message must name that field.
    const coords = { ...COORDS, ...change };
    const { position } = setup(() => Promise.resolve({ timestamp: 1, coords }));
    await expect(position.getCurrentPosition()).rejects.toThrow(why);
    // The same change given directly to the check yields the same text, which shows that the
    // adapter passes the reason on unaltered.
    expect(() => checkedFix({ ...GOOD, ...change })).toThrow(new RangeError(why));
  });

  // The limits themselves are valid: latitude -90 and 90, longitude -180 and 180, accuracy 0 and
  // 100,000 metres. Zero coordinates count as a position, so a test for truthiness would wrongly
  // refuse the third row.
  it.each([
    { latitude: -90, longitude: 180, accuracy: 0 },
    { latitude: 90, longitude: -180, accuracy: 100_000 },
    { latitude: -0, longitude: 0, accuracy: 0.4 },
  ])('takes %j as it is', (fix) => {
    // The added altitude must be gone from the result, or the comparison with `fix` fails.
    expect(checkedFix({ ...fix, altitude: 3 })).toEqual(fix);
  });
});

describe('NativePosition.watch', () => {
  type Callback = (position: { coords: unknown } | null, error?: unknown) => void;

  function watching(permissions = { location: 'granted', coarseLocation: 'granted' }) {
    const started: { options: unknown; callback: Callback }[] = [];
    const cleared: unknown[] = [];
    const plugin = {
      checkPermissions: () => Promise.resolve(permissions),
      // A watch that fell back on single requests would show up as "not this" among the errors.
      getCurrentPosition: () => Promise.reject(new Error('not this')),
      // Keeps the callback so the test can deliver readings when it likes; the id it resolves to
      // is the one `clearWatch` must receive later.
      watchPosition: (options: unknown, callback: Callback) => (started.push({ options, callback }), Promise.resolve('watch-1')),
      clearWatch: (options: unknown) => (cleared.push(options), Promise.resolve()),
    };
    TestBed.configureTestingModule({ providers: [NativePosition, { provide: GEOLOCATION, useValue: plugin }] });
    const fixes: unknown[] = [];
    const errors: string[] = [];
    const watch = TestBed.inject(NativePosition).watch(
      (fix) => fixes.push(fix),
      (error) => errors.push(error.message),
    );
    return { started, cleared, fixes, errors, watch };
  }

  it('asks for a reading a minute at most, tells each good one and why a reading was none, and clears the watch it started', async () => {
    const { started, cleared, fixes, errors, watch } = watching();
    // `watch` returns before the permission check has answered. A timer runs after the pending
    // promise steps, so by then the plugin has been asked and its id is known.
    await new Promise((resolve) => setTimeout(resolve));
    expect(started.map((s) => s.options)).toEqual([
      { enableHighAccuracy: true, maximumAge: 30_000, timeout: 120_000, interval: 60_000, minimumUpdateInterval: 30_000 },
    ]);
    const [{ callback }] = started;
    callback({ coords: COORDS });
    // A bad reading goes to `onError` and does not end the watch: the next callback is still
    // handled.
    callback({ coords: { ...COORDS, accuracy: NaN } });
    // On failure the plugin passes no position, so the error has to be looked at before the
    // coordinates.
    callback(null, { message: 'Location services are not enabled.', code: 'OS-PLUG-GLOC-0007' });
    expect(fixes).toEqual([{ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 }]);
    expect(errors).toEqual(['precisão fora de 0 a 100000 metros: NaN', 'Location services are not enabled.']);

    watch.stop();
    // `stop` sets its flag at once, while the clearing waits for the id promise. A reading
    // arriving in between must be dropped, so the count of fixes stays at one.
    callback({ coords: COORDS });
    await new Promise((resolve) => setTimeout(resolve));
    expect(cleared).toEqual([{ id: 'watch-1' }]);
    expect(fixes).toHaveLength(1);
  });

  it('with location refused starts no watch (the plugin would ask, with a dialog) and says why', async () => {
    // The permission check rejects before `watchPosition` is reached, and the caller learns of it
    // through `onError`, since `watch` itself returns normally.
    const { started, errors } = watching({ location: 'denied', coarseLocation: 'denied' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(started).toEqual([]);
    expect(errors).toEqual(['permissão de localização recusada']);
  });
});
