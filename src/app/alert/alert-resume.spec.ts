/*
 * Simulates an alert cut off by a restart and checks what the next start does with the mark left
 * in the store. The tests fill a fake host's store, start the engine on fake timers, move time on,
 * and read the texts, notices, phase and store that result. `restartOn` carries over stored values
 * only, so whatever the second run knows of the first must have come through the store.
 */
import { createFakeHost } from '../../testing/fake-host';
import { ALERT_LIST } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { dayAndClock } from '../wording/clock-text';
import { CONTATOS_KEY } from '../contact-list/contact';
import { LAST_ALERT_KEY } from './last-alert';
import { AlertProgress } from './alert-progress';
import { ALERT_UNDER_WAY_KEY, UnderWayRecord } from './alert-under-way';

const HOUR = 3_600_000;
const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };
/**
 * The second entry is skipped because it gets no text; the other three keep their places in the
 * list, so their slots are 0, 2 and 3.
 */
const [ANA, , BIA, SEM_NOME] = ALERT_LIST;
const told = (em: number) =>
  `O alerta de ${dayAndClock(em)} foi interrompido: o Lunivar foi fechado antes de terminar os envios, e o alerta pode não ter chegado a todos os seus contatos.`;

/** The app started afresh at `now` on what an earlier run left in the store. */
async function restartOn(stored: Record<string, unknown>, now: number) {
  // Drops the first run's waiting sends, which would otherwise go on beside the second run as the
  // clock advances.
  vi.clearAllTimers();
  vi.setSystemTime(now);
  const host = createFakeHost(stored);
  const { injector } = startEngine(host);
  await vi.advanceTimersByTimeAsync(0);
  return { host, phase: injector.get(AlertProgress).phase };
}

