import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../debug-log';
import { ServiceNotification } from '../service-notification';
import { asError } from './as-error';
import { ALERT_BUTTON_ID, FOREGROUND_SERVICE, SERVICE_NOTIFICATION, SERVICE_RUNNING } from './native-background-mode';

/**
 * The foreground service's notification. A tap of its button reaches the plugin's broadcast receiver, which
 * emits `buttonClicked` to the listeners there are at that moment and to no later one (the plugin's typings
 * say iOS only; its Java emits it on Android).
 */
@Injectable()
export class NativeServiceNotification extends ServiceNotification {
  private readonly service = inject(FOREGROUND_SERVICE);
  private readonly running = inject(SERVICE_RUNNING);
  private readonly log = inject(DebugLog);
  readonly shown = this.running.asReadonly();

  onAlertButton(handler: () => void): void {
    this.service
      .addListener('buttonClicked', (event) => {
        if (event?.buttonId === ALERT_BUTTON_ID) handler();
      })
      .catch((error) => this.log.log('buttonClicked listener failed', error));
  }

  async say(text: string | null): Promise<void> {
    // An update of a service that is not running would start it, from the background, where Android refuses.
    if (!this.running()) return;
    try {
      await this.service.updateForegroundService({ ...SERVICE_NOTIFICATION, ...(text === null ? {} : { body: text }) });
    } catch (error) {
      throw asError(error);
    }
  }
}
