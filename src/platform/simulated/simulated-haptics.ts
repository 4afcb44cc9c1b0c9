import { Injectable, inject } from '@angular/core';

import { Haptics, Vibration } from '../haptics';
import { SimulatedPhone } from './simulated-phone';

/** Records each vibration on the phone, where the panel shows it. */
@Injectable()
export class SimulatedHaptics extends Haptics {
  private readonly phone = inject(SimulatedPhone);

  vibrate(vibration: Vibration): Promise<void> {
    this.phone.recordVibration(vibration);
    return Promise.resolve();
  }
}
