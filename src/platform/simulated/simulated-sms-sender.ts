import { Injectable, inject } from '@angular/core';

import { SendSuccess, SmsKind, SmsSender } from '../sms-sender';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedSmsSender extends SmsSender {
  private readonly phone = inject(SimulatedPhone);
  // The panel decides each answer itself: what it says went, went.
  readonly successMeans: SendSuccess = 'enviada';

  send(number: string, text: string, kind?: SmsKind): Promise<void> {
    const answer = this.phone.recordSms(number, text, kind ?? null);
    if (answer === 'held') return new Promise<void>(() => undefined);
    return answer === 'sent' ? Promise.resolve() : Promise.reject(new Error('envio de SMS recusado'));
  }
}
