import { Injectable, inject } from '@angular/core';

import { PhoneAccess, PhonePermissions } from '../phone-permissions';
import { SimulatedPhone } from './simulated-phone';

/**
 * The browser has no dialog and no settings page: the panel sets what the phone allows, and each change
 * reaches the app as her return from the settings would.
 */
@Injectable()
export class SimulatedPhonePermissions extends PhonePermissions {
  private readonly phone = inject(SimulatedPhone);

  request(): Promise<void> {
    return Promise.resolve();
  }

  check(): Promise<PhoneAccess> {
    return Promise.resolve(this.phone.phoneAccess);
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }

  onResume(handler: () => void): void {
    this.phone.listenToAccess(handler);
  }
}
