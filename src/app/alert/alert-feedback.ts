import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../../platform/debug-log';
import { Haptics } from '../../platform/haptics';

/** What she feels when an alert is over, with the phone in a pocket: no one beside her can read a vibration. */
@Injectable({ providedIn: 'root' })
export class AlertFeedback {
  private readonly haptics = inject(Haptics);
  private readonly log = inject(DebugLog);

  /** `reachedAnyone`: its texts were handed to the phone for at least one contact, and not refused. */
  alertOver(reachedAnyone: boolean): void {
    // Through a promise: a motor refused outright throws instead of rejecting.
    Promise.resolve()
      .then(() => this.haptics.vibrate(reachedAnyone ? 'enviado' : 'nada-enviado'))
      .catch((error) => this.log.log('vibration error', error));
  }
}
