/*
 * Records the address on the simulated phone, then opens it in a new tab, resolving without
 * waiting for the page.
 */
import { Injectable, inject } from '@angular/core';

import { SystemBrowser } from '../system-browser';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedSystemBrowser extends SystemBrowser {
  private readonly phone = inject(SimulatedPhone);

  open(url: string): Promise<void> {
    this.phone.recordOpened(url);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
