import { Provider } from '@angular/core';

import { AddressBook } from '../platform/address-book';
import { AppInstances } from '../platform/app-instances';
import { AppResume } from '../platform/app-resume';
import { BackgroundMode } from '../platform/background-mode';
import { Clock } from '../platform/clock';
import { DebugLog } from '../platform/debug-log';
import { Dialer } from '../platform/dialer';
import { Haptics } from '../platform/haptics';
import { KeyValueStore } from '../platform/key-value-store';
import { MessageNotice } from '../platform/message-notice';
import { MotionSensor } from '../platform/motion-sensor';
import { PhonePermissions } from '../platform/phone-permissions';
import { PlatformReady, SplashScreen, StatusBar } from '../platform/platform-ready';
import { PositionService } from '../platform/position';
import { ServiceNotification } from '../platform/service-notification';
import { SmsSender } from '../platform/sms-sender';
import { SoftKeyboard } from '../platform/soft-keyboard';
import { SystemBrowser } from '../platform/system-browser';
import { SystemClock } from '../platform/system-clock';
import { VolumeKeys } from '../platform/volume-keys';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakePosition } from './fake-position';
import {
  FakeAddressBook,
  FakeAppInstances,
  FakeAppResume,
  FakeBackgroundMode,
  FakeDebugLog,
  FakeDialer,
  FakeHaptics,
  FakeMessageNotice,
  FakeMotionSensor,
  FakePhonePermissions,
  FakePlatformReady,
  FakeServiceNotification,
  FakeSmsSender,
  FakeSoftKeyboard,
  FakeSplashScreen,
  FakeStatusBar,
  FakeSystemBrowser,
  FakeVolumeKeys,
} from './recording-fakes';

/** One fake of every phone service, and the providers that hand them to Angular. */
export function createFakeHost(initialStore: Record<string, unknown> = {}) {
  // The motion, status bar and splash screen fakes get this same array, and the test reads it too;
  // an array for each would lose the order between them.
  const readyCalls: string[] = [];
  const host = {
    // The real clock: fake timers drive its monotonic time, and `vi.setSystemTime` moves the wall clock alone.
    clock: new SystemClock(),
    store: new FakeKeyValueStore(initialStore),
    position: new FakePosition(),
    sms: new FakeSmsSender(),
    dialer: new FakeDialer(),
    notice: new FakeMessageNotice(),
    log: new FakeDebugLog(),
    volumeKeys: new FakeVolumeKeys(),
    motion: new FakeMotionSensor(readyCalls),
    platform: new FakePlatformReady(),
    readyCalls,
    statusBar: new FakeStatusBar(readyCalls),
    splashScreen: new FakeSplashScreen(readyCalls),
    background: new FakeBackgroundMode(),
    permissions: new FakePhonePermissions(),
    browser: new FakeSystemBrowser(),
    addressBook: new FakeAddressBook(),
    notification: new FakeServiceNotification(),
    appResume: new FakeAppResume(),
    instances: new FakeAppInstances(),
    haptics: new FakeHaptics(),
    keyboard: new FakeSoftKeyboard(),
  };
  // `useValue` hands out the instances above; `useClass` would build others, which the test could
  // not reach. A service added to `host` needs its entry here too, or injecting it finds no
  // provider.
  const providers: Provider[] = [
    { provide: Clock, useValue: host.clock },
    { provide: KeyValueStore, useValue: host.store },
    { provide: PositionService, useValue: host.position },
    { provide: SmsSender, useValue: host.sms },
    { provide: Dialer, useValue: host.dialer },
    { provide: MessageNotice, useValue: host.notice },
    { provide: DebugLog, useValue: host.log },
    { provide: VolumeKeys, useValue: host.volumeKeys },
    { provide: MotionSensor, useValue: host.motion },
    { provide: PlatformReady, useValue: host.platform },
    { provide: StatusBar, useValue: host.statusBar },
    { provide: SplashScreen, useValue: host.splashScreen },
    { provide: BackgroundMode, useValue: host.background },
    { provide: PhonePermissions, useValue: host.permissions },
    { provide: SystemBrowser, useValue: host.browser },
    { provide: AddressBook, useValue: host.addressBook },
    { provide: ServiceNotification, useValue: host.notification },
    { provide: AppResume, useValue: host.appResume },
    { provide: AppInstances, useValue: host.instances },
    { provide: Haptics, useValue: host.haptics },
    { provide: SoftKeyboard, useValue: host.keyboard },
  ];
  // A shallow copy: changing `host.position.mode` reaches the injected fake, but assigning a new
  // object to `host.position` leaves the provider with the old one.
  return { ...host, providers };
}

/**
 * Inferred, so a fake added to `host` shows up here with its own class, including test-only
 * members such as `release` on the store.
 */
export type FakeHost = ReturnType<typeof createFakeHost>;

/** Lets every pending promise continuation run (fake timers do not touch microtasks). */
export async function settle(): Promise<void> {
  // Each `await` gives one microtask turn, so a chain gets 20 in a call; a fix from `FakePosition`
  // needs two, one for `checkedFix` and one for the caller's `then`.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
