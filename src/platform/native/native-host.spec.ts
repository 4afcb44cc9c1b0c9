/*
 * Pins down which class answers for each abstract phone service on the device, and that the start
 * is refused elsewhere. The provider list is read as plain data and no injector is built, so
 * neither the classes nor their plugins are created here. The expected table is written out by
 * hand: a service added to, dropped from or rebound in the list fails the test until the table
 * says the same.
 */
import { AbstractType, Type } from '@angular/core';

import { AddressBook } from '../address-book';
import { AppInstances } from '../app-instances';
import { AppResume } from '../app-resume';
import { BackgroundMode } from '../background-mode';
import { DebugLog } from '../debug-log';
import { Dialer } from '../dialer';
import { Haptics } from '../haptics';
import { NoticeBanner } from '../notice-banner/notice-banner';
import { Clock } from '../clock';
import { SystemClock } from '../system-clock';
import { KeyboardEvents } from '../keyboard-events';
import { KeyValueStore } from '../key-value-store';
import { MessageNotice } from '../message-notice';
import { MotionSensor } from '../motion-sensor';
import { PageVisibilityResume } from '../page-visibility-resume';
import { PhonePermissions } from '../phone-permissions';
import { PlatformReady, SplashScreen, StatusBar } from '../platform-ready';
import { PositionService } from '../position';
import { ServiceNotification } from '../service-notification';
import { SmsSender } from '../sms-sender';
import { SoftKeyboard } from '../soft-keyboard';
import { SystemBrowser } from '../system-browser';
import { VolumeKeys } from '../volume-keys';
import { NativeAddressBook } from './native-address-book';
import { NativeBackgroundMode } from './native-background-mode';
import { NativeDebugLog } from './native-debug-log';
import { NativeDialer } from './native-dialer';
import { NativeHaptics } from './native-haptics';
import { hostProviders, nativeHost, requireNativePlatform } from './native-host';
import { SingleInstance } from './single-instance';
import { NativeKeyValueStore } from './native-key-value-store';
import { NativeMotionSensor } from './native-motion-sensor';
import { NativePhonePermissions } from './native-phone-permissions';
import { NativePlatformReady, NativeSplashScreen, NativeStatusBar } from './native-platform-ready';
import { NativePosition } from './native-position';
import { NativeServiceNotification } from './native-service-notification';
import { NativeSmsSender } from './native-sms-sender';
import { NativeSystemBrowser } from './native-system-browser';
import { NativeVolumeKeys } from './native-volume-keys';

describe('native host', () => {
  it('provides a native class for every phone service, and is what the native build swaps in', () => {
    // Only `useClass` entries are compared. The environment initializer at the head of the list
    // has no such key and drops out here, as would an entry made with a factory or a value. Keyed
    // by token, a service listed twice keeps its last class, which is also the one Angular would
    // use.
    const provided = new Map(
      nativeHost
        .filter((p): p is { provide: AbstractType<unknown>; useClass: Type<unknown> } => typeof p === 'object' && 'useClass' in p)
        .map((p) => [p.provide, p.useClass]),
    );
    // Maps are compared by their entries and not by their order, so the list may be rearranged
    // freely; tokens and classes must be the very same objects.
    expect(provided).toEqual(
      new Map<AbstractType<unknown>, Type<unknown>>([
        [Clock, SystemClock],
        [KeyValueStore, NativeKeyValueStore],
        [VolumeKeys, NativeVolumeKeys],
        [PlatformReady, NativePlatformReady],
        [StatusBar, NativeStatusBar],
        [SplashScreen, NativeSplashScreen],
        [PositionService, NativePosition],
        [SmsSender, NativeSmsSender],
        [MessageNotice, NoticeBanner],
        [MotionSensor, NativeMotionSensor],
        [Dialer, NativeDialer],
        [BackgroundMode, NativeBackgroundMode],
        [PhonePermissions, NativePhonePermissions],
        [AddressBook, NativeAddressBook],
        [SystemBrowser, NativeSystemBrowser],
        [DebugLog, NativeDebugLog],
        [ServiceNotification, NativeServiceNotification],
        [AppResume, PageVisibilityResume],
        [AppInstances, SingleInstance],
        [Haptics, NativeHaptics],
        [SoftKeyboard, KeyboardEvents],
      ]),
    );
    // Identity, not equality: the two names must stand for one array, so a copy with the same
    // entries would fail.
    expect(hostProviders).toBe(nativeHost);
  });

  it('refuses to start off the device', () => {
    // The platform answer is passed in, so the result does not hang on where the tests run. The
    // text is matched as a part of the message, which leaves the words around it free to change.
    expect(() => requireNativePlatform(() => false)).toThrow('só funciona no aplicativo Android');
    expect(() => requireNativePlatform(() => true)).not.toThrow();
  });
});
