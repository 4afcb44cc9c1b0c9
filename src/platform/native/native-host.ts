import { EnvironmentProviders, Provider, provideEnvironmentInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AddressBook } from '../address-book';
import { AppInstances } from '../app-instances';
import { AppResume } from '../app-resume';
import { BackgroundMode } from '../background-mode';
import { Clock } from '../clock';
import { DebugLog } from '../debug-log';
import { Dialer } from '../dialer';
import { Haptics } from '../haptics';
import { NoticeBanner } from '../notice-banner/notice-banner';
import { KeyValueStore } from '../key-value-store';
import { MessageNotice } from '../message-notice';
import { MotionSensor } from '../motion-sensor';
import { KeyboardEvents } from '../keyboard-events';
import { PageVisibilityResume } from '../page-visibility-resume';
import { PhonePermissions } from '../phone-permissions';
import { PlatformReady, SplashScreen, StatusBar } from '../platform-ready';
import { PositionService } from '../position';
import { ServiceNotification } from '../service-notification';
import { SmsSender } from '../sms-sender';
import { SoftKeyboard } from '../soft-keyboard';
import { SystemBrowser } from '../system-browser';
import { SystemClock } from '../system-clock';
import { VolumeKeys } from '../volume-keys';
import { NativeAddressBook } from './native-address-book';
import { NativeBackgroundMode } from './native-background-mode';
import { NativeDebugLog } from './native-debug-log';
import { NativeDialer } from './native-dialer';
import { NativeHaptics } from './native-haptics';
import { NativeKeyValueStore } from './native-key-value-store';
import { NativeMotionSensor } from './native-motion-sensor';
import { NativePhonePermissions } from './native-phone-permissions';
import { NativePlatformReady, NativeSplashScreen, NativeStatusBar } from './native-platform-ready';
import { NativePosition } from './native-position';
import { NativeServiceNotification } from './native-service-notification';
import { NativeSmsSender } from './native-sms-sender';
import { NativeSystemBrowser } from './native-system-browser';
import { NativeVolumeKeys } from './native-volume-keys';
import { SingleInstance } from './single-instance';

/**
 * Off the device every plugin falls back to a web stand-in or fails, and the app would
 * look as if it worked: a native build opened in a browser does not start.
 */
export function requireNativePlatform(isNative: () => boolean = () => Capacitor.isNativePlatform()): void {
  // Returns quietly on a native platform and throws otherwise. Run by the initializer, the error
  // leaves while the injector is being set up, so nothing that needs this injector gets built. The
  // question is a function rather than a boolean so that Capacitor is asked at the moment of the
  // call, not when the module loads, and so that a caller can hand in its own answer: `() =>
  // false` throws, `() => true` passes. The spec matches the end of this sentence, from "só
  // funciona" to "Android", so a new wording must be changed there too.
  if (!isNative()) throw new Error('Esta versão do Lunivar só funciona no aplicativo Android.');
}

/** The phone services of the Android build, through Capacitor and Cordova plugins. */
export const nativeHost: (Provider | EnvironmentProviders)[] = [
  provideEnvironmentInitializer(() => requireNativePlatform()),
  { provide: Clock, useClass: SystemClock },
  { provide: KeyValueStore, useClass: NativeKeyValueStore },
  { provide: VolumeKeys, useClass: NativeVolumeKeys },
  { provide: PlatformReady, useClass: NativePlatformReady },
  { provide: StatusBar, useClass: NativeStatusBar },
  { provide: SplashScreen, useClass: NativeSplashScreen },
  { provide: PositionService, useClass: NativePosition },
  { provide: SmsSender, useClass: NativeSmsSender },
  { provide: MessageNotice, useClass: NoticeBanner },
  { provide: MotionSensor, useClass: NativeMotionSensor },
  { provide: Dialer, useClass: NativeDialer },
  { provide: BackgroundMode, useClass: NativeBackgroundMode },
  { provide: PhonePermissions, useClass: NativePhonePermissions },
  { provide: AddressBook, useClass: NativeAddressBook },
  { provide: SystemBrowser, useClass: NativeSystemBrowser },
  { provide: DebugLog, useClass: NativeDebugLog },
  { provide: ServiceNotification, useClass: NativeServiceNotification },
  { provide: AppResume, useClass: PageVisibilityResume },
  { provide: AppInstances, useClass: SingleInstance },
  { provide: SoftKeyboard, useClass: KeyboardEvents },
  { provide: Haptics, useClass: NativeHaptics },
];

// The native build's `fileReplacements` put this file in place of `../host`.
export { nativeHost as hostProviders };
