/*
 * Runs EstouBem against a fake host, on fake timers. Each test seeds the store with a last-alert
 * record, loads it, calls send() and moves the clock on, then checks the texts that left and,
 * where some did, the notice and the stored record. The load has to finish first, because send()
 * takes its numbers from the record already in memory.
 */
import { Injector } from '@angular/core';

import { createFakeHost, settle } from '../../testing/fake-host';
import { ENGINE_PROVIDERS } from '../../testing/start-app';
import { EstouBem } from './estou-bem';
import { LAST_ALERT_KEY, LastAlert, LastAlertRecord } from './last-alert';

/**
 * The second contact has no name, so the notices call it by its number.
 */
const ALERT: LastAlert = { em: 1000, numeros: ['61 0555-0001', '61 0555-0002'], nomes: ['Ana', ''], localizacao: 'com' };

describe('EstouBem', () => {
  beforeEach(() => vi.useFakeTimers({ now: 60_000 }));
  afterEach(() => vi.useRealTimers());

  async function setup(stored: unknown) {
    const host = createFakeHost({ [LAST_ALERT_KEY]: stored });
    const injector = Injector.create({ providers: [...host.providers, ...ENGINE_PROVIDERS] });
    void injector.get(LastAlertRecord).load();
    await settle();
    return { host, estouBem: injector.get(EstouBem), lastAlert: injector.get(LastAlertRecord) };
  }

  it('goes once to each, however often it is asked for; a refused send is named, and only it can be sent again', async () => {
    const { host, estouBem, lastAlert } = await setup(ALERT);
    host.sms.failingNumbers.add('61 0555-0002');
    void estouBem.send();
    // Finds nobody pending: the first call has set its sending flag before its first await.
    void estouBem.send();
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.notice.shown.map((n) => n.text)).toEqual(['"Estou bem" enviado para Ana. O envio falhou para 61 0555-0002.']);
    expect(host.store.stored(LAST_ALERT_KEY)).toEqual({
      ...ALERT,
      estouBemEm: 60_000,
      estouBemEnviados: 1,
      estouBemFaltam: ['61 0555-0002'],
    });
    expect(estouBem.pendingFor(lastAlert.record())).toEqual(['61 0555-0002']);

    host.sms.failingNumbers.clear();
    void estouBem.send();
    void estouBem.send();
    await vi.advanceTimersByTimeAsync(3000);
    void estouBem.send();
    await vi.advanceTimersByTimeAsync(3000);
    // Each round is timed from its own start: begun at 60 s it sends at 61 s and 62 s; the retry,
    // begun at 63 s, has one number left and sends at 64 s.
    expect(host.sms.sent.map((m) => [m.to, m.at])).toEqual([
      ['61 0555-0001', 61_000],
      ['61 0555-0002', 62_000],
      ['61 0555-0002', 64_000],
    ]);
    expect(host.notice.shown.at(-1)?.text).toBe('"Estou bem" enviado para 61 0555-0002.');
    expect(host.store.stored(LAST_ALERT_KEY)).toEqual({ ...ALERT, estouBemEm: 60_000, estouBemEnviados: 2, estouBemFaltam: [] });
    expect(estouBem.pendingFor(lastAlert.record())).toEqual([]);
  });

  // The last record has estouBemEm but no estouBemFaltam, which counts as nobody left to send to.
  it.each<[string, unknown]>([
    ['before any alert', undefined],
    ['after an alert that reached nobody', { ...ALERT, numeros: [] }],
    ['when it was asked for before a restart', { ...ALERT, estouBemEm: 30_000 }],
  ])('sends nothing %s', async (_, stored) => {
    const { host, estouBem } = await setup(stored);
    await estouBem.send();
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.sms.sent).toEqual([]);
  });
});