describe('an alert that a restart cut off', () => {
  beforeEach(() => vi.useFakeTimers({ now: 10 * HOUR }));
  afterEach(() => vi.useRealTimers());

  it('is stored from its trigger with where each text stands, and cleared once its summary is out', async () => {
    const host = createFakeHost({ [CONTATOS_KEY]: ALERT_LIST });
    startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toEqual({ em: 10 * HOUR, fonte: 'tecla' });
    await vi.advanceTimersByTimeAsync(2500);
    // The window closes 1500 ms after the press and slot 0 goes a second after the fix, so at 2500
    // ms Ana's text is out; slots 2 and 3 are due at 4500 and 5500 ms.
    expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toMatchObject({
      comLocalizacao: true,
      posicao: FIX,
      destinos: [
        { ...ANA, estado: 'enviada' },
        { ...BIA, estado: 'espera' },
        { ...SEM_NOME, estado: 'espera' },
      ].map((d, i) => ({ ...d, slot: [0, 2, 3][i] })),
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toBeUndefined();
  });

  // Each row gives the milliseconds from press to cut and the texts left by then: at 2600 ms one
  // of three has gone, so two are left.
  it.each([
    ['right after the press, before its window closed', 500, 3],
    ['after its first text', 2600, 2],
    ['after its second', 4600, 1],
  ])('restarted %s: the next start sends the rest, each contact once', async (_, after, left) => {
    const host = createFakeHost({ [CONTATOS_KEY]: ALERT_LIST });
    startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(after);
    const first = host.sms.sent.map((m) => m.to);

    const next = await restartOn(Object.fromEntries(host.store.values), 10 * HOUR + after + 1000);
    await vi.advanceTimersByTimeAsync(20_000);
    const rest = next.host.sms.sent.map((m) => m.to);
    expect(rest).toHaveLength(left);
    // Both runs together, sorted, must equal the list: a contact left out or written to twice
    // would break the match.
    expect([...first, ...rest].sort()).toEqual([ANA, BIA, SEM_NOME].map((c) => c.telefone).sort());
    expect(next.host.log.lines).toContain('Alerta retomado');
    const summary = next.host.notice.shown.at(-1)!.text;
    expect(summary).toBe('O alerta foi retomado: enviado para Ana, Bia e 61 0555-0004, com a sua localização.');
    expect(next.phase()).toMatchObject({ fase: 'concluido', resumo: summary, alcance: 'todos', em: 10 * HOUR });
    expect(next.host.store.stored(LAST_ALERT_KEY)).toMatchObject({ em: 10 * HOUR, numeros: [ANA, BIA, SEM_NOME].map((c) => c.telefone) });
    expect(next.host.store.stored(ALERT_UNDER_WAY_KEY)).toBeUndefined();
  });

  it('sends the rest with the position it had, and does not send again a text handed to the phone and never decided', async () => {
    // Bia's `enviando` is the state in doubt: `AlertResume` counts it as done, with the outcome
    // `sem confirmação`, so Bia is named in the summary but gets no second text.
    const record: UnderWayRecord = {
      em: 10 * HOUR,
      fonte: 'notificacao',
      posicao: { latitude: 1, longitude: 2, accuracy: 3 },
      comLocalizacao: true,
      destinos: [
        { ...ANA, slot: 0, estado: 'enviada' },
        { ...BIA, slot: 2, estado: 'enviando' },
        { ...SEM_NOME, slot: 3, estado: 'espera' },
      ],
    };
    const next = await restartOn({ [ALERT_UNDER_WAY_KEY]: record }, 10 * HOUR + 30 * 60_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(next.host.position.requests).toBe(0);
    expect(next.host.sms.sent.map((m) => [m.to, m.text.includes('query=1,2')])).toEqual([[SEM_NOME.telefone, true]]);
    expect(next.host.notice.shown.at(-1)?.text).toBe(
      'O alerta foi retomado: enviado para Ana e 61 0555-0004, com a sua localização. Sem confirmação do envio para Bia.',
    );
  });

  it('older than an hour: told with the way to alert again, and nothing is sent by itself', async () => {
    const em = 10 * HOUR;
    // One millisecond over `RESUME_WITHIN_MS`; at exactly an hour the alert would still be
    // resumed, as the limit itself is included.
    const next = await restartOn({ [CONTATOS_KEY]: ALERT_LIST, [ALERT_UNDER_WAY_KEY]: { em } }, em + HOUR + 1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(next.host.sms.sent).toEqual([]);
    expect(next.host.notice.shown.map((n) => n.text)).toEqual([told(em)]);
    expect(next.phase()).toEqual({ fase: 'concluido', resumo: told(em), alcance: 'nenhum', faltam: [], em });
    expect(next.host.store.stored(ALERT_UNDER_WAY_KEY)).toBeUndefined();
  });

  // Seen from 10 h, a mark of 9 h is exactly an hour old and still within the limit, so it is not
  // age that keeps these quiet. The first is cleared because the last alert's record has the same
  // `em`; the others do not hold a usable mark, such as a latitude of 91, beyond the possible 90.
  it.each([
    [
      'whose record was written (only the clearing was lost)',
      { [ALERT_UNDER_WAY_KEY]: { em: 9 * HOUR }, [LAST_ALERT_KEY]: { em: 9 * HOUR, numeros: [], localizacao: 'sem' } },
    ],
    ['that is no time', { [ALERT_UNDER_WAY_KEY]: { em: 'ontem' } }],
    ['that is not a mark', { [ALERT_UNDER_WAY_KEY]: 'x' }],
    ['whose contacts are no contacts', { [ALERT_UNDER_WAY_KEY]: { em: 9 * HOUR, destinos: [{ telefone: 5 }] } }],
    ['with a position that is none', { [ALERT_UNDER_WAY_KEY]: { em: 9 * HOUR, posicao: { latitude: 91, longitude: 0, accuracy: 1 } } }],
  ])('tells nothing and sends nothing for a mark %s', async (_, stored) => {
    const next = await restartOn({ [CONTATOS_KEY]: ALERT_LIST, ...stored }, 10 * HOUR);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(next.host.notice.shown).toEqual([]);
    expect(next.host.sms.sent).toEqual([]);
    expect(next.phase()).toEqual({ fase: 'parado' });
  });

  it('a press at start-up, before the old mark is read, alerts everyone once, and the old mark is not taken up', async () => {
    vi.setSystemTime(11 * HOUR);
    const host = createFakeHost({ [CONTATOS_KEY]: ALERT_LIST, [ALERT_UNDER_WAY_KEY]: { em: 11 * HOUR - 60_000 } });
    // Store calls now wait for `release`, which lets the test place the read of the old mark after
    // the press.
    host.store.manual = true;
    startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(1500);
    // The old mark is read only now, after the new alert began; then every call is answered in turn.
    for (let i = 0; i < 200 && (host.store.pending.length > 0 || host.sms.sent.length < 3); i++) {
      // The oldest waiting call is answered first, one per 100 ms step; the limit of 200 steps (20
      // s) ends the loop even if the three texts never go.
      if (host.store.pending.length > 0) host.store.release(0);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(10_000);
    while (host.store.pending.length > 0) host.store.release(0);
    expect(host.sms.sent.map((m) => m.to)).toEqual([ANA, BIA, SEM_NOME].map((c) => c.telefone));
    expect(host.log.lines).not.toContain('Alerta retomado');
  });
});
