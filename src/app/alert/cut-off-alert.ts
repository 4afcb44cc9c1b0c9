import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { MessageNotice } from '../../platform/message-notice';
import { dayAndClock } from '../clock-text';
import { LastAlertRecord } from '../last-alert';
import { AlertProgress } from './alert-progress';
import { started, within } from './wait';

/** Beside the record: set while an alert is under way, so that one the phone ended midway is told at the next start. */
export const ALERT_UNDER_WAY_KEY = 'alertaEmCurso';

/** A store that has not answered by then leaves the start-up check untold rather than late, and the next write free to go. */
const STORE_WAIT_MS = 5000;

/**
 * An alert that Android (or a closed tab) ended before its texts had all gone: the pipeline lived in the page
 * that went, so the rest never go and nothing would say so. The mark written at its start tells her at the
 * next start, with the way to alert again.
 */
@Injectable({ providedIn: 'root' })
export class CutOffAlert {
  private readonly store = inject(KeyValueStore);
  private readonly notice = inject(MessageNotice);
  private readonly progress = inject(AlertProgress);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly runStart = Date.now();
  private begunInRun = false;
  // In order, so that an alert's end never lands before its start.
  private writes: Promise<unknown> = Promise.resolve();

  begin(startedAt: number): void {
    this.begunInRun = true;
    this.write({ em: startedAt });
  }

  /** Its summary and record are out: it was not cut off. */
  end(): void {
    this.write(null);
  }

  /** At start-up: tells of an alert of an earlier run that is still marked under way. */
  async check(): Promise<void> {
    const mark = await within(
      started(() => this.store.get(ALERT_UNDER_WAY_KEY)),
      STORE_WAIT_MS,
      undefined,
    ).catch(() => undefined);
    const em = typeof mark === 'object' && mark !== null ? (mark as { em?: unknown }).em : undefined;
    // A mark of this run is the alert under way now, not one that was cut off.
    if (typeof em !== 'number' || !Number.isFinite(em) || em >= this.runStart) return;
    // Its record was written, only the clearing of its mark was lost.
    const record = await within(this.lastAlert.load(), STORE_WAIT_MS, undefined);
    if (record?.em !== em) this.tell(em);
    if (!this.begunInRun) this.end();
  }

  private tell(em: number): void {
    const resumo = `O alerta de ${dayAndClock(em)} foi interrompido: o Lunivar foi fechado antes de terminar os envios, e o alerta pode não ter chegado a todos os seus contatos.`;
    this.notice.show(resumo);
    // Unless a new alert is already under way, the line offers the next step as after one that reached nobody.
    if (this.progress.phase().fase === 'parado') this.progress.set({ fase: 'concluido', resumo, ninguem: true });
  }

  // Not logged: a store that fails these fails the alert's and the screens' own calls too, which are.
  private write(value: unknown): void {
    this.writes = this.writes
      .then(() =>
        within(
          started(() => this.store.set(ALERT_UNDER_WAY_KEY, value)),
          STORE_WAIT_MS,
          undefined,
        ),
      )
      .catch(() => undefined);
  }
}
