import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PRIMARY_OUTLET, Router } from '@angular/router';

import { GuiaGuard } from '../guards/guia.guard';
import { StartContactsRead } from '../contact-list/start-contacts-read';
import { FETCH_START_UNITS } from './start-units';
import { UnitFetchRecovery } from './unit-fetch-recovery';

/**
 * The first navigation, decided by one read of "guiaComplete" instead of by resolving the tab shell: a new
 * installation goes straight to the guide and fetches neither the shell nor the contacts tab. Every later
 * navigation into the shell still asks `GuiaGuard`, and so does the start of a returning one.
 */
@Injectable({ providedIn: 'root' })
export class FirstRoute {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /** Read from the first moment on, while Angular still builds the root view. */
  private readonly guideConfirmed = inject(GuiaGuard).guideConfirmed();

  constructor() {
    // Watches from the first navigation on: that one is the likeliest to meet a unit that could not be fetched.
    inject(UnitFetchRecovery);
    const fetchStartUnits = inject(FETCH_START_UNITS);
    const startContactsRead = inject(StartContactsRead);
    void this.guideConfirmed.then((confirmed) => {
      fetchStartUnits(confirmed);
      if (confirmed) startContactsRead.ask();
    });
  }

  /** Once the read is in: the address the app was opened at, or the guide where that would enter the shell. */
  async navigate(): Promise<void> {
    if ((await this.guideConfirmed) || !this.entersShell(this.location.path())) {
      this.router.initialNavigation();
      return;
    }
    this.router.setUpLocationChangeListener();
    // As the guard would: the address the app was opened at stays behind the guide in the history.
    void this.router.navigateByUrl('/guia');
  }

  /** Every address but those of the other root entries ("guia", "contatos") is the shell's. */
  private entersShell(url: string): boolean {
    const first = this.router.parseUrl(url).root.children[PRIMARY_OUTLET]?.segments[0]?.path ?? '';
    return !this.router.config.some((entry) => entry.path !== '' && entry.path === first);
  }
}
