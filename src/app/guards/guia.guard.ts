import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { FIRST_READ_MS, KeyValueStore } from '../../platform/key-value-store';

export const GUIA_COMPLETE_KEY = 'guiaComplete';

/** Sends every navigation into the tab shell to the guide until the guide has been confirmed. */
@Injectable({ providedIn: 'root' })
export class GuiaGuard implements CanActivate {
  private readonly storage = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly log = inject(DebugLog);
  private readonly clock = inject(Clock);
  /** The read still unanswered, so that a check right after another waits no longer than the first. */
  private unanswered: { read: Promise<{ value: unknown } | { error: unknown }>; since: number } | undefined;

  async canActivate(): Promise<boolean> {
    if (await this.guideConfirmed()) return true;
    // A navigation that fails is the router's to tell (see UnitFetchRecovery); this one only points elsewhere.
    void this.router.navigateByUrl('/guia');
    return false;
  }

  /**
   * Whether true is stored under "guiaComplete"; a failed read counts as not confirmed. A store that has not
   * answered within `FIRST_READ_MS` counts as confirmed: she reaches the contacts screen, which says that it
   * could not read her data, rather than a guide whose "Continuar" could never be stored.
   */
  async guideConfirmed(): Promise<boolean> {
    const { read, since } = (this.unanswered ??= this.read());
    const answer = await this.clock.within(read, since + FIRST_READ_MS - this.clock.now(), null);
    if (answer === null) {
      this.log.log('sem resposta do armazenamento para guiaComplete');
      return true;
    }
    if ('value' in answer) return answer.value === true;
    // A failed read must not leave the start on a blank screen: treat it as not confirmed.
    this.log.log('get error for guiaComplete', answer.error);
    return false;
  }

  private read(): NonNullable<GuiaGuard['unanswered']> {
    let read: Promise<{ value: unknown } | { error: unknown }>;
    try {
      read = this.storage.get(GUIA_COMPLETE_KEY).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    } catch (error) {
      read = Promise.resolve({ error });
    }
    void read.then(() => (this.unanswered = undefined));
    return { read, since: this.clock.now() };
  }
}
