import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { MessageNotice } from '../message-notice';

/** An alert with one "OK"; nothing waits for it, so the scheduled sends go on while it is open. */
@Injectable()
export class NativeMessageNotice extends MessageNotice {
  private readonly alerts = inject(AlertController);

  show(text: string): void {
    this.alerts
      .create({ message: text, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch((error) => console.log('notice failed', error));
  }
}
