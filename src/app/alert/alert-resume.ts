import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { MessageNotice } from '../../platform/message-notice';
import { PositionService } from '../../platform/position';
import { dayAndClock } from '../wording/clock-text';
import { LastAlertRecord } from './last-alert';
import { SentTo, Recipient } from './sms-outcome';
import { AlertDispatch } from './alert-dispatch';
import { RecipientsRead, recipientsOfStored, unreadable } from './alert-list';
import { AlertProgress } from './alert-progress';
import { AlertUnderWay, UnderWayContact, UnderWayRecord } from './alert-under-way';
import { started } from './wait';

/** An alert that an earlier run left unfinished is finished at the next start up to this long after its trigger. */
export const RESUME_WITHIN_MS = 60 * 60_000;
/** A store that has not answered by then leaves the start-up check untold rather than late. */
const STORE_WAIT_MS = 5000;

/** Sends that went, or may have gone (handed to the phone, never decided): not sent again. */
const DONE: readonly UnderWayContact['estado'][] = ['enviada', 'sem confirmação', 'enviando'];

/**
 * At start-up: an alert that Android (or a closed tab) ended before its texts had all gone. From the last hour,
 * what was still to go goes now, with its position where it was known; an older one is told, with the way to
 * alert again, and not sent by itself so long after.
 */
@Injectable({ providedIn: 'root' })
export class AlertResume {
  private readonly underWay = inject(AlertUnderWay);
  private readonly dispatch = inject(AlertDispatch);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly notice = inject(MessageNotice);
  private readonly progress = inject(AlertProgress);
  private readonly geolocation = inject(PositionService);
  private readonly clock = inject(Clock);
  private readonly log = inject(DebugLog);

  async check(): Promise<void> {
    const record = await this.underWay.earlier();
    if (!record) return;
    // Its record was written, only the clearing of its mark was lost.
    const last = await this.clock.within(this.lastAlert.load(), STORE_WAIT_MS, undefined);
    if (last?.em === record.em) return this.clear();
    // An alert of this run is under way already: it goes to everyone, and its record took the old one's place.
    if (this.dispatch.busy()) return;
    const age = this.clock.wallNow() - record.em;
    if (Math.abs(age) > RESUME_WITHIN_MS) {
      this.tell(record.em);
      return this.clear();
    }
    this.resume(record);
  }

  private resume(record: UnderWayRecord): void {
    this.underWay.takeOver(record);
    const earlier: SentTo<Recipient>[] = (record.destinos ?? [])
      .filter((d) => DONE.includes(d.estado))
      .map((d) => ({ recipient: recipientOf(d), outcome: d.estado === 'enviada' ? 'enviada' : 'sem confirmação' }));
    const recipients: Promise<RecipientsRead> = record.destinos
      ? Promise.resolve({ recipients: record.destinos.map(recipientOf), invalid: [] })
      : started(() => this.dispatch.readContacts()).then(recipientsOfStored, unreadable);
    const fix = record.posicao ?? started(() => this.geolocation.getCurrentPosition());
    if (fix instanceof Promise) fix.catch(() => undefined);
    this.dispatch.resume(record.em, record.fonte, { recipients, fix, earlier });
  }

  private tell(em: number): void {
    const resumo = `O alerta de ${dayAndClock(em)} foi interrompido: o Lunivar foi fechado antes de terminar os envios, e o alerta pode não ter chegado a todos os seus contatos.`;
    this.log.log('Alerta interrompido há mais de uma hora: não retomado');
    this.notice.show(resumo);
    // Unless a new alert is already under way, the card offers the next step as after one that reached nobody.
    if (this.progress.phase().fase === 'parado') this.progress.set({ fase: 'concluido', resumo, alcance: 'nenhum', faltam: [], em });
  }

  private clear(): void {
    void this.underWay.discard();
  }
}

function recipientOf({ nome, telefone, slot }: UnderWayContact): Recipient {
  return { nome, telefone, slot };
}
