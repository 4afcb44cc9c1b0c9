import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { ServiceNotification } from '../../platform/service-notification';
import { AlertTrigger } from '../alert/alert-trigger';
import { CheckInTimer } from './check-in-timer';

/**
 * The triggers that reach the alert while she is not looking at the app, set up before the first screen:
 * the notification's "Enviar alerta", whose taps are dropped while nothing listens, and the check-in timer
 * an earlier run may have left.
 */
export function provideOffscreenTriggers(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const trigger = inject(AlertTrigger);
    inject(ServiceNotification).onAlertButton(() => trigger.fire('notificacao'));
    inject(CheckInTimer).resume();
  });
}
