/*
 * Tests the check-in timer against a fake host and a fake clock, so that hours pass at once and
 * moments can be checked to the millisecond. `startRun` stands for one launch of the app: it
 * builds a new timer on the given host, records the alerts and calls `resume()`. Calling it again
 * with the same host acts out a restart, because only what the host holds, such as the stored end,
 * carries over. Times are mostly compared as milliseconds after `START`.
 */
import { Injector } from '@angular/core';

import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { AlertTrigger, TriggerSource } from '../alert/alert-trigger';
import { CHECK_IN_KEY, CheckInTimer, LATE_TEXT, REMINDER_TEXT } from './check-in-timer';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const START = Date.UTC(2026, 11, 26, 22, 0, 0);
const MIN = 60_000;

/** One run of the app on `host`: the timer and the alerts it asked for, in ms after `START`. */
function startRun(host: FakeHost) {
  // A new injector gives each run its own `CheckInTimer` and `AlertTrigger`; the fakes come from
  // `host` and outlive the run.
  const injector = Injector.create({ providers: [...host.providers, CheckInTimer, AlertTrigger] });
  const alerts: { source: TriggerSource; at: number }[] = [];
  // Listens before `resume()` is called, so that an alert for an end already past is recorded too.
  injector.get(AlertTrigger).listen((source) => alerts.push({ source, at: Date.now() - START }));
  const timer = injector.get(CheckInTimer);
  timer.resume();
  return { timer, alerts };
}

/**
 * Only the reminder is kept, since the notice for a late end goes through the same fake.
 */
const reminders = (host: FakeHost) => host.notice.shown.filter((n) => n.text === REMINDER_TEXT).map((n) => n.at - START);

