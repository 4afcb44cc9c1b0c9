import { Injectable, Injector, inject } from '@angular/core';

import { MessageNotice } from './message-notice';

/**
 * The notice of both hosts: an Ionic alert with one "OK". Nothing waits for it, so the scheduled sends go on
 * while it is open. The alert's code is fetched with the first notice, not at start-up.
 */
@Injectable()
export class IonicAlertNotice extends MessageNotice {
  private readonly injector = inject(Injector);

  show(text: string): void {
    import('@ionic/angular/alert-controller')
      .then(({ AlertController }) => this.injector.get(AlertController).create({ message: text, buttons: ['OK'] }))
      .then((alert) => alert.present())
      .catch((error) => console.log('notice failed', error));
  }
}
