/*
 * Checks, on fake system timers, that a jump moves both clock readings equally and runs what falls
 * due by time, not by order of registration: the 15-minute timer is registered before the
 * 13-minute one.
 */
import { SimulatedClock } from './simulated-clock';

describe('SimulatedClock', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1000 }));
  afterEach(() => vi.useRealTimers());

  it('moved on by the tester: both clocks jump, and every timer due in the jump runs at once, in the order of its time', async () => {
    const clock = new SimulatedClock();
    const [wall, now] = [clock.wallNow(), clock.now()];
    const ran: string[] = [];
    clock.after(15 * 60_000, () => ran.push('fim'));
    clock.after(13 * 60_000, () => ran.push('lembrete'));
    const cancelled = clock.after(14 * 60_000, () => ran.push('cancelado'));
    clock.after(20 * 60_000, () => ran.push('depois'));
    cancelled();
    clock.advance(15 * 60_000);
    expect([clock.wallNow() - wall, clock.now() - now]).toEqual([15 * 60_000, 15 * 60_000]);
    // `advance` only re-arms the timers, so the due ones need this zero step to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['lembrete', 'fim']);
    // The 20-minute timer has 20 - 15 = 5 minutes left.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(ran).toEqual(['lembrete', 'fim', 'depois']);
    expect(clock.advanced).toBe(15 * 60_000);
  });

  it.each([-1, NaN, Infinity])('refuses to move by %s', (ms) => {
    expect(() => new SimulatedClock().advance(ms)).toThrow(RangeError);
  });
});
