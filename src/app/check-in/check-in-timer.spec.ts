/*
 * Drives `CheckInTimer` through whole check-ins on fake timers, from a start, or from an end
 * already in the store, to the reminder and the alert. `startRun` wires a fake host to a real
 * timer and records the alerts it fires; `restart` carries only the store's contents into a fresh
 * host, as a relaunch would. Tests then move time on and compare the alerts, notices, store
 * writes, log lines and messages between copies. Time runs on two clocks here, the wall clock and
 * the monotonic one, and several tests pull them apart on purpose.
 */
import { Injector } from '@angular/core';

import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { ENGINE_PROVIDERS } from '../../testing/start-app';
import { ALERT_UNDER_WAY_KEY } from '../alert/alert-under-way';
import { AlertTrigger, TriggerSource } from '../alert/alert-trigger';
import { REMINDER_TEXT, reminderText } from './check-in-texts';
import { CHECK_IN_KEY, CheckInState } from './check-in';
import { CheckInTimer } from './check-in-timer';

/**
 * The month counts from zero, so 11 is December. Expected times are written as offsets from this
 * moment.
 */
const START = Date.UTC(2026, 11, 26, 22, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Must match the literal in `CheckInTimer.end` letter for letter. One test checks that this text
 * is absent, and that check would pass unnoticed if the two wordings drifted apart.
 */
const LATE_TEXT = 'O prazo do Me acompanhe terminou com o Lunivar fechado: o alerta foi enviado agora.';

/** One run of the app on `host`: the timer and the alerts it asked for, in ms of the wall clock after `START`. */
function startRun(host: FakeHost) {
  // A new injector for each run gives it its own service instances, so two runs in one test share
  // nothing in memory.
  const injector = Injector.create({ providers: [...host.providers, ...ENGINE_PROVIDERS, CheckInTimer] });
  const alerts: { source: TriggerSource; at: number }[] = [];
  // Listening comes before `resume()`, so that an alert fired while the run takes up a stored end
  // is recorded too. `at` is read from the wall clock and therefore includes any jump a test makes
  // in it.
  injector.get(AlertTrigger).listen((source) => alerts.push({ source, at: Date.now() - START }));
  const timer = injector.get(CheckInTimer);
  timer.resume();
  return { timer, alerts };
}

/** The app gone, and started again at wall time `at` on what it left in the store. */
function restart(host: FakeHost, at: number) {
  // Drops the old run's pending timers. Without this the run that is meant to be gone could still
  // fire its alert later in the test.
  vi.clearAllTimers();
  vi.setSystemTime(at);
  // Only stored values cross over. Notices, log lines and posted messages start empty, and a store
  // error set on the old host must be set again on the new one.
  const next = createFakeHost(Object.fromEntries(host.store.values));
  return { host: next, ...startRun(next) };
}

/**
 * Picks out reminders by the phrase that `reminderText` puts in all its wordings, and gives each
 * as its time in ms after `START` with its text. Other notices, such as the late one, are left
 * out.
 */
const reminders = (host: FakeHost) =>
  host.notice.shown.filter((n) => n.text.includes('para o Me acompanhe enviar o alerta')).map((n) => [n.at - START, n.text]);

describe('CheckInTimer ("Me acompanhe")', () => {
  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => vi.useRealTimers());

  it('a 15-minute one reminds at 13 min (notice, notification, vibration) and alerts at 15 min, not a millisecond before', async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    expect(host.store.stored(CHECK_IN_KEY)).toBe(START + 15 * MIN);

    // Stopping one millisecond short and then stepping by one pins the exact moment: 15 minutes
    // less the two-minute lead is 13 minutes.
    await vi.advanceTimersByTimeAsync(13 * MIN - 1);
    expect(reminders(host)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reminders(host)).toEqual([[13 * MIN, REMINDER_TEXT]]);
    expect(host.notification.said.at(-1)).toBe(REMINDER_TEXT);
    expect(host.haptics.played.map((p) => p.vibration)).toEqual(['lembrete']);

    await vi.advanceTimersByTimeAsync(2 * MIN - 1);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 15 * MIN }]);
    expect(timer.state()).toEqual({ estado: 'terminou', ate: START + 15 * MIN, atrasado: false });
    expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();

    // A further hour shows that the end also stopped the recurring clock check, which would
    // otherwise keep re-arming itself.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(alerts).toHaveLength(1);
  });

  it('at its end, hands its alert to the alert record before it clears its own mark', async () => {
    const host = createFakeHost();
    const { timer } = startRun(host);
    await timer.start(15);
    await vi.advanceTimersByTimeAsync(15 * MIN);
    // The store's write log keeps sets and removals in order, a removal showing as a value of
    // `undefined`.
    const recordAt = host.store.writes.findIndex((w) => w.key === ALERT_UNDER_WAY_KEY);
    const clearedAt = host.store.writes.findIndex((w) => w.key === CHECK_IN_KEY && w.value === undefined);
    // `findIndex` gives -1 for a write that never happened, which would count as coming before the
    // clearing; this line rules that out.
    expect(recordAt).toBeGreaterThanOrEqual(0);
    expect(recordAt).toBeLessThan(clearedAt);
    expect(host.store.writes[recordAt].value).toMatchObject({ fonte: 'me-acompanhe', prazo: START + 15 * MIN });
  });

  // A check-in longer than two minutes is reminded two minutes before its end, a shorter one
  // halfway. So 1 minute reminds at 30 s with 30 s left, 2 minutes at 60 s with 60 s left, and 3
  // minutes at 60 s with 120 s left, which gives the three wordings.
  it.each([
    [1, 30_000, 'Falta menos de 1 minuto'],
    [2, MIN, 'Falta 1 minuto'],
    [3, MIN, 'Faltam 2 minutos'],
  ])('a %i-minute one still gets its reminder, at %i ms', async (minutes, at, words) => {
    const host = createFakeHost();
    const { timer } = startRun(host);
    await timer.start(minutes);
    await vi.advanceTimersByTimeAsync(minutes * MIN);
    expect(reminders(host)).toEqual([[at, `${words} para o Me acompanhe enviar o alerta. Se está tudo bem, toque em "Cheguei bem".`]]);
  });

  it('"Cheguei bem" at 14 min: nothing goes, the stored end is cleared and the notification says its usual text', async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    // At 14 minutes the reminder is already on the notification, so the final `null` shows that
    // "Cheguei bem" takes it down again.
    await vi.advanceTimersByTimeAsync(14 * MIN);
    await timer.arrived();

    await vi.advanceTimersByTimeAsync(HOUR);
    expect(alerts).toEqual([]);
    expect(timer.state()).toEqual({ estado: 'parado' });
    expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();
    expect(host.notification.said.at(-1)).toBeNull();
    expect(host.log.lines).toContain('Cheguei bem');
  });

  it('back in front before the end does not alert; back in front past it (timers late while asleep) alerts at once', async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    host.appResume.resume();
    await settle();
    expect(alerts).toEqual([]);
    expect(timer.state().estado).toBe('contando');

    // The phone slept: the monotonic clock moved on, the timers did not.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 30 * MIN);
    // The monotonic clock now reads about 40 minutes, past the end at 15, but no timer has fired.
    // The alert can only come from the check that runs when the app is back in front.
    host.appResume.resume();
    await settle();
    expect(alerts.map((a) => a.source)).toEqual(['me-acompanhe']);
    vi.mocked(performance.now).mockRestore();
  });

  it.each([
    ['back an hour', -HOUR],
    ['forward an hour', HOUR],
  ])('the phone clock moved %s: it alerts at its end all the same, and says the end as the clock now reads it', async (_, jump) => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    vi.setSystemTime(Date.now() + jump);
    // Twenty seconds is enough for the 15-second clock check to run once and see the jump. It
    // moves the shown and stored end by the jump and leaves the monotonic end alone.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(timer.state()).toEqual({ estado: 'contando', ate: START + 15 * MIN + jump, guardado: true });
    expect(host.store.stored(CHECK_IN_KEY)).toBe(START + 15 * MIN + jump);
    expect(host.log.lines.some((l) => l.startsWith('Relógio do telefone mudou'))).toBe(true);
    // 3 min + 20 s + (12 min - 20,001 ms) is one millisecond short of 15 minutes of elapsed time.
    // With the clock moved forward an hour the original end has long passed on the wall, yet
    // nothing may go before this.
    await vi.advanceTimersByTimeAsync(12 * MIN - 20_001);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 15 * MIN + jump }]);
  });

  describe('after a restart', () => {
    it('one whose end is still to come alerts at that end, and reminds two minutes before it', async () => {
      const first = createFakeHost();
      await startRun(first).timer.start(30);
      await vi.advanceTimersByTimeAsync(10 * MIN);
      const { host, alerts } = restart(first, START + 10 * MIN);
      // Time continues from the 10-minute mark, so this reaches 30 minutes less one millisecond,
      // counted from `START`.
      await vi.advanceTimersByTimeAsync(20 * MIN - 1);
      expect(alerts).toEqual([]);
      expect(reminders(host)).toEqual([[28 * MIN, REMINDER_TEXT]]);
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts).toEqual([{ source: 'me-acompanhe', at: 30 * MIN }]);
      expect(host.notice.shown.map((n) => n.text)).not.toContain(LATE_TEXT);
    });

    it('opened inside the last two minutes, reminds at once, on the notification too', async () => {
      // With 90 s left, the reminder's moment was 30 s ago, so arming the timers reminds at once.
      // The text follows the time really left: 89,999 / 60,000 rounds to 1 minute.
      const host = createFakeHost({ [CHECK_IN_KEY]: START + 90_000 });
      startRun(host);
      await vi.advanceTimersByTimeAsync(0);
      expect(reminders(host)).toEqual([
        [0, 'Falta 1 minuto para o Me acompanhe enviar o alerta. Se está tudo bem, toque em "Cheguei bem".'],
      ]);
      expect(host.notification.said.at(-1)).toBe(reminders(host)[0][1]);
    });

    it('one that ended within the hour while the app was closed alerts at once, and says it was late', async () => {
      const host = createFakeHost({ [CHECK_IN_KEY]: START - 50 * MIN });
      const { timer, alerts } = startRun(host);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts).toEqual([{ source: 'me-acompanhe', at: 0 }]);
      expect(timer.state()).toEqual({ estado: 'terminou', ate: START - 50 * MIN, atrasado: true });
      expect(host.notice.shown.map((n) => n.text)).toContain(LATE_TEXT);
      expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();
    });

    it.each([
      [true, ['me-acompanhe'], 'Me acompanhe atrasado: ela pediu o alerta agora'],
      [false, [], 'Me acompanhe atrasado: ela pediu para não enviar'],
    ])('one that ended three days ago asks first; her answer (send: %s) is done and logged', async (sendNow, sources, line) => {
      const host = createFakeHost({ [CHECK_IN_KEY]: START - 72 * HOUR });
      const { timer, alerts } = startRun(host);
      // Lets the start-up read of the store finish without moving the clock. An end this old must
      // wait for her answer instead of alerting.
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts).toEqual([]);
      expect(timer.state()).toEqual({ estado: 'perguntando', ate: START - 72 * HOUR });
      await timer.answer(sendNow);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.map((a) => a.source)).toEqual(sources);
      expect(host.log.lines).toContain(line);
      // Both answers clear the mark; if it stayed, the next start would ask her again.
      expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();
    });

    it('one whose end the alert record already holds is left to that record: no second alert', async () => {
      // Recreates a stop between the two writes at the end: the alert record has taken this end,
      // but the mark was not yet cleared. The equal `prazo` is what tells the timer that the alert
      // is already in hand.
      const ate = START - MIN;
      const host = createFakeHost({ [CHECK_IN_KEY]: ate, [ALERT_UNDER_WAY_KEY]: { em: ate, fonte: 'me-acompanhe', prazo: ate } });
      const { alerts } = startRun(host);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts).toEqual([]);
      expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();
    });

    it.each([
      ['none', null],
      ['a text', '1767000000000'],
      ['zero', 0],
      ['a negative time', -5],
      ['infinity', Infinity],
      ['an object', { ate: START }],
    ])('a stored value the app does not write (%s) starts nothing', async (_, value) => {
      const host = createFakeHost({ [CHECK_IN_KEY]: value });
      const { timer, alerts } = startRun(host);
      // A whole day passes, so a timer wrongly armed from one of these values would have time to
      // show itself.
      await vi.advanceTimersByTimeAsync(24 * HOUR);
      expect(alerts).toEqual([]);
      expect(timer.state()).toEqual({ estado: 'parado' });
    });

    it('a start made before the store has answered is not undone by what the store held', async () => {
      const host = createFakeHost({ [CHECK_IN_KEY]: START - MIN });
      // Holds back the store's answer, so that the start happens while the start-up read is still
      // pending. The stored end is a minute old and would alert at once if that read were acted
      // on.
      host.store.manual = true;
      const { timer, alerts } = startRun(host);
      await vi.advanceTimersByTimeAsync(0);
      void timer.start(60);
      host.store.release(0);
      await settle();
      expect(alerts).toEqual([]);
      // `start` sets the running state before it waits for its own write, so the new end shows
      // whatever the store is doing.
      expect(timer.state()).toMatchObject({ estado: 'contando', ate: START + 60 * MIN });
    });
  });

  describe('with a store that refuses', () => {
    it('full (a set refused, a delete taken) at the end: one alert in all, over two restarts', async () => {
      const host = createFakeHost();
      const { timer, alerts } = startRun(host);
      await timer.start(15);
      // Sets fail but removals still work, so the alert record cannot be written while the mark
      // can be cleared. If the mark stayed, both restarts, one and two minutes after the end,
      // would find a late check-in and alert again.
      host.store.setError = new Error('QuotaExceededError');
      await vi.advanceTimersByTimeAsync(15 * MIN);
      expect(alerts).toHaveLength(1);
      for (const at of [START + 16 * MIN, START + 17 * MIN]) {
        const next = restart(host, at);
        next.host.store.setError = new Error('QuotaExceededError');
        await settle();
        expect(next.alerts).toEqual([]);
      }
    });

    it('the start: it still alerts at the end, and says the end is not kept', async () => {
      const host = createFakeHost();
      host.store.setError = new Error('cheio');
      const { timer, alerts } = startRun(host);
      await timer.start(1);
      // `guardado` is first set to true when the run begins and turns false once the write is
      // refused, which `start` waits for.
      expect(timer.state()).toEqual({ estado: 'contando', ate: START + MIN, guardado: false });
      expect(host.log.lines).toContain('set error for meAcompanhe Error: cheio');
      await vi.advanceTimersByTimeAsync(MIN);
      expect(alerts).toEqual([{ source: 'me-acompanhe', at: MIN }]);
    });

    it('"Cheguei bem": it is told, tried again until the store takes it, and a restart after the end sends nothing', async () => {
      const host = createFakeHost();
      const { timer, alerts } = startRun(host);
      await timer.start(15);
      host.store.setError = host.store.removeError = new Error('falha de escrita');
      await timer.arrived();
      expect(timer.unsaved()).toBe(true);
      // The old end is still stored, so a restart at this point would take the check-in up again.
      expect(host.store.stored(CHECK_IN_KEY)).toBe(START + 15 * MIN);
      host.store.setError = host.store.removeError = null;
      // Ten seconds is the retry interval, so the refused removal is tried once more and now
      // succeeds.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(timer.unsaved()).toBe(false);
      expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();
      // Five minutes past the original end is within the hour for late alerts, so a mark left
      // behind would fire here.
      const next = restart(host, START + 20 * MIN);
      await settle();
      expect([...alerts, ...next.alerts]).toEqual([]);
    });
  });

  describe('in more than one copy of the app (tabs)', () => {
    it('the one that does not lead runs no timer; its "Cheguei bem" and its start go to the one that leads', async () => {
      const host = createFakeHost();
      host.instances.leads = false;
      const { timer, alerts } = startRun(host);
      await vi.advanceTimersByTimeAsync(0);
      expect(host.instances.posted).toEqual([{ name: 'me-acompanhe', message: { tipo: 'estado?' } }]);
      await timer.start(15);
      await timer.arrived();
      // The first message is the question about the state, sent at start-up, and is skipped here.
      expect(host.instances.posted.slice(1).map((p) => p.message)).toEqual([{ tipo: 'iniciar', minutos: 15 }, { tipo: 'cheguei' }]);
      const told: CheckInState = { estado: 'contando', ate: START + 15 * MIN, guardado: true };
      // A following copy changes its shown state only when told to, so its own start and "Cheguei
      // bem" above left it as it was.
      host.instances.deliver('me-acompanhe', { tipo: 'estado', estado: told });
      expect(timer.state()).toEqual(told);
      await vi.advanceTimersByTimeAsync(HOUR);
      expect(alerts).toEqual([]);
      expect(host.store.writes).toEqual([]);
    });

    it('the one that leads does what the others ask and tells them; when it goes, the next takes up the store', async () => {
      const host = createFakeHost();
      const { timer, alerts } = startRun(host);
      host.instances.deliver('me-acompanhe', { tipo: 'iniciar', minutos: 15 });
      await settle();
      expect(timer.state()).toMatchObject({ estado: 'contando', ate: START + 15 * MIN });
      expect(host.instances.posted.at(-1)?.message).toMatchObject({ tipo: 'estado', estado: { estado: 'contando' } });
      host.instances.deliver('me-acompanhe', { tipo: 'cheguei' });
      await settle();
      expect(timer.state()).toEqual({ estado: 'parado' });
      await vi.advanceTimersByTimeAsync(HOUR);
      expect(alerts).toEqual([]);

      // The end lies five minutes ahead. The follower lets it pass, and on taking the lead five
      // minutes after it finds a check-in that is late by less than an hour, so it alerts without
      // asking.
      const follower = createFakeHost({ [CHECK_IN_KEY]: Date.now() + 5 * MIN });
      follower.instances.leads = false;
      const next = startRun(follower);
      await vi.advanceTimersByTimeAsync(10 * MIN);
      expect(next.alerts).toEqual([]);
      follower.instances.handOver();
      await vi.advanceTimersByTimeAsync(10 * MIN);
      expect(next.alerts.map((a) => a.source)).toEqual(['me-acompanhe']);
    });
  });

  it("a second start replaces the first: one alert, at the second one's end", async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(30);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    await timer.start(15);
    await vi.advanceTimersByTimeAsync(HOUR);
    // The second start came at 5 minutes and runs for 15, so it ends at 20 and reminds at 18.
    // Timers left over from the first would add a reminder at 28 and an alert at 30.
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 20 * MIN }]);
    expect(reminders(host).map(([at]) => at)).toEqual([18 * MIN]);
  });

  it('a notification that cannot be changed holds up neither the reminder nor the alert', async () => {
    const host = createFakeHost();
    // The timer does not wait for the notification to change, so this rejection ends up in the log
    // and delays nothing.
    host.notification.say = () => Promise.reject(new Error('sem serviço'));
    const { timer, alerts } = startRun(host);
    await timer.start(3);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(reminders(host).map(([at]) => at)).toEqual([MIN]);
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 3 * MIN }]);
    expect(host.log.lines).toContain('notification error Error: sem serviço');
  });

  // Values below and above the range, a fraction, `NaN` and a negative. The check comes before
  // anything else in `start`, so the state is untouched when the promise rejects.
  it.each([0, 721, 1.5, NaN, -15])('refuses %s minutes and changes nothing', async (minutes) => {
    const host = createFakeHost();
    const { timer } = startRun(host);
    await expect(timer.start(minutes)).rejects.toThrow(RangeError);
    expect(timer.state()).toEqual({ estado: 'parado' });
  });

  it('words the time left as she would say it', () => {
    // One millisecond is taken off before rounding to whole minutes, so an exact half goes down:
    // 150,000 gives 2, 89,000 and 60,000 give 1, and 29,000 gives 0, which reads as less than a
    // minute.
    expect([150_000, 120_000, 89_000, 60_000, 29_000].map(reminderText).map((t) => t.split(' para ')[0])).toEqual([
      'Faltam 2 minutos',
      'Faltam 2 minutos',
      'Falta 1 minuto',
      'Falta 1 minuto',
      'Falta menos de 1 minuto',
    ]);
  });
});
