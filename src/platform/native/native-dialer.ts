import { Injectable, InjectionToken, inject } from '@angular/core';
import { CallNumber, CallNumberOriginal } from '@awesome-cordova-plugins/call-number';

import { Dialer } from '../dialer';
import { asError } from './as-error';
import { ANDROID_PERMISSIONS } from './native-background-mode';
import { APP_LAUNCHER } from './native-system-browser';

export const CALL_NUMBER = new InjectionToken<Pick<CallNumberOriginal, 'callNumber'>>('CallNumber', {
  factory: () => CallNumber,
});

const CALL_PHONE = 'android.permission.CALL_PHONE';

/**
 * Places the call through the phone's own dialer, with no chooser. Android opens the dialer with the number
 * filled in for an emergency number such as "190". Without the call permission the plugin would ask for it,
 * a dialog in the middle of an alert: the dialer is opened with the number instead, which needs none.
 */
@Injectable()
export class NativeDialer extends Dialer {
  private readonly plugin = inject(CALL_NUMBER);
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private readonly launcher = inject(APP_LAUNCHER);

  async call(number: string): Promise<void> {
    try {
      const { hasPermission } = await this.permissions.checkPermission(CALL_PHONE).catch(() => ({ hasPermission: false }));
      if (hasPermission !== true) {
        const { completed } = await this.launcher.openUrl({ url: `tel:${number}` });
        if (!completed) throw new Error(`nenhum discador abriu ${number}`);
        return;
      }
      await this.plugin.callNumber(number, true);
    } catch (error) {
      throw asError(error);
    }
  }
}
