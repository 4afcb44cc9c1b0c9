import { Injectable, inject } from '@angular/core';

import { AppResume } from '../../platform/app-resume';
import { CancelTimer, Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { AlertDispatch } from './alert-dispatch';
import { TriggerSource } from './alert-trigger';

/**
 * How long after the first press of a window the alert starts; presses meanwhile join it. Long enough for
 * the second of shaking the guide teaches after a press to find the press still pending.
 */
export const PRESS_WINDOW_MS = 1500;
/** Out of sight, where a timer wakes on the next whole second: so that the window still closes within 2 s. */
export const HIDDEN_PRESS_WINDOW_MS = 1000;

/**
 * The presses that ask for an alert: the two volume keys and the other triggers, counted until an alert
 * uses them. Either counts, and one is as good as three. The first press opens a window and the alert
 * starts when it closes: a one-shot timer set by the press, which a hidden page runs about on time, where a
 * repeating tick would run once a minute.
 */
@Injectable({ providedIn: 'root' })
export class PressWindow {
  private readonly log = inject(DebugLog);
  private readonly dispatch = inject(AlertDispatch);
  private readonly screen = inject(AppResume);
  private readonly clock = inject(Clock);
  down = 0;
  up = 0;
  /** Requests through `AlertTrigger`: they count as a press without being a key's. */
  private others = 0;
  private closeWindow: () => void = () => undefined;
  /** Cancels the open window's timer; `undefined` while none is open. */
  timer: CancelTimer | undefined;

  /** What happens when a window closes: the alert starts with the presses it holds. */
  onWindowClosed(close: () => void): void {
    this.closeWindow = close;
  }

  press(key: 'down' | 'up'): void {
    this.log.log('Botao pressionado');
    if (key === 'down') this.down += 1;
    else this.up += 1;
    this.taken('tecla');
  }

  /**
   * A trigger other than the keys, taken as a press whose window closes at once: no second press is to be
   * waited for, and these come when the page is hidden, where each timer may run a second late.
   */
  request(source: TriggerSource): void {
    this.log.log('Alerta pedido:', source);
    this.others += 1;
    this.taken(source);
    this.timer?.();
    this.timer = undefined;
    this.closeWindow();
  }

  pending(): boolean {
    return this.down > 0 || this.up > 0 || this.others > 0;
  }

  /** Called by the alert that uses the presses, inside the handler that starts it: no press starts two alerts. */
  use(): void {
    this.down = 0;
    this.up = 0;
    this.others = 0;
  }

  private taken(source: TriggerSource): void {
    // Felt, shown and stored at once; a press while an alert waits or sends joins it.
    void this.dispatch.taken(source);
    if (this.timer !== undefined) return;
    this.timer = this.clock.after(this.screen.inFront() ? PRESS_WINDOW_MS : HIDDEN_PRESS_WINDOW_MS, () => {
      this.timer = undefined;
      this.closeWindow();
    });
  }
}