describe('CheckInTimer ("Me acompanhe")', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  // Without this the fake clock would leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('a 15-minute one reminds at 13 min, in a notice and in the notification, and alerts at 15 min, not a millisecond before', async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    expect(host.store.stored(CHECK_IN_KEY)).toBe(START + 15 * MIN);

    // The reminder is due 2 minutes before the end: 15 - 2 = 13. Stopping one millisecond short
    // and then stepping over it pins the exact moment.
    await vi.advanceTimersByTimeAsync(13 * MIN - 1);
    expect(reminders(host)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reminders(host)).toEqual([13 * MIN]);
    expect(host.notification.said.at(-1)).toBe(REMINDER_TEXT);

    await vi.advanceTimersByTimeAsync(2 * MIN - 1);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 15 * MIN }]);
    expect(timer.state()).toEqual({ estado: 'terminou', ate: START + 15 * MIN, atrasado: false });
    expect(host.store.stored(CHECK_IN_KEY)).toBeNull();
    expect(host.notification.said.at(-1)).toBeNull();

    // Another hour shows that no timer is left that could alert a second time.
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(alerts).toHaveLength(1);
  });

  it('"Cheguei bem" at 14 min: nothing goes, the stored end is cleared and the notification says its usual text', async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    // Past the reminder at 13 minutes, so the notification has been changed and `arrived()` has to
    // set it back.
    await vi.advanceTimersByTimeAsync(14 * MIN);
    await timer.arrived();

    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(alerts).toEqual([]);
    expect(timer.state()).toEqual({ estado: 'parado' });
    expect(host.store.stored(CHECK_IN_KEY)).toBeNull();
    expect(host.notification.said.at(-1)).toBeNull();
    expect(host.log.lines).toContain('Cheguei bem');
  });

  describe('after a restart', () => {
    it('one whose end is still to come alerts at that end, and reminds two minutes before it', async () => {
      const host = createFakeHost();
      await startRun(host).timer.start(30);
      await vi.advanceTimersByTimeAsync(10 * MIN);

      // The first run is gone; the second one only has the store.
      vi.clearAllTimers();
      // Clearing sets the fake clock back too.
      vi.setSystemTime(START + 10 * MIN);
      const { alerts } = startRun(host);
      await vi.advanceTimersByTimeAsync(20 * MIN - 1);
      expect(alerts).toEqual([]);
      // The end is still 30 minutes after `START`, not 30 after the restart, so the reminder falls
      // at 30 - 2 = 28.
      expect(reminders(host)).toEqual([28 * MIN]);
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts).toEqual([{ source: 'me-acompanhe', at: 30 * MIN }]);
      expect(host.notice.shown.map((n) => n.text)).not.toContain(LATE_TEXT);
    });

    it('one that ended while the app was closed alerts at once, and says it was late', async () => {
      const host = createFakeHost({ [CHECK_IN_KEY]: START - 5 * MIN });
      const { timer, alerts } = startRun(host);
      // `resume()` reads the store through promises, so the alert has not gone yet when `startRun`
      // returns.
      await settle();
      expect(alerts).toEqual([{ source: 'me-acompanhe', at: 0 }]);
      expect(timer.state()).toEqual({ estado: 'terminou', ate: START - 5 * MIN, atrasado: true });
      expect(host.notice.shown.map((n) => n.text)).toEqual([LATE_TEXT]);
      expect(host.store.stored(CHECK_IN_KEY)).toBeNull();
      // A late end goes straight to `end()` and never through `run()`, which is what sets the
      // reminder.
      expect(reminders(host)).toEqual([]);
    });

    // The text holds digits that would make a past time if converted, and so an immediate alert;
    // `readDeadline` takes only finite numbers above zero.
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
      // A whole day, twice the longest check-in of 720 minutes.
      await vi.advanceTimersByTimeAsync(24 * 60 * MIN);
      expect(alerts).toEqual([]);
      expect(timer.state()).toEqual({ estado: 'parado' });
    });

    it('a start made before the store has answered is not undone by what the store held', async () => {
      // An end one minute in the past would alert at once if the read were still heeded.
      const host = createFakeHost({ [CHECK_IN_KEY]: START - MIN });
      host.store.manual = true;
      const { timer, alerts } = startRun(host);
      await settle();
      // Not awaited: `start()` resolves only after its save, and the store is holding its answers
      // back. The call still marks the run as changed at once, so the older value released next is
      // ignored.
      void timer.start(60);
      host.store.release(0);
      await settle();
      expect(alerts).toEqual([]);
      expect(timer.state()).toMatchObject({ estado: 'contando', ate: START + 60 * MIN });
    });
  });

  it("a second start replaces the first: one alert, at the second one's end", async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(30);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    await timer.start(15);
    await vi.advanceTimersByTimeAsync(60 * MIN);
    // The second start comes at 5 minutes and lasts 15, so it ends at 20 and reminds at 18. The
    // first one's timers, due at 28 and 30, were cleared by `run()`.
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 20 * MIN }]);
    expect(reminders(host)).toEqual([18 * MIN]);
  });

  it('timers that ran late while the phone slept: back in front past the end, it alerts at once', async () => {
    const host = createFakeHost();
    const { timer, alerts } = startRun(host);
    await timer.start(15);
    // The clock moves on, the timers do not.
    vi.setSystemTime(START + 40 * MIN);
    host.appResume.resume();
    // No waiting before this check: `check()` compares the clock with the end and alerts within
    // the resume call itself. It also clears the overdue timers, so the hour that follows adds no
    // second alert.
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 40 * MIN }]);
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(alerts).toHaveLength(1);
  });

  it('a store that refuses the end still alerts at it, and says the end is not kept', async () => {
    const host = createFakeHost();
    host.store.setError = new Error('cheio');
    const { timer, alerts } = startRun(host);
    await timer.start(1);
    // `guardado` turns false only once the save has failed; the countdown was already running by
    // then and goes on from memory.
    expect(timer.state()).toEqual({ estado: 'contando', ate: START + MIN, guardado: false });
    expect(host.log.lines).toContain('set error for meAcompanhe Error: cheio');
    await vi.advanceTimersByTimeAsync(MIN);
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: MIN }]);
    // Under two minutes long: no reminder before it.
    expect(reminders(host)).toEqual([]);
  });

  it('a notification that cannot be changed holds up neither the reminder nor the alert', async () => {
    const host = createFakeHost();
    // `tell()` is never awaited and catches the rejection, so the reminder at 3 - 2 = 1 minute and
    // the alert go on regardless.
    host.notification.say = () => Promise.reject(new Error('sem serviço'));
    const { timer, alerts } = startRun(host);
    await timer.start(3);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(reminders(host)).toEqual([MIN]);
    expect(alerts).toEqual([{ source: 'me-acompanhe', at: 3 * MIN }]);
    expect(host.log.lines).toContain('notification error Error: sem serviço');
  });

  it.each([0, 721, 1.5, NaN, -15])('refuses %s minutes and changes nothing', (minutes) => {
    const host = createFakeHost();
    const { timer } = startRun(host);
    // `start()` throws before it returns a promise, so the call is wrapped in a function and not
    // awaited. The state is checked after it because the range test comes before any change.
    expect(() => timer.start(minutes)).toThrow(RangeError);
    expect(timer.state()).toEqual({ estado: 'parado' });
  });
});
