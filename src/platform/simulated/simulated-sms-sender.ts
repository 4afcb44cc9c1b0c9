import { Injectable, inject } from '@angular/core';

import { SmsFailure, SmsKind, SmsSender } from '../sms-sender';
import { SimulatedPhone } from './simulated-phone';

/** The panel decides each answer itself: what it says went, went. */
@Injectable()
export class SimulatedSmsSender extends SmsSender {
  private readonly phone = inject(SimulatedPhone);

  send(number: string, text: string, kind?: SmsKind): Promise<void> {
    // As on Android: without the permission no text reaches the phone's sender.
    if (this.phone.phoneAccess.sms === 'refused') return Promise.reject(new SmsFailure('permissão de SMS recusada', 'recusado'));
    const answer = this.phone.recordSms(number, text, kind ?? null);
    switch (answer) {
      case 'held':
        return new Promise<void>(() => undefined);
      case 'sent':
        return Promise.resolve();
      case 'no-signal':
        return Promise.reject(new SmsFailure('sem serviço', 'sem-sinal'));
      case 'failed':
        return Promise.reject(new SmsFailure('envio de SMS recusado', 'recusado'));
    }
  }

  override onSignalBack(handler: () => void): void {
    this.phone.listenToSignal(handler);
  }
}
