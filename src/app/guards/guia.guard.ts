import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';

export const GUIA_COMPLETE_KEY = 'guiaComplete';

/** Sends every navigation into the tab shell to the guide until the guide has been confirmed. */
@Injectable({ providedIn: 'root' })
export class GuiaGuard implements CanActivate {
  private readonly storage = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly log = inject(DebugLog);

  async canActivate(): Promise<boolean> {
    if (await this.guideConfirmed()) return true;
    this.router.navigateByUrl('/guia');
    return false;
  }

  /** Whether true is stored under "guiaComplete"; a failed read counts as not confirmed. */
  async guideConfirmed(): Promise<boolean> {
    try {
      return (await this.storage.get(GUIA_COMPLETE_KEY)) === true;
    } catch (error) {
      // A failed read must not leave the start on a blank screen: treat it as not confirmed.
      this.log.log('get error for guiaComplete', error);
      return false;
    }
  }
}
