/*
 * Shows the one check-in timer and passes her choices on to it. What the row displays is computed
 * from the timer's state, the clock and the phone's readiness; only the typed text and its refusal
 * are kept here. Typed minutes are validated first and then go to `startFor`, which closes the
 * sheet, asks before replacing a check-in under way and starts the timer.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';

import { Clock } from '../../platform/clock';
import { PhoneReadiness } from '../readiness/phone-readiness';
import { checkInLine } from './check-in-texts';
import { CHECK_IN_CHOICES, MAX_MINUTES, MIN_MINUTES, validMinutes } from './check-in';
import { CheckInTimer } from './check-in-timer';
import { ReplaceQuestion } from './replace-question';

export const MINUTES_REFUSED = `Digite um número inteiro de ${MIN_MINUTES} a ${MAX_MINUTES}.`;
export const NOBODY_TO_TELL = 'Com o envio de SMS recusado, o Me acompanhe não avisaria ninguém.';

/**
 * "Me acompanhe" on the contacts screen, in one row: its button and, while one runs, when it alerts and
 * "Cheguei bem". The choice of a time opens in a sheet.
 */
@Component({
  selector: 'app-check-in',
  templateUrl: 'check-in.component.html',
  styleUrls: ['check-in.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckInComponent {
  private readonly timer = inject(CheckInTimer);
  private readonly question = inject(ReplaceQuestion);
  private readonly clock = inject(Clock);
  private readonly phone = inject(PhoneReadiness);
  /**
   * Reading a required query before the first render throws, so it is read only inside `choose`
   * and `closeSheet`, not while the component is being built.
   */
  private readonly sheet = viewChild.required<ElementRef<HTMLDialogElement>>('sheet');
  protected readonly choices = CHECK_IN_CHOICES;
  protected readonly max = MAX_MINUTES;
  protected readonly typed = signal('');
  protected readonly refused = signal(false);
  protected readonly refusedText = MINUTES_REFUSED;
  protected readonly nobodyToTell = NOBODY_TO_TELL;

  protected readonly state = this.timer.state;
  protected readonly line = computed(() => checkInLine(this.timer.state(), this.clock.wallNow()));
  protected readonly running = computed(() => this.timer.state().estado === 'contando');
  protected readonly asking = computed(() => this.timer.state().estado === 'perguntando');
  protected readonly smsRefused = computed(() => this.phone.state().access.sms === 'refused');
  /**
   * True only while one counts that the store refused; the `estado` test comes first because the
   * other states have no `guardado`.
   */
  protected readonly notKept = computed(() => {
    const state = this.timer.state();
    return state.estado === 'contando' && !state.guardado;
  });
  /** A stop or an end the store has refused so far: the app tries again, and she knows a restart could alert. */
  protected readonly endNotKept = computed(() => this.timer.unsaved() && this.timer.state().estado !== 'contando');

  protected choose(): void {
    // Clears the refusal but not `typed`, so a sheet opened again carries no old error.
    this.refused.set(false);
    this.sheet().nativeElement.showModal();
  }

  protected closeSheet(): void {
    this.sheet().nativeElement.close();
  }

  protected async startFor(minutes: number): Promise<void> {
    this.closeSheet();
    const state = this.timer.state();
    // Only a running check-in needs the question; from the other states a start goes straight
    // through. `ask` also gives false while an earlier question is open, which drops this start.
    if (state.estado === 'contando' && !(await this.question.ask(state.ate, minutes))) return;
    await this.timer.start(minutes);
  }

  protected typedInput(event: Event): void {
    this.typed.set((event.target as HTMLInputElement).value);
  }

  protected startTyped(): void {
    const text = this.typed().trim();
    // The pattern is tested before converting because `Number` is too lenient: an empty text would
    // become 0 and "1e2" would become 100. NaN then fails `validMinutes`.
    const minutes = /^\d+$/.test(text) ? Number(text) : NaN;
    // A refusal leaves the sheet open beside its message, since only `startFor` closes it.
    this.refused.set(!validMinutes(minutes));
    if (validMinutes(minutes)) void this.startFor(minutes);
  }

  protected arrived(): void {
    void this.timer.arrived();
  }

  protected answer(sendNow: boolean): void {
    void this.timer.answer(sendNow);
  }
}
