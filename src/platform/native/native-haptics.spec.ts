/*
 * Drives the pulse player with a fake vibrator on a fake clock that starts at 0. Each request to
 * vibrate is recorded with its duration and the time it came, before the fake resolves or rejects,
 * so the tests compare whole timelines and count refused pulses too.
 */
import { TestBed } from '@angular/core/testing';

import { HAPTICS, NativeHaptics } from './native-haptics';

function setup(error: unknown = null) {
  const pulses: { duration: number | undefined; at: number }[] = [];
  const plugin = {
    vibrate: (options?: { duration?: number }) => {
      pulses.push({ duration: options?.duration, at: Date.now() });
      return error === null ? Promise.resolve() : Promise.reject(error);
    },
  };
  TestBed.configureTestingModule({ providers: [NativeHaptics, { provide: HAPTICS, useValue: plugin }] });
  return { haptics: TestBed.inject(NativeHaptics), pulses };
}

describe('NativeHaptics', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'enviado',
      [
        { duration: 150, at: 0 },
        { duration: 150, at: 400 },
      ],
    ],
    ['nada-enviado', [{ duration: 1000, at: 0 }]],
  ] as const)('plays "%s" pulse by pulse, each after the one before and its pause', async (vibration, expected) => {
    const { haptics, pulses } = setup();
    const done = haptics.vibrate(vibration);
    // Time must move before `done` is awaited: the pauses are fake timers, and nothing else fires
    // them.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(pulses).toEqual(expected);
  });

  it('hands the plugin no pulse of 0 ms or less, which its Java would throw on and end the app', async () => {
    const { haptics, pulses } = setup();
    // The first two pulses are skipped but their pauses still count: 0 + 100, then 0 + 100, so the
    // 150 ms pulse starts at 200.
    const done = haptics.play([0, 100, -5, 100, 150]);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(pulses).toEqual([{ duration: 150, at: 200 }]);
  });

  it('fails with an error when the plugin refuses, and plays no more of the pattern', async () => {
    const { haptics, pulses } = setup('no vibrator');
    // The plain text comes back as an Error through `asError`. The rejection leaves before the
    // first pause, so no timer has to run.
    await expect(haptics.vibrate('enviado')).rejects.toThrow('no vibrator');
    expect(pulses).toHaveLength(1);
  });
});
