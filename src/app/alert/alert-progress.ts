import { Injectable, signal } from '@angular/core';

/** Where the alert under way stands, for the line above the cards. */
export type AlertPhase =
  | { fase: 'parado' }
  /** A trigger was taken; the alert starts when its window closes. */
  | { fase: 'acionado' }
  /** The list is read; the alert waits for the position. */
  | { fase: 'procurando'; contatos: number }
  /** The texts are being handed to the phone. */
  | { fase: 'enviando'; contatos: number; comLocalizacao: boolean }
  /** Over: its summary, and whether it reached nobody at all. */
  | { fase: 'concluido'; resumo: string; ninguem: boolean };

/** Written by the engine only; screens read it. */
@Injectable({ providedIn: 'root' })
export class AlertProgress {
  private readonly current = signal<AlertPhase>({ fase: 'parado' });
  readonly phase = this.current.asReadonly();

  set(phase: AlertPhase): void {
    this.current.set(phase);
  }
}
