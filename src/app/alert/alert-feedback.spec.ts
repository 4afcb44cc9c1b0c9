/*
 * Starts the whole app on a fake host and checks which vibrations an alert plays, and when. Each
 * row of the table gives a stored contact list, the sends that are refused and the vibration that
 * must close the alert. The shared test presses a volume key, moves the fake clock on and compares
 * what the haptics played with the notices shown. A separate test breaks the motor and looks at
 * the log, the last notice and the stored record instead.
 */
import { Vibration } from '../../platform/haptics';
import { createFakeHost } from '../../testing/fake-host';
import { ALERT_LIST, ANA, BIA, EMPTY_SLOT } from '../../testing/fixtures';
import { startApp } from '../../testing/start-app';
import { CONTATOS_KEY } from '../contact-list/contact';
import { PRESS_WINDOW_MS } from './trigger-rule';

interface Case {
  name: string;
  store: Record<string, unknown>;
  refuse: 'none' | 'all' | 'one';
  /**
   * The closing vibration: one text handed over is enough for 'enviado', so a single refusal does
   * not change it.
   */
  felt: Vibration;
}

const CASES: Case[] = [
  { name: 'texts handed to the phone for every contact', store: { [CONTATOS_KEY]: ALERT_LIST }, refuse: 'none', felt: 'enviado' },
  { name: 'one refused, the others handed over', store: { [CONTATOS_KEY]: ALERT_LIST }, refuse: 'one', felt: 'enviado' },
  { name: 'every send refused by the sender', store: { [CONTATOS_KEY]: ALERT_LIST }, refuse: 'all', felt: 'nada-enviado' },
  { name: 'no contact list stored', store: {}, refuse: 'none', felt: 'nada-enviado' },
  {
    name: 'no slot with a number',
    store: { [CONTATOS_KEY]: [{ nome: 'Ana', telefone: '' }, EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT] },
    refuse: 'none',
    felt: 'nada-enviado',
  },
  { name: 'a stored value that is no list', store: { [CONTATOS_KEY]: 'x' }, refuse: 'none', felt: 'nada-enviado' },
];

describe('what she feels of an alert', () => {
  // Date.now() is faked too, so the time of the press can be compared exactly with the times the
  // host records.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name: one pulse at the press, then one "$felt" vibration, as the summary shows', async ({ store, refuse, felt }) => {
    const host = createFakeHost(store);
    if (refuse === 'all') host.sms.error = new Error('sem serviço');
    if (refuse === 'one') host.sms.failingNumbers.add(BIA.telefone);
    startApp(host);
    const pressedAt = Date.now();
    host.volumeKeys.pressDown();
    // Felt at once, long before the press's window closes and the alert starts.
    await vi.advanceTimersByTimeAsync(PRESS_WINDOW_MS - 1);
    expect(host.haptics.played).toEqual([{ vibration: 'acionado', at: pressedAt }]);
    // A second press-down 1 ms before the window closes must add no pulse: the next list still
    // holds one 'acionado'.
    host.volumeKeys.pressDown();

    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.haptics.played.map((p) => p.vibration)).toEqual(['acionado', felt]);
    const summaryAt = host.notice.shown.at(-1)?.at;
    expect(host.haptics.played[1].at).toBe(summaryAt);

    // A second alert is felt again; the first is never felt twice.
    host.volumeKeys.pressUp();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(host.haptics.played.map((p) => p.vibration)).toEqual(['acionado', felt, 'acionado', felt]);
  });

  it('a motor that fails holds up nothing: the summary and the record still come', async () => {
    const host = createFakeHost({ [CONTATOS_KEY]: [ANA, EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT] });
    // Throws outright instead of returning a rejected promise; AlertFeedback calls it inside a
    // then, which turns the throw into a rejection it can log.
    host.haptics.vibrate = () => {
      throw new Error('sem motor');
    };
    startApp(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(host.log.lines).toContain('vibration error Error: sem motor');
    expect(host.notice.shown.at(-1)?.text).toMatch(/^Alerta enviado para Ana/);
    expect(host.store.stored('ultimoAlerta')).toMatchObject({ numeros: [ANA.telefone] });
  });
});
