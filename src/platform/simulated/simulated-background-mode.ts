/*
 * Switches background execution on in the simulated phone's record; the switch is set before the
 * resolved promise is returned.
 */
import { Injectable, inject } from '@angular/core';

import { BackgroundMode } from '../background-mode';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedBackgroundMode extends BackgroundMode {
  private readonly phone = inject(SimulatedPhone);

  enable(): Promise<void> {
    this.phone.recordSwitches({ backgroundEnabled: true });
    return Promise.resolve();
  }
}
