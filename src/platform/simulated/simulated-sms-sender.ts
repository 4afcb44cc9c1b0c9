import { Injectable } from '@angular/core';

import { SmsSender } from '../sms-sender';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedSmsSender extends SmsSender {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  send(number: string, text: string): Promise<void> {
    this.phone.recordSms(number, text);
    return Promise.resolve();
  }
}
