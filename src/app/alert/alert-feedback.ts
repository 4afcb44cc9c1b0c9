import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../../platform/debug-log';
import { Haptics, Vibration } from '../../platform/haptics';

/** What she feels, with the phone in a pocket: no one beside her can read a vibration. */
@Injectable({ providedIn: 'root' })
export class AlertFeedback {
  private readonly haptics = inject(Haptics);
  private readonly log = inject(DebugLog);

  /** A trigger was taken as an alert: felt at once, long before any text goes. */
  taken(): void {
    this.play('acionado');
  }

  /** `reachedAnyone`: its texts were handed to the phone for at least one contact, and not refused. */
  alertOver(reachedAnyone: boolean): void {
    this.play(reachedAnyone ? 'enviado' : 'nada-enviado');
  }

  /** A check-in is about to alert. */
  reminder(): void {
    this.play('lembrete');
  }

  private play(vibration: Vibration): void {
    // Through a promise: a motor refused outright throws instead of rejecting.
    Promise.resolve()
      .then(() => this.haptics.vibrate(vibration))
      .catch((error) => this.log.log('vibration error', error));
  }
}
