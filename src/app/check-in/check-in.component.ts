/*
 * Shows the state of the app-wide `CheckInTimer` and passes the user's taps to it. The texts and
 * flags are computed from the timer's `state` signal, so the panel keeps no copy of the countdown.
 * Preset and typed minutes both end in `startFor`, which asks before replacing a running check-in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { clock } from '../clock-text';
import { CHECK_IN_CHOICES, CheckInTimer, MAX_MINUTES, MIN_MINUTES, validMinutes } from './check-in-timer';
import { ReplaceQuestion } from './replace-question';

export const MINUTES_REFUSED = `Digite um número inteiro de ${MIN_MINUTES} a ${MAX_MINUTES}.`;

/** "Me acompanhe" on the contacts screen: start one, see when it alerts, and "Cheguei bem". */
@Component({
  selector: 'app-check-in',
  templateUrl: 'check-in.component.html',
  styleUrls: ['check-in.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckInComponent {
  private readonly timer = inject(CheckInTimer);
  private readonly question = inject(ReplaceQuestion);
  protected readonly choices = CHECK_IN_CHOICES;
  protected readonly max = MAX_MINUTES;
  protected readonly typed = signal('');
  protected readonly refused = signal(false);
  protected readonly refusedText = MINUTES_REFUSED;

  protected readonly line = computed(() => {
    const state = this.timer.state();
    switch (state.estado) {
      case 'parado':
        return 'Escolha um prazo. Se você não tocar em "Cheguei bem" até o fim dele, o alerta é enviado com a sua localização.';
      case 'contando':
        return `O alerta será enviado às ${clock(state.ate)} se você não tocar em "Cheguei bem".`;
      case 'terminou':
        return state.atrasado
          ? `O prazo terminou às ${clock(state.ate)}, com o Lunivar fechado: o alerta foi enviado quando ele abriu.`
          : `O prazo terminou às ${clock(state.ate)} e o alerta foi enviado.`;
    }
  });
  protected readonly running = computed(() => this.timer.state().estado === 'contando');
  /**
   * True only while counting with an end the store refused, which a restart would lose.
   */
  protected readonly notKept = computed(() => {
    const state = this.timer.state();
    return state.estado === 'contando' && !state.guardado;
  });

  protected async startFor(minutes: number): Promise<void> {
    const state = this.timer.state();
    // Asks only while one is counting. A "no" leaves it untouched; a "yes" needs no stop first, as
    // `start()` replaces it.
    if (state.estado === 'contando' && !(await this.question.ask(state.ate, minutes))) return;
    await this.timer.start(minutes);
  }

  protected typedInput(event: Event): void {
    this.typed.set((event.target as HTMLInputElement).value);
  }

  protected startTyped(): void {
    const text = this.typed().trim();
    // Digits only, because `Number` alone would also take forms such as "1e2" as 100. `NaN` then
    // fails `validMinutes` like any number out of range.
    const minutes = /^\d+$/.test(text) ? Number(text) : NaN;
    this.refused.set(!validMinutes(minutes));
    // Checked beforehand because `start()` throws on a bad value, and nothing here would catch it.
    if (validMinutes(minutes)) void this.startFor(minutes);
  }

  protected arrived(): void {
    void this.timer.arrived();
  }
}
