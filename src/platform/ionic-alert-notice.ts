import { Injectable, Injector, inject } from '@angular/core';

import { MessageNotice } from './message-notice';

/**
 * The notice of both hosts: an Ionic alert with one "Entendi". Nothing waits for it, so the scheduled sends go
 * on while it is open. The alert's code is fetched with the first notice, not at start-up.
 */
@Injectable()
export class IonicAlertNotice extends MessageNotice {
  private readonly injector = inject(Injector);

  show(text: string): void {
    import('@ionic/angular/alert-controller')
      .then(({ AlertController }) =>
        this.injector.get(AlertController).create({
          message: text,
          buttons: ['Entendi'],
          // Without a header the dialog would have no name for a screen reader to announce.
          htmlAttributes: { 'aria-label': 'Aviso do Lunivar' },
        }),
      )
      .then((alert) => alert.present())
      .catch((error) => console.log('notice failed', error));
  }
}
