/*
 * Checks the adapters for the ready signal, the status bar and the splash screen against plugins
 * made of plain objects. The ready test holds the platform's promise open until it releases it by
 * hand, so it can look both before and after. The other test lets the plugins succeed or fail and
 * compares the recorded calls and log lines.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular';

import { settle } from '../../testing/fake-host';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import { NativePlatformReady, NativeSplashScreen, NativeStatusBar, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from './native-platform-ready';

function setup(fail = false) {
  // Assigned only when `ready()` is called, since that creates the promise; releasing before then
  // would call undefined.
  let release!: () => void;
  const platform = { ready: () => new Promise<string>((resolve) => (release = () => resolve('cordova'))) };
  const calls: unknown[] = [];
  const log = new FakeDebugLog();
  // Makes a fresh promise per call, so a rejection exists only once an adapter is there to handle
  // it.
  const answer = () => (fail ? Promise.reject(new Error('not implemented')) : Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      NativePlatformReady,
      NativeStatusBar,
      NativeSplashScreen,
      { provide: DebugLog, useValue: log },
      { provide: Platform, useValue: platform },
      { provide: STATUS_BAR_PLUGIN, useValue: { setStyle: (o: unknown) => (calls.push(['setStyle', o]), answer()) } },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: { hide: () => (calls.push(['hide']), answer()) } },
    ],
  });
  // The wrapper reads `release` when called; handing out the variable itself here would pass on
  // undefined.
  return { release: () => release(), calls, log };
}

describe('native ready signal, status bar and splash screen', () => {
  it("completes once Ionic's platform is ready, not before", async () => {
    const { release } = setup();
    let done = false;
    void TestBed.inject(NativePlatformReady)
      .ready()
      .then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    release();
    await settle();
    expect(done).toBe(true);
  });

  it.each([false, true])('sets the default style and hides the splash (plugins failing: %s)', async (fail) => {
    const { calls, log } = setup(fail);
    TestBed.inject(NativeStatusBar).styleDefault();
    TestBed.inject(NativeSplashScreen).hide();
    await settle();
    // The same two calls are expected in both runs: a status bar that fails must not keep the
    // splash screen from being hidden.
    expect(calls).toEqual([['setStyle', { style: Style.Default }], ['hide']]);
    expect(log.lines).toEqual(
      fail ? ['status bar style failed Error: not implemented', 'splash screen hide failed Error: not implemented'] : [],
    );
  });
});
