import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';

export const POLICE_NUMBER = '190';

/** The police call, from a shake or from her tap on "Ligar 190". */
@Injectable({ providedIn: 'root' })
export class PoliceCall {
  private readonly dialer = inject(Dialer);
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);

  /** Opens the dialer on 190; the alert goes on whatever becomes of it, and a refusal is told, so that she dials it herself. */
  dial(): void {
    this.dialer.call(POLICE_NUMBER).catch((error: unknown) => {
      this.log.log(`call error for ${POLICE_NUMBER}`, error);
      this.notice.show(`Não foi possível ligar para ${POLICE_NUMBER}. Disque ${POLICE_NUMBER} no telefone.`);
    });
  }
}
