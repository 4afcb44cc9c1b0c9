/*
 * Simulates start-up, the status bar and the splash screen for the browser build. Readiness
 * resolves at once, and the other two calls each merge a single switch into the shared
 * SimulatedPhone, leaving its other switches as they were.
 */
import { Injectable, inject } from '@angular/core';

import { PlatformReady, SplashScreen, StatusBar } from '../platform-ready';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedPlatformReady extends PlatformReady {
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class SimulatedStatusBar extends StatusBar {
  private readonly phone = inject(SimulatedPhone);

  styleDefault(): void {
    this.phone.recordSwitches({ statusBarStyle: 'default' });
  }
}

@Injectable()
export class SimulatedSplashScreen extends SplashScreen {
  private readonly phone = inject(SimulatedPhone);

  hide(): void {
    this.phone.recordSwitches({ splashHidden: true });
  }
}
