import { Injectable, signal } from '@angular/core';

import type { Contato } from '../contact-list/contact';

/** Whom an alert that is over reached: everyone it went to, some of them, or nobody. */
export type Reach = 'todos' | 'alguns' | 'nenhum';

/** Where the alert under way stands, for the status card, the banner and the notification. */
export type AlertPhase =
  | { fase: 'parado' }
  /** A trigger was taken; the alert starts when its window closes. */
  | { fase: 'acionado' }
  /** The list is read; the alert waits for the position, and she may send without it. */
  | { fase: 'procurando'; contatos: number }
  /** The texts are being handed to the phone. */
  | { fase: 'enviando'; contatos: number; comLocalizacao: boolean }
  /**
   * Over: its summary, whom it reached, and those it did not reach or the phone never confirmed, to whom "Tentar
   * de novo" sends its text again; `em` is when it started (ms since 1970).
   */
  | { fase: 'concluido'; resumo: string; alcance: Reach; faltam: Contato[]; em: number };

/** Written by the engine only; the screens, the banner and the notification read it. */
@Injectable({ providedIn: 'root' })
export class AlertProgress {
  private readonly current = signal<AlertPhase>({ fase: 'parado' });
  readonly phase = this.current.asReadonly();
  private readonly listeners: ((phase: AlertPhase) => void)[] = [];
  /** The newest alert that has said where it stands. */
  private latest = -1;

  /** `run`: the alert that says it; one older than the newest to have spoken is not heard. */
  set(phase: AlertPhase, run?: number): void {
    if (run !== undefined) {
      if (run < this.latest) return;
      this.latest = run;
    }
    this.current.set(phase);
    for (const listener of this.listeners) listener(phase);
  }

  /** Whether an alert is under way: from the trigger to its summary. */
  underWay(): boolean {
    const { fase } = this.current();
    return fase !== 'parado' && fase !== 'concluido';
  }

  /** She closed the result: the status card goes back to saying whether an alert would reach anyone. */
  dismiss(): void {
    if (this.current().fase === 'concluido') this.set({ fase: 'parado' });
  }

  /** Calls `listener` on each change, in the handler that makes it. */
  onChange(listener: (phase: AlertPhase) => void): void {
    this.listeners.push(listener);
  }
}
