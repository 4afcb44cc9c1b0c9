import { Injectable } from '@angular/core';

/** Where a call for help came from; each starts an alert exactly as a volume-key press does. */
export type TriggerSource = 'tecla' | 'notificacao' | 'me-acompanhe' | 'tentar-de-novo' | 'painel';

/**
 * The one door through which anything other than the volume keys asks for an alert (the notification's
 * button, the check-in timer, "Tentar de novo"). The engine listens once, at start-up; a request made
 * before it listens waits for it, so that no call for help is dropped.
 */
@Injectable({ providedIn: 'root' })
export class AlertTrigger {
  private listener: ((source: TriggerSource) => void) | null = null;
  private readonly waiting: TriggerSource[] = [];

  listen(listener: (source: TriggerSource) => void): void {
    this.listener = listener;
    for (const source of this.waiting.splice(0)) listener(source);
  }

  fire(source: TriggerSource): void {
    if (this.listener) this.listener(source);
    else this.waiting.push(source);
  }
}
