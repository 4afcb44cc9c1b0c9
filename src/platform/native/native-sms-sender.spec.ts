/*
 * Tests the SMS sender against a fake plugin that leaves every send open until the test resolves
 * or rejects it. This allows a look at what was handed over before any answer, and at what the
 * caller gets afterwards. The cases cover a plain send, one never answered, refusals before the
 * plugin is reached, and the plugin's failure codes with the kind each is given.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/fake-host';
import { SmsFailure } from '../sms-sender';
import { NativeSmsSender, SMS_PLUGIN } from './native-sms-sender';

interface Pending {
  to: unknown;
  text: string;
  options: unknown;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/** Holds every send until the test answers it. */
class FakeSms {
  readonly sends: Pending[] = [];
  /**
   * True or false is the plugin's answer; an Error makes the check itself reject.
   */
  permission: boolean | Error = true;
  permissionChecks = 0;

  hasPermission(): Promise<boolean> {
    this.permissionChecks++;
    return this.permission instanceof Error ? Promise.reject(this.permission) : Promise.resolve(this.permission);
  }

  send(to: unknown, text: string, options: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Recording happens inside the promise so that each entry carries the functions that settle
      // that very send.
      this.sends.push({ to, text, options, resolve: () => resolve('OK'), reject });
    });
  }
}

function setup() {
  const plugin = new FakeSms();
  TestBed.configureTestingModule({ providers: [NativeSmsSender, { provide: SMS_PLUGIN, useValue: plugin }] });
  return { plugin, sender: TestBed.inject(NativeSmsSender) };
}

const MESSAGE = 'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\nhttps://x/?q=1,2\n Precisão:12 metros';

describe('NativeSmsSender', () => {
  it('sends directly, to one number, with the line breaks left alone', async () => {
    const { plugin, sender } = setup();
    const sent = sender.send('(61) 0555-0101, ramal 2', MESSAGE);
    // The message is handed over only after some promise steps; without this wait `sends` would
    // still be empty.
    await settle();
    // The number arrives whole as one array element: its comma must not split it into two
    // recipients. The resolve and reject functions are left out of the comparison.
    expect(plugin.sends.map(({ to, text, options }) => ({ to, text, options }))).toEqual([
      { to: ['(61) 0555-0101, ramal 2'], text: MESSAGE, options: { replaceLineBreaks: false, android: { intent: '', slot: null } } },
    ]);
    plugin.sends[0].resolve();
    await expect(sent).resolves.toBeUndefined();
  });

  it('adds no time limit of its own: a send the plugin never answers stays open', async () => {
    // Installed before the send, so a timer the sender might set would be a fake one that the jump
    // below sets off.
    vi.useFakeTimers();
    try {
      const { plugin, sender } = setup();
      let settled = false;
      // `finally` runs on success and failure alike, so either way of ending the send would be
      // noticed.
      void sender.send('1', MESSAGE).finally(() => (settled = true));
      // Ten minutes, 600,000 ms, pass at once; the async form also lets waiting promises proceed.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(plugin.sends.map((s) => s.to)).toEqual([['1']]);
      expect(settled).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an empty number, which would end the app', '', true, 'número vazio'],
    ['no SMS permission', '61 0555-0104', false, 'permissão de SMS recusada'],
    ['a failing permission check', '61 0555-0104', new Error('plugin_not_installed'), 'plugin_not_installed'],
  ])('rejects without sending on %s, and the next send still goes', async (_, number, permission, message) => {
    const { plugin, sender } = setup();
    plugin.permission = permission;
    await expect(sender.send(number, MESSAGE)).rejects.toThrow(message);
    expect(plugin.sends).toHaveLength(0);
    // One refusal must not block the sender. As the refused send left no entry, the next one is
    // found at index 0.
    plugin.permission = true;
    const next = sender.send('61 0555-0105', MESSAGE);
    await settle();
    plugin.sends[0].resolve();
    await expect(next).resolves.toBeUndefined();
  });

  // Missing service and a switched-off radio share the kind "sem-sinal"; the limit and the unnamed
  // code both come out as "recusado".
  it.each([
    ['no service', 'RESULT_ERROR_NO_SERVICE', 'sem-sinal'],
    ['the radio off', 'RESULT_ERROR_RADIO_OFF', 'sem-sinal'],
    ["the phone's limit of texts", 'RESULT_ERROR_LIMIT_EXCEEDED', 'recusado'],
    ['a code without a name of its own', 'RESULT_CODE_10', 'recusado'],
  ])('tells a failure of %s by the code the patched plugin names (%s): %s', async (_, code, kind) => {
    const { plugin, sender } = setup();
    const sent = sender.send('61 0555-0104', MESSAGE);
    await settle();
    // The plugin rejects with a bare string, which must survive as the message of the
    // `SmsFailure`.
    plugin.sends[0].reject(code);
    const error = await sent.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SmsFailure);
    expect(error).toMatchObject({ message: code, kind });
  });
});
