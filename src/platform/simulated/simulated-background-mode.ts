import { Injectable } from '@angular/core';

import { BackgroundMode } from '../background-mode';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedBackgroundMode extends BackgroundMode {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  enable(): Promise<void> {
    this.phone.recordSwitches({ backgroundEnabled: true });
    return Promise.resolve();
  }
}
