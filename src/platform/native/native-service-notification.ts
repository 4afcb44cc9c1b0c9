import { Injectable, inject } from '@angular/core';

import { AppResume } from '../app-resume';
import { DebugLog } from '../debug-log';
import { ServiceNotification } from '../service-notification';
import { asError } from './as-error';
import { USER_AGENT, androidVersion } from './native-phone-permissions';
import { ALERT_BUTTON_ID, APP_IN_FRONT, FOREGROUND_SERVICE, SERVICE_NOTIFICATION, SERVICE_RUNNING } from './native-background-mode';

/**
 * The foreground service's notification. A tap of its button reaches the plugin's broadcast receiver, which
 * emits `buttonClicked` to the listeners there are at that moment and to no later one (the plugin's typings
 * say iOS only; its Java emits it on Android).
 */
@Injectable()
export class NativeServiceNotification extends ServiceNotification {
  private readonly service = inject(FOREGROUND_SERVICE);
  private readonly running = inject(SERVICE_RUNNING);
  private readonly inFront = inject(APP_IN_FRONT);
  private readonly log = inject(DebugLog);
  private readonly userAgent = inject(USER_AGENT);
  readonly shown = this.running.asReadonly();
  /** The text the app last asked for, and the one the notification shows (`null`: its usual text). */
  private wanted: string | null = null;
  private posted: string | null = null;

  constructor() {
    super();
    inject(AppResume).onResume(() => this.catchUp());
  }

  onAlertButton(handler: () => void): void {
    this.service
      .addListener('buttonClicked', (event) => {
        if (event?.buttonId === ALERT_BUTTON_ID) handler();
      })
      .catch((error) => this.log.log('buttonClicked listener failed', error));
  }

  async say(text: string | null): Promise<void> {
    this.wanted = text;
    // An update goes through Android's service start: of a service that is not running it would start one that
    // never goes to the foreground, and Android would end the app. Out of sight Android 12 and later refuse it as
    // they refuse a start: the text then waits for her return.
    if (!this.running() || (!this.inFront() && androidVersion(this.userAgent) >= 12)) return;
    try {
      await this.service.updateForegroundService({ ...SERVICE_NOTIFICATION, ...(text === null ? {} : { body: text }) });
      this.posted = text;
    } catch (error) {
      // In front, only a service that is no longer running refuses: it is started again at the next entry.
      if (this.inFront()) this.running.set(false);
      throw asError(error);
    }
  }

  /** Back in front: the text that waited goes up. */
  private catchUp(): void {
    if (this.wanted !== this.posted) this.say(this.wanted).catch((error) => this.log.log('notification error', error));
  }
}
