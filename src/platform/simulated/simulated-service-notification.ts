/*
 * Turns the simulated phone's notification state into a signal, and passes button handlers and
 * texts on to the phone.
 */
import { Injectable, inject, signal } from '@angular/core';

import { ServiceNotification } from '../service-notification';
import { SimulatedPhone } from './simulated-phone';

/** The notification the panel shows once background execution is on, with its "Enviar alerta" button. */
@Injectable()
export class SimulatedServiceNotification extends ServiceNotification {
  private readonly phone = inject(SimulatedPhone);
  /**
   * Needs `phone` declared above it, since fields initialise in order. The starting state is read
   * here because onChange reports later changes only.
   */
  private readonly up = signal(this.phone.notificationText !== null);
  readonly shown = this.up.asReadonly();

  constructor() {
    super();
    this.phone.onChange(() => this.up.set(this.phone.notificationText !== null));
  }

  onAlertButton(handler: () => void): void {
    this.phone.listenToAlertButton(handler);
  }

  say(text: string | null): Promise<void> {
    this.phone.recordNotificationText(text);
    return Promise.resolve();
  }
}
