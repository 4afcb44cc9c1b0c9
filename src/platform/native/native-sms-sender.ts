import { Injectable, InjectionToken, inject } from '@angular/core';
import { SMS, SMSOriginal } from '@awesome-cordova-plugins/sms';

import { SmsFailure, SmsSender } from '../sms-sender';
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
 * The result codes of the "sent" broadcast that say the phone has no signal: the text may go once it is back.
 * The plugin (patched, see `patches/`) fails a send on any code but RESULT_OK, with the code's name.
 */
const NO_SIGNAL = new Set(['RESULT_ERROR_NO_SERVICE', 'RESULT_ERROR_RADIO_OFF']);

/**
 * Sends through the phone's own SMS service, without the messaging app. The plugin keeps a receiver and a
 * callback per send, and its patched receiver counts only RESULT_OK as sent, so a send that completes went out to
 * the network. The app's send pipeline spaces the sends a second apart and decides how long to wait for each.
 */
@Injectable()
export class NativeSmsSender extends SmsSender {
  private readonly plugin = inject(SMS_PLUGIN);

  async send(number: string, text: string): Promise<void> {
    // Android's SMS service throws on an empty address, off the bridge, and that ends the app.
    if (number === '') throw new SmsFailure('número vazio', 'recusado');
    let allowed: boolean;
    try {
      allowed = (await this.plugin.hasPermission()) === true;
    } catch (error) {
      throw asError(error);
    }
    // A request from here could come while the app is not in front; the contacts screen asks instead.
    if (!allowed) throw new SmsFailure('permissão de SMS recusada', 'recusado');
    try {
      // One number as a list: the plugin would split a text at commas.
      await this.plugin.send([number], text, SEND_OPTIONS);
    } catch (error) {
      const failure = asError(error);
      throw new SmsFailure(failure.message, NO_SIGNAL.has(failure.message) ? 'sem-sinal' : 'recusado');
    }
  }
}
