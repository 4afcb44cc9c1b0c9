import { Injectable, Injector, inject } from '@angular/core';

import { DebugLog } from './debug-log';
import { MessageNotice } from './message-notice';

/** Long enough to read, short enough that the next notice is not kept waiting. */
export function noticeDuration(text: string): number {
  return Math.min(8000, Math.max(3000, 1500 + 50 * text.length));
}

/**
 * The notice of both hosts: an Ionic toast at the top with one "Entendi", shown one at a time in order. A toast
 * covers no control and blocks no tap, so an alert's notices never stand between her and the screen she may
 * need next; the screen reader reads each as a status. Nothing waits for them, so the scheduled sends go on.
 * The toast's code is fetched with the first notice, not at start-up.
 */
@Injectable()
export class IonicToastNotice extends MessageNotice {
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);
  private queue: Promise<void> = Promise.resolve();

  show(text: string): void {
    this.queue = this.queue.then(() => this.present(text)).catch((error) => this.log.log('notice failed', error));
  }

  private async present(text: string): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: text,
      position: 'top',
      duration: noticeDuration(text),
      // The message takes the whole width and the button goes under it, which reads better when zoomed.
      layout: 'stacked',
      swipeGesture: 'vertical',
      buttons: [{ text: 'Entendi', role: 'cancel' }],
    });
    await toast.present();
    await toast.onDidDismiss();
  }
}
