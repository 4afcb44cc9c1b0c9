import { Injectable, InjectionToken, inject } from '@angular/core';
import { CallNumber, CallNumberOriginal } from '@awesome-cordova-plugins/call-number';

import { Dialer } from '../dialer';
import { asError } from './as-error';

export const CALL_NUMBER = new InjectionToken<Pick<CallNumberOriginal, 'callNumber'>>('CallNumber', {
  factory: () => CallNumber,
});

/**
 * Places the call through the phone's own dialer, with no chooser. Android opens the
 * dialer with the number filled in for an emergency number such as "190".
 */
@Injectable()
export class NativeDialer extends Dialer {
  private readonly plugin = inject(CALL_NUMBER);

  async call(number: string): Promise<void> {
    try {
      await this.plugin.callNumber(number, true);
    } catch (error) {
      throw asError(error);
    }
  }
}
