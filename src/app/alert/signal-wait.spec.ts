/*
 * Runs the engine on a fake host to follow texts that fail for want of signal: into the wait,
 * through its retry rounds, and out again once sent, refused, given up or cancelled. Each test
 * starts from a volume key press at 0 and switches the fake's signal while moving the clock by
 * hand. Timers run only while the clock is moved, so where a signal change stands between two
 * moves decides which texts fail. The results are read from the sender's attempts, the notices,
 * the progress phase, the stored record and the wait itself, which have to agree.
 */
import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { FILLED_LIST } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { EstouBem } from './estou-bem';
import { LAST_ALERT_KEY } from './last-alert';
import { AlertProgress } from './alert-progress';
import { SignalWait } from './signal-wait';
import { TextBudget } from './text-budget';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * In list order, which is also the order in which the retries are expected to go.
 */
const NUMBERS = FILLED_LIST.map((c) => c.telefone);
const [ANA, BIA] = NUMBERS;

describe('texts that wait for a signal', () => {
  let host: FakeHost;
  let estouBem: EstouBem;
  let progress: AlertProgress;
  let wait: SignalWait;
  let budget: TextBudget;
  // Counts attempts, not deliveries: the fake also records a text that failed, so a retry shows up
  // as one more entry for the same number.
  const tries = (kind: string, to?: string) => host.sms.sent.filter((m) => m.kind === kind && (to === undefined || m.to === to));
  // Every notice shown since the start, so a test can still find one that a later notice followed.
  const texts = () => host.notice.shown.map((n) => n.text);

  beforeEach(() => {
    // Before the engine starts, so that the timers it sets and the times it reads are on the fake
    // clock from the beginning.
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FILLED_LIST });
    const { injector } = startEngine(host);
    estouBem = injector.get(EstouBem);
    progress = injector.get(AlertProgress);
    wait = injector.get(SignalWait);
    budget = injector.get(TextBudget);
  });
  afterEach(() => vi.useRealTimers());

  /** A press at 0 with no signal: the four texts fail for want of it by 6 s, and wait. */
  async function alertWithoutSignal(): Promise<void> {
    // Off before the press, so that none of the four gets through and all of them end up waiting.
    host.sms.setSignal(false);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    expect(tries('alerta')).toHaveLength(4);
    expect(wait.waiting()).toBe(4);
  }

  it('says the alert waits for the signal, not that it failed, and feels as nothing sent yet', async () => {
    await alertWithoutSignal();
    const summary =
      'Alerta ainda não enviado: o telefone está sem sinal. Sem sinal: vai para Ana, Bia, Cris e Duda assim que o sinal voltar.';
    expect(texts()).toContain(summary);
    // The alert's own phase is over although its texts still wait: the retries later change this
    // summary without a new alert.
    expect(progress.phase()).toMatchObject({ fase: 'concluido', resumo: summary, alcance: 'nenhum' });
    expect(host.haptics.played.at(-1)?.vibration).toBe('nada-enviado');
  });

  // With `told` false the signal returns but the engine hears nothing of it, so only a retry round
  // can find out. The alert was over at 5.5 s, and 5.5 + 30 gives the 35.5 s expected.
  it.each([
    ['the phone says its signal is back', true, 12 * SECOND],
    ['the phone cannot say so: the next round, 30 s after the alert was over', false, 35.5 * SECOND],
  ])('sends them once the signal is back, a second apart, and tells her: %s', async (_, told, firstAt) => {
    await alertWithoutSignal();
    // From the 10 s the helper used up to 12 s on the clock, where the signal comes back in both
    // cases.
    await vi.advanceTimersByTimeAsync(12 * SECOND - Date.now());
    host.sms.setSignal(true, told);
    await vi.advanceTimersByTimeAsync(40 * SECOND);
    // Leaves out the four attempts that failed at the start.
    const again = tries('alerta').slice(4);
    expect(again.map((m) => m.to)).toEqual(NUMBERS);
    expect(again[0].at).toBeGreaterThanOrEqual(firstAt);
    expect(again[0].at).toBeLessThan(firstAt + 2 * SECOND);
    // The retries keep the pipeline's spacing too: one second from start to start, though all four
    // were free to go at once.
    expect(again.map((m) => m.at - again[0].at)).toEqual([0, 1000, 2000, 3000]);
    expect(texts()).toContainEqual(expect.stringMatching(/^Enviado para Ana, Bia, Cris e Duda às \d\d:\d\d, quando o sinal voltou\.$/));
    // The card's summary and the record now say what came of it: "Estou bem" would go to all four.
    expect(progress.phase()).toMatchObject({
      resumo: 'Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.',
      alcance: 'todos',
    });
    expect(host.store.stored(LAST_ALERT_KEY)).toMatchObject({ numeros: NUMBERS, comLocalizacao: NUMBERS });
    expect(wait.waiting()).toBe(0);
  });

  it('tries every 30 s for 10 minutes, one text a round while the signal is out, then gives up and says so', async () => {
    await alertWithoutSignal();
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    // The first try, then one a round (the oldest, Ana's: the others would fail too), every 30 s until the
    // budget's 22 (30 less the 8 kept for what must go) are spent: the last two rounds send nothing.
    expect(tries('alerta', ANA)).toHaveLength(19);
    // Only the first attempt: a round that fails with its first text does not go on to the others.
    expect(tries('alerta', BIA)).toHaveLength(1);
    // Ana's 19 and one each for the other three: 19 + 3 = 22, or the alert's 4 and 18 rounds of
    // one text. Ten minutes hold 20 rounds, hence the two that send nothing.
    expect(host.sms.sent).toHaveLength(22);
    expect(texts()).toContain('Sem sinal por 10 minutos: não foi possível enviar o alerta para Ana, Bia, Cris e Duda.');
    expect(progress.phase()).toMatchObject({ resumo: 'Alerta não enviado. O envio falhou para Ana, Bia, Cris e Duda.' });
    expect(vi.getTimerCount()).toBe(1); // the hour of position updates, and nothing of the wait
  });

  it('never tries again a number the phone refused, while those without signal wait', async () => {
    host.sms.failingNumbers.add(ANA);
    host.sms.setSignal(true);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    // The signal is up throughout, so the refusal is the only failure, and a refusal does not
    // enter the wait.
    expect(wait.waiting()).toBe(0);
    expect(texts()).toContain('Alerta enviado para Bia, Cris e Duda, com a sua localização. O envio falhou para Ana.');
    // Longer than the 10 minutes a wait lasts, so a retry in any round would have shown.
    await vi.advanceTimersByTimeAsync(11 * MINUTE);
    expect(tries('alerta', ANA)).toHaveLength(1);
  });

  it('a number refused once the signal is back: told, and not tried again', async () => {
    await alertWithoutSignal();
    // Only now, after her first text failed for want of signal: refused from the start, it would
    // never have waited. Her two attempts are that one and the refused retry.
    host.sms.failingNumbers.add(BIA);
    host.sms.setSignal(true);
    await vi.advanceTimersByTimeAsync(11 * MINUTE);
    expect(tries('alerta', BIA)).toHaveLength(2);
    expect(texts()).toContain('O envio para Bia falhou quando o sinal voltou.');
    expect(texts()).toContainEqual(expect.stringMatching(/^Enviado para Ana, Cris e Duda às/));
  });

  it('"Estou bem" cancels the retries of the alert it answers, and its own texts wait the same way', async () => {
    // Two reached; two wait.
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(3500);
    // By 3.5 s the first two texts have gone, so the change splits the alert: two reached, two
    // waiting.
    host.sms.setSignal(false);
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    expect(wait.waitingFor(0, 'alerta').map((c) => c.nome)).toEqual(['Cris', 'Duda']);

    // Not awaited: its texts go a second apart on the fake clock, which moves only with the next
    // line.
    void estouBem.send();
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    expect(wait.waitingFor(0, 'alerta')).toEqual([]);
    // It goes to the two the alert reached, not to those whose alert was still waiting.
    expect(wait.waitingFor(0, 'estou-bem').map((c) => c.nome)).toEqual(['Ana', 'Bia']);
    expect(texts()).toContain(
      '"Estou bem" ainda não enviado: o telefone está sem sinal. Sem sinal: vai para Ana e Bia assim que o sinal voltar.',
    );

    host.sms.setSignal(true);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    // Still the two sent and the two that failed: the cancelled ones did not go when the signal
    // came back.
    expect(tries('alerta')).toHaveLength(4);
    expect(tries('estou-bem').map((m) => m.to)).toEqual([ANA, BIA, ANA, BIA]);
    expect(texts()).toContainEqual(expect.stringMatching(/^"Estou bem" enviado para Ana e Bia às \d\d:\d\d, quando o sinal voltou\.$/));
    expect(host.store.stored(LAST_ALERT_KEY)).toMatchObject({ estouBemEnviados: 2, estouBemFaltam: [] });
  });

  it('a retry goes only where the budget has room: the rest wait for the next round', async () => {
    await alertWithoutSignal();
    // 22 spent with the alert's 4: 8 kept for what must go, 0 to spare.
    for (let i = 0; i < 18; i++) budget.spend();
    // The signal is back, so the budget alone can hold the retries now.
    host.sms.setSignal(true);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    expect(tries('alerta')).toHaveLength(4);
    expect(host.log.lines).toContain('Limite de SMS: reenvios adiados 4');
    // Still 4 + 18 = 22: putting a retry off spends nothing.
    expect(budget.inWindow()).toBe(22);
  });
});
