import { Injectable } from '@angular/core';

import { Dialer } from '../dialer';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedDialer extends Dialer {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  call(number: string): Promise<void> {
    this.phone.recordCall(number);
    return Promise.resolve();
  }
}
