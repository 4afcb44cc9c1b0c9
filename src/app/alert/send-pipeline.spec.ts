/*
 * Checks the spacing, time limits and outcomes of the send pipeline against a fake host, on fake
 * timers that start at 0, so that each expected time reads as milliseconds since the start. A test
 * queues one or more batches, moves the clock by hand, and then compares the recorded send times
 * or the settled outcomes. The clock has to move before a batch is awaited, because the pipeline's
 * delays and limits run on it.
 */
import { TestBed } from '@angular/core/testing';

import { createFakeHost } from '../../testing/fake-host';
import { SendOutcome } from './sms-outcome';
import { SendPipeline } from './send-pipeline';

/**
 * The least recipient `send` accepts: its type asks only for `telefone`, which here also tells the
 * outcomes apart.
 */
const to = (...numbers: string[]) => numbers.map((telefone) => ({ telefone }));

describe('SendPipeline', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // Called inside each test, since a pipeline remembers when its last send started: a new one
  // remembers none, so its first send has no spacing to wait for.
  function setup() {
    const host = createFakeHost();
    TestBed.configureTestingModule({ providers: host.providers });
    return { host, pipeline: TestBed.inject(SendPipeline) };
  }

  /** Each outcome with the time it was decided. */
  function decided(outcomes: Promise<{ recipient: { telefone: string }; outcome: SendOutcome }>[]) {
    // Returned empty and filled as the promises settle, so a test can look at the same array
    // before and after moving the clock.
    const seen: [string, SendOutcome, number][] = [];
    outcomes.forEach((o) => void o.then(({ recipient, outcome }) => seen.push([recipient.telefone, outcome, Date.now()])));
    return seen;
  }

  it('holds up no send for a sender that never answers: each goes at its own second, and gets 15 s from then', async () => {
    const { host, pipeline } = setup();
    host.sms.hanging = true;
    const batch = pipeline.send(to('1', '2', '3', '4'), (_, i) => (i + 1) * 1000, 'texto', 'alerta');
    let done = false;
    void batch.outcomes.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.sms.sent.map((m) => m.at)).toEqual([1000, 2000, 3000, 4000]);
    // The last one's limit runs from 4000 ms.
    await vi.advanceTimersByTimeAsync(13_999);
    // The clock is at 5000 + 13 999 = 18 999 ms, one short of 4000 + 15 000. The first three
    // limits ended at 16 000, 17 000 and 18 000, but `outcomes` waits for the last.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await batch.outcomes).map((o) => o.outcome)).toEqual(Array(4).fill('sem confirmação'));
  });

  it('tells its watcher of each send as it goes to the sender and as it is decided, a throwing watcher stopping nothing', async () => {
    const { host, pipeline } = setup();
    host.sms.failingNumbers.add('2');
    const told: string[] = [];
    const batch = pipeline.send(to('1', '2'), () => 0, 'texto', 'alerta', {
      starting: (r) => told.push(`start ${r.telefone} ${Date.now()}`),
      decided: (s) => {
        told.push(`${s.recipient.telefone} ${s.outcome}`);
        throw new Error('observador');
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect((await batch.outcomes).map((o) => o.outcome)).toEqual(['enviada', 'falhou']);
    // Both may go at 0, so the spacing alone holds the second to 1000. The watcher throws only
    // after noting the outcome, so the list is complete even though every `decided` call failed.
    expect(told).toEqual(['start 1 0', '1 enviada', 'start 2 1000', '2 falhou']);
  });

  it('decides each send once: sent, failed, or unconfirmed at exactly 15 s', async () => {
    const { host, pipeline } = setup();
    host.sms.failingNumbers.add('2');
    const quick = pipeline.send(to('1', '2'), () => 0, 'texto', 'alerta');
    await vi.advanceTimersByTimeAsync(2000);
    expect((await quick.outcomes).map((o) => o.outcome)).toEqual(['enviada', 'falhou']);

    host.sms.hanging = true;
    const seen = decided([pipeline.send(to('3'), () => 0, 'texto', 'alerta').outcomes.then(([o]) => o)]);
    // It starts at 2000 ms, a second after the send before.
    await vi.advanceTimersByTimeAsync(14_999);
    // 2000 + 14 999 = 16 999 ms: one short of the limit at 17 000.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([['3', 'sem confirmação', 17_000]]);
  });

  it('marks a send that failed for want of signal, which may go once it is back, apart from one refused', async () => {
    const { host, pipeline } = setup();
    host.sms.failingNumbers.add('2');
    const refused = pipeline.send(to('1', '2'), () => 0, 'texto', 'alerta');
    await vi.advanceTimersByTimeAsync(2000);
    // Changed once the first batch is decided, so that one fake gives both failures: '2' is
    // refused with the signal up, '3' fails because it is down.
    host.sms.setSignal(false);
    const noSignal = pipeline.send(to('3'), () => 0, 'texto', 'alerta');
    await vi.advanceTimersByTimeAsync(2000);
    // For a refusal `semSinal` is left out, not set to false: `toEqual` would tell the two apart.
    expect([...(await refused.outcomes), ...(await noSignal.outcomes)]).toEqual([
      { recipient: { telefone: '1' }, outcome: 'enviada' },
      { recipient: { telefone: '2' }, outcome: 'falhou' },
      { recipient: { telefone: '3' }, outcome: 'falhou', semSinal: true },
    ]);
  });

  it('keeps a second between sends from different batches, measured from the send before', async () => {
    const { host, pipeline } = setup();
    const alert = pipeline.send(to('1', '2'), (_, i) => 1000 + i * 1000, 'alerta', 'alerta');
    // Due at 1500, between the alert's two, but queued after them: it waits until '2' has started
    // at 2000, then a second more.
    const estouBem = pipeline.send(to('9'), () => 1500, 'estou bem', 'estou-bem');
    let handed = false;
    void alert.handed.then(() => (handed = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(handed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(handed).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await estouBem.outcomes;
    expect(host.sms.sent.map((m) => [m.to, m.at])).toEqual([
      ['1', 1000],
      ['2', 2000],
      ['9', 3000],
    ]);
  });

  it('in front, keeps to the exact times; out of sight, lets a send go up to 50 ms early, where timers wake on whole seconds', async () => {
    for (const [front, times] of [
      [true, [1000, 2000]],
      [false, [950, 1930]],
    ] as const) {
      // The hooks run once for both rounds, so the loop puts the clock back itself: the second
      // round would otherwise begin at 3000, with both due times already past.
      vi.useRealTimers();
      vi.useFakeTimers({ now: 0 });
      TestBed.resetTestingModule();
      const { host, pipeline } = setup();
      // Set before `send`, which reads it at once to work out each delay.
      host.appResume.front = front;
      pipeline.send(to('1'), () => 1000, 'alerta', 'alerta');
      // Due 20 ms short of a second after the first: out of sight it must not wait for the next whole second.
      const next = pipeline.send(to('2'), () => 1980, 'alerta', 'alerta');
      await vi.advanceTimersByTimeAsync(3000);
      await next.outcomes;
      // Out of sight, 1000 − 50 = 950 and 1980 − 50 = 1930, which the spacing allows from 950 +
      // 1000 − 50 = 1900. In front, the spacing moves the second from 1980 to 1000 + 1000 = 2000.
      expect(host.sms.sent.map((m) => m.at)).toEqual(times);
    }
  });

  it('counts a sender that throws instead of rejecting as a failed send, and goes on', async () => {
    const { host, pipeline } = setup();
    // Only the first call throws; the second reaches the fake's own `send`, which shows that the
    // queue went on.
    vi.spyOn(host.sms, 'send').mockImplementationOnce(() => {
      throw new Error('plugin ausente');
    });
    const batch = pipeline.send(to('1', '2'), () => 0, 'texto', 'alerta');
    await vi.advanceTimersByTimeAsync(3000);
    expect((await batch.outcomes).map((o) => o.outcome)).toEqual(['falhou', 'enviada']);
  });
});
