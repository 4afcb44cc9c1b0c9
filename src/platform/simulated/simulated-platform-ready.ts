import { Injectable } from '@angular/core';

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
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  styleDefault(): void {
    this.phone.recordSwitches({ statusBarStyle: 'default' });
  }
}

@Injectable()
export class SimulatedSplashScreen extends SplashScreen {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  hide(): void {
    this.phone.recordSwitches({ splashHidden: true });
  }
}
