/*
 * Checks the mark an alert keeps in the store while it runs, and what the next start of the app
 * makes of it. A restart is played by starting a second engine on a new fake host that gets only
 * the values the first one stored. A mark left behind is told once and cleared; one that is
 * malformed, or whose alert already has its record, is passed over in silence. The last test lets
 * a new alert begin before the old mark has been read.
 */
import { createFakeHost } from '../../testing/fake-host';
import { ALERT_LIST } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { dayAndClock } from '../clock-text';
import { CONTATOS_KEY } from '../contato';
import { LAST_ALERT_KEY } from '../last-alert';
import { AlertProgress } from './alert-progress';
import { ALERT_UNDER_WAY_KEY } from './cut-off-alert';

const HOUR = 3_600_000;
const told = (em: number) =>
  `O alerta de ${dayAndClock(em)} foi interrompido: o Lunivar foi fechado antes de terminar os envios, e o alerta pode não ter chegado a todos os seus contatos.`;

/** The app started afresh at `now` on what an earlier run left in the store. */
async function restartOn(stored: Record<string, unknown>, now: number) {
  vi.setSystemTime(now);
  const host = createFakeHost(stored);
  const { injector } = startEngine(host);
  // Moves no time, but lets the promises of the start-up check settle before anything is looked
  // at.
  await vi.advanceTimersByTimeAsync(0);
  return { host, phase: injector.get(AlertProgress).phase };
}

describe('CutOffAlert: an alert the phone ended before it was over', () => {
  beforeEach(() => vi.useFakeTimers({ now: 10 * HOUR }));
  afterEach(() => vi.useRealTimers());

  it('is marked from its start until its summary, and told at the next start when the app ended between', async () => {
    const host = createFakeHost({ [CONTATOS_KEY]: ALERT_LIST });
    // The sends never get an answer, so the alert cannot reach its summary and its mark stays.
    host.sms.hanging = true;
    startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(3000);
    // The alert begins when the press's window closes, 1500 ms after the press, and the mark
    // carries that time.
    const em = 10 * HOUR + 1500;
    expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toEqual({ em });

    // The page went with its texts still to go: what it left is all the next run has.
    const next = await restartOn(Object.fromEntries(host.store.values), 11 * HOUR);
    expect(next.host.notice.shown.map((n) => n.text)).toEqual([told(em)]);
    expect(next.phase()).toEqual({ fase: 'concluido', resumo: told(em), ninguem: true });
    // Cleared once told, so a further start has nothing to repeat.
    expect(next.host.store.stored(ALERT_UNDER_WAY_KEY)).toBeNull();
  });

  it('is not told for an alert that ended: its mark is cleared once its record is written', async () => {
    const host = createFakeHost({ [CONTATOS_KEY]: ALERT_LIST });
    startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(20_000);
    // Makes sure the alert really ran to its end, so that the missing mark is not that of an alert
    // that never began.
    expect(host.sms.sent).toHaveLength(3);
    expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toBeNull();
    const next = await restartOn(Object.fromEntries(host.store.values), 11 * HOUR);
    expect(next.host.notice.shown).toEqual([]);
  });

  // In the first row the mark and the record carry the same `em`, which shows that the alert was
  // over; the record is written before the mark is cleared, so an app closed between the two
  // leaves just this.
  it.each([
    [
      'whose record was written (only the clearing was lost)',
      { [ALERT_UNDER_WAY_KEY]: { em: HOUR }, [LAST_ALERT_KEY]: { em: HOUR, numeros: [], localizacao: 'sem' } },
    ],
    ['that is no time', { [ALERT_UNDER_WAY_KEY]: { em: 'ontem' } }],
    ['that is not a mark', { [ALERT_UNDER_WAY_KEY]: 'x' }],
  ])('tells nothing of a mark %s', async (_, stored) => {
    const next = await restartOn(stored, 11 * HOUR);
    expect(next.host.notice.shown).toEqual([]);
    expect(next.phase()).toEqual({ fase: 'parado' });
  });

  it('leaves the mark of an alert pressed at start-up in place, and its line as it is', async () => {
    vi.setSystemTime(11 * HOUR);
    const host = createFakeHost({ [CONTATOS_KEY]: ALERT_LIST, [ALERT_UNDER_WAY_KEY]: { em: HOUR } });
    host.sms.hanging = true;
    // Every store call now waits to be released, which lets the test place the new alert's start
    // before the answer to the start-up read.
    host.store.manual = true;
    const { injector } = startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(1500);
    // The old mark is read only now, after the new alert began; then every call is answered in turn.
    while (host.store.pending.length > 0) {
      // Oldest first; an answer can lead to further calls, so the loop runs until none is left.
      host.store.release(0);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(host.notice.shown.map((n) => n.text)).toContain(told(HOUR));
    // The old alert is told by notice alone, since the progress line now belongs to the new one.
    expect(injector.get(AlertProgress).phase().fase).not.toBe('concluido');
    // Clearing the old mark must not remove the new one, or a cut-off of the running alert would
    // go untold.
    expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toEqual({ em: 11 * HOUR + 1500 });
  });
});
