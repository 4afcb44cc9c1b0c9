import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { MessageNotice } from '../../platform/message-notice';
import { NotAFix, PositionFix, PositionService } from '../../platform/position';
import { composeAlertMessage, composeAlertWithoutPosition } from '../alert-message';
import { NOBODY_WITH_NUMBER, sendingTo, summarizeAlert } from '../alert-summary';
import { CONTATOS_KEY, Contato } from '../contato';
import { LastAlertRecord } from '../last-alert';
import { Recipient, SentTo } from '../sms-outcome';
import { AlertFeedback } from './alert-feedback';
import { AlertProgress } from './alert-progress';
import { fixWithin } from './alert-position';
import { invalidOf, listOrFailure, recipientsOf, unreadable } from './alert-list';
import { CutOffAlert } from './cut-off-alert';
import { FollowUp, LateSource } from './follow-up';
import { SEND_SPACING_MS, SendPipeline } from './send-pipeline';
import { started, within } from './wait';

/** How long an alert waits for its fix before it goes without the position. */
const FIX_WAIT_MS = 15_000;
/** A store that has not answered by then fails the alert instead of holding up every later one. */
const LIST_WAIT_MS = FIX_WAIT_MS;

/** How an alert ends: with nothing sent and why, or with its sends under way. */
type Ending =
  | { sent: false; summary: string; record: boolean }
  | { sent: true; invalid: Contato[]; withPosition: boolean; outcomes: Promise<SentTo<Recipient>[]>; later?: LateSource };

/**
 * One alert, from list and fix to summary and record. One at a time: from its start until its last send has
 * gone to the sender, a press joins it; the next press starts a new one.
 */
@Injectable({ providedIn: 'root' })
export class AlertDispatch {
  private readonly storage = inject(KeyValueStore);
  private readonly geolocation = inject(PositionService);
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly feedback = inject(AlertFeedback);
  private readonly progress = inject(AlertProgress);
  private readonly pipeline = inject(SendPipeline);
  private readonly followUp = inject(FollowUp);
  private readonly cutOff = inject(CutOffAlert);
  private underWay = false;

  /** At start-up: an alert of an earlier run that the phone ended before it was over is told. */
  checkCutOff(): void {
    void this.cutOff.check();
  }

  /** The alert's one read of the stored contact list. */
  readContacts(): Promise<unknown> {
    return this.storage.get(CONTATOS_KEY);
  }

  /** Starts an alert, or leaves the one under way to take the press. */
  startOrJoin(): void {
    if (this.underWay) return;
    this.underWay = true;
    this.log.log('Envia SMS OK');
    const startedAt = Date.now();
    this.cutOff.begin(startedAt);
    const contatos = started(() => this.readContacts());
    const fix = started(() => this.geolocation.getCurrentPosition());
    // An alert that ends on its list never looks at its fix; a failure of it must not go unhandled.
    fix.catch(() => undefined);
    this.run(startedAt, contatos, fix).catch((error) => this.log.log('Erro no alerta: ', error));
  }

  private async run(startedAt: number, contatos: Promise<unknown>, fix: Promise<PositionFix>): Promise<void> {
    let ending: Ending;
    try {
      ending = await this.send(startedAt, contatos, fix);
    } finally {
      // The one place where an alert stops taking presses.
      this.underWay = false;
    }
    await this.conclude(startedAt, ending);
  }

  /** Up to the hand-over of its last send: the list, the fix or 15 s without one, the notices. */
  private async send(startedAt: number, contatos: Promise<unknown>, fix: Promise<PositionFix>): Promise<Ending> {
    const read = await within(
      contatos.then(listOrFailure, unreadable),
      LIST_WAIT_MS,
      unreadable(new Error('sem resposta do armazenamento')),
    );
    if ('failure' in read) {
      this.log.log('Erro ao conseguir localização: ', read.failure);
      return { sent: false, summary: read.summary, record: read.summary === NOBODY_WITH_NUMBER };
    }
    const recipients = recipientsOf(read.lista);
    const invalid = invalidOf(read.lista);
    if (recipients.length === 0)
      return { sent: false, summary: summarizeAlert({ outcomes: [], invalid, withPosition: false }), record: true };

    this.progress.set({ fase: 'procurando', contatos: recipients.length });
    const position = await fixWithin(fix, startedAt + FIX_WAIT_MS - Date.now());
    if ('error' in position) this.log.log('Erro ao conseguir localização: ', position.error);
    const withPosition = 'fix' in position;
    const mensagem = withPosition ? composeAlertMessage(position.fix, environment.mapsHost) : composeAlertWithoutPosition();
    const from = Date.now();
    // Each slot keeps its second, so the times do not depend on which slots have a number.
    const batch = this.pipeline.send(
      recipients,
      (r) => from + (r.slot + 1) * SEND_SPACING_MS,
      mensagem,
      withPosition ? 'alerta' : 'sem-localizacao',
    );
    this.progress.set({ fase: 'enviando', contatos: recipients.length, comLocalizacao: withPosition });
    const named = recipients.filter((r) => r.nome !== '');
    // Not read aloud: the summary that follows names them again.
    if (named.length > 0) this.notice.show(sendingTo(named), { spoken: false });
    await batch.handed;
    // A fix still to come follows; so does a good one asked for again after a reading that was no position.
    const later: LateSource | undefined =
      'late' in position
        ? { late: position.late }
        : 'error' in position && position.error instanceof NotAFix
          ? { askAgain: true }
          : undefined;
    return { sent: true, invalid, withPosition, outcomes: batch.outcomes, later };
  }

  /** The one place where an alert ends: its summary, its record, then the follow-up a late or asked-again fix brings. */
  private async conclude(startedAt: number, ending: Ending): Promise<void> {
    if (!ending.sent) {
      this.tell(ending.summary, true);
      if (ending.record) await this.lastAlert.save({ em: startedAt, numeros: [], nomes: [], localizacao: 'sem', comLocalizacao: [] });
      this.cutOff.end();
      return;
    }
    const outcomes = await ending.outcomes;
    const reached = outcomes.filter((o) => o.outcome !== 'falhou').map((o) => o.recipient);
    this.tell(summarizeAlert({ outcomes, invalid: ending.invalid, withPosition: ending.withPosition }), reached.length === 0);
    const numeros = reached.map((r) => r.telefone);
    await this.lastAlert.save({
      em: startedAt,
      numeros,
      nomes: reached.map((r) => r.nome),
      localizacao: ending.withPosition ? 'com' : 'sem',
      comLocalizacao: ending.withPosition ? numeros : [],
    });
    this.cutOff.end();
    if (ending.later) await this.followUp.send(startedAt, ending.later, reached);
  }

  private tell(resumo: string, ninguem: boolean): void {
    this.notice.show(resumo);
    this.progress.set({ fase: 'concluido', resumo, ninguem });
    this.feedback.alertOver(!ninguem);
  }
}
