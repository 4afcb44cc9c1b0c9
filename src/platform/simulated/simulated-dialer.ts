/*
 * Records the number on the simulated phone in place of dialling it, then resolves at once.
 */
import { Injectable, inject } from '@angular/core';

import { Dialer } from '../dialer';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedDialer extends Dialer {
  private readonly phone = inject(SimulatedPhone);

  call(number: string): Promise<void> {
    this.phone.recordCall(number);
    return Promise.resolve();
  }
}
