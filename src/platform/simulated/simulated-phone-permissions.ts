import { Injectable } from '@angular/core';

import { ALL_GRANTED, PhoneAccess, PhonePermissions } from '../phone-permissions';

/** The browser stands in for a phone that has allowed everything, so it has no dialog and no settings page. */
@Injectable()
export class SimulatedPhonePermissions extends PhonePermissions {
  request(): Promise<void> {
    return Promise.resolve();
  }

  check(): Promise<PhoneAccess> {
    return Promise.resolve(ALL_GRANTED);
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }

  onResume(): void {
    // The page never goes behind another app.
  }
}
