import { Injectable, InjectionToken, inject } from '@angular/core';
import { SMS, SMSOriginal } from '@awesome-cordova-plugins/sms';

import { SendSuccess, SmsSender } from '../sms-sender';
import { asError } from './as-error';

export const SMS_PLUGIN = new InjectionToken<Pick<SMSOriginal, 'send' | 'hasPermission'>>('SMS', {
  factory: () => SMS,
});

/**
 * `intent: ''` sends directly, in as many parts as the text needs; line breaks go as they are. The slot stays
 * null, so the phone sends from her default SMS SIM: the plugin reads any number there as a SIM slot.
 */
const SEND_OPTIONS = { replaceLineBreaks: false, android: { intent: '', slot: null } };

/**
 * Sends through the phone's own SMS service, without the messaging app. The plugin keeps each call's
 * arguments in shared fields, so the app's send pipeline gives it one send at a time, and it alone decides
 * how long to wait for the plugin's answer (which comes with the system's "sent" broadcast, or never).
 */
@Injectable()
export class NativeSmsSender extends SmsSender {
  private readonly plugin = inject(SMS_PLUGIN);
  // Sms.java asks for no delivery report and calls success any result code it does not list as a failure.
  readonly successMeans: SendSuccess = 'ao-telefone';

  async send(number: string, text: string): Promise<void> {
    // Android's SMS service throws on an empty address, off the bridge, and that ends the app.
    if (number === '') throw new Error('número vazio');
    let allowed: boolean;
    try {
      allowed = (await this.plugin.hasPermission()) === true;
    } catch (error) {
      throw asError(error);
    }
    // A request from here could come while the app is not in front; the contacts screen asks instead.
    if (!allowed) throw new Error('permissão de SMS recusada');
    try {
      // One number as a list: the plugin would split a text at commas.
      await this.plugin.send([number], text, SEND_OPTIONS);
    } catch (error) {
      throw asError(error);
    }
  }
}
