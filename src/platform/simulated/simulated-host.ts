import { EnvironmentProviders, Provider, inject, provideEnvironmentInitializer } from '@angular/core';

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
import { VolumeKeys } from '../volume-keys';
import { BrowserTabs } from './browser-tabs';
import { SimulatedAddressBook } from './simulated-address-book';
import { SimulatedBackgroundMode } from './simulated-background-mode';
import { SimulatedClock } from './simulated-clock';
import { SimulatedDebugLog } from './simulated-debug-log';
import { SimulatedDialer } from './simulated-dialer';
import { SimulatedHaptics } from './simulated-haptics';
import { SimulatedKeyValueStore } from './simulated-key-value-store';
import { SimulatedMotionSensor } from './simulated-motion-sensor';
import { SimulatedPhone } from './simulated-phone';
import { SimulatedPhonePermissions } from './simulated-phone-permissions';
import { SimulatedPlatformReady, SimulatedSplashScreen, SimulatedStatusBar } from './simulated-platform-ready';
import { SimulatedPosition } from './simulated-position';
import { SimulatedServiceNotification } from './simulated-service-notification';
import { SimulatedSmsSender } from './simulated-sms-sender';
import { SimulatedSystemBrowser } from './simulated-system-browser';
import { SimulatedVolumeKeys } from './simulated-volume-keys';

/** The phone services of the browser build, all backed by one `SimulatedPhone`. */
export const simulatedHost: (Provider | EnvironmentProviders)[] = [
  // The automation surface must be on `window` from start-up, before any service is asked for.
  provideEnvironmentInitializer(() => inject(SimulatedPhone)),
  { provide: Clock, useExisting: SimulatedClock },
  { provide: KeyValueStore, useClass: SimulatedKeyValueStore },
  { provide: VolumeKeys, useClass: SimulatedVolumeKeys },
  { provide: PlatformReady, useClass: SimulatedPlatformReady },
  { provide: StatusBar, useClass: SimulatedStatusBar },
  { provide: SplashScreen, useClass: SimulatedSplashScreen },
  { provide: PositionService, useClass: SimulatedPosition },
  { provide: SmsSender, useClass: SimulatedSmsSender },
  { provide: MessageNotice, useClass: NoticeBanner },
  { provide: MotionSensor, useClass: SimulatedMotionSensor },
  { provide: Dialer, useClass: SimulatedDialer },
  { provide: BackgroundMode, useClass: SimulatedBackgroundMode },
  { provide: PhonePermissions, useClass: SimulatedPhonePermissions },
  { provide: AddressBook, useClass: SimulatedAddressBook },
  { provide: SystemBrowser, useClass: SimulatedSystemBrowser },
  { provide: DebugLog, useClass: SimulatedDebugLog },
  { provide: ServiceNotification, useClass: SimulatedServiceNotification },
  { provide: AppResume, useClass: PageVisibilityResume },
  { provide: AppInstances, useClass: BrowserTabs },
  { provide: SoftKeyboard, useClass: KeyboardEvents },
  { provide: Haptics, useClass: SimulatedHaptics },
];
