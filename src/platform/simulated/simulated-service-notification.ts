import { Injectable, signal } from '@angular/core';

import { ServiceNotification } from '../service-notification';
import { SimulatedPhone } from './simulated-phone';

/** The notification the panel shows once background execution is on, with its "Enviar alerta" button. */
@Injectable()
export class SimulatedServiceNotification extends ServiceNotification {
  private readonly up = signal(false);
  readonly shown = this.up.asReadonly();

  constructor(private readonly phone: SimulatedPhone) {
    super();
    this.up.set(phone.notificationText !== null);
    phone.onChange(() => this.up.set(phone.notificationText !== null));
  }

  onAlertButton(handler: () => void): void {
    this.phone.listenToAlertButton(handler);
  }

  say(text: string | null): Promise<void> {
    this.phone.recordNotificationText(text);
    return Promise.resolve();
  }
}
