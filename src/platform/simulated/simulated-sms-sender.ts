import { Injectable, inject } from '@angular/core';

import { SendSuccess, SmsKind, SmsSender } from '../sms-sender';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedSmsSender extends SmsSender {
  private readonly phone = inject(SimulatedPhone);
  // The panel decides each answer itself: what it says went, went.
  readonly successMeans: SendSuccess = 'enviada';

  send(number: string, text: string, kind?: SmsKind): Promise<void> {
    // As on Android: without the permission no text reaches the phone's sender.
    if (this.phone.phoneAccess.sms === 'refused') return Promise.reject(new Error('permissão de SMS recusada'));
    const answer = this.phone.recordSms(number, text, kind ?? null);
    if (answer === 'held') return new Promise<void>(() => undefined);
    return answer === 'sent' ? Promise.resolve() : Promise.reject(new Error('envio de SMS recusado'));
  }
}
