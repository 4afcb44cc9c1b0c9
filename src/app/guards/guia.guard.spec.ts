/*
 * Checks what `GuiaGuard` answers for a stored flag, a foreign value, a failed read and a store
 * that stays silent. The first group keeps one shared list of events, so that a navigation and the
 * answer after it can be compared in order. The second group runs on a fake clock, because there
 * the answer depends on how long the store takes.
 */
import { Router } from '@angular/router';

import { buildWith } from '../../testing/build-with';
import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { FOREIGN_GUIA_COMPLETE } from '../../testing/fixtures';
import { GuiaGuard } from './guia.guard';

describe('GuiaGuard', () => {
  let host: FakeHost;
  let events: string[];
  let guard: GuiaGuard;

  // Replaces the shared host and event list together with the guard, so each test has to call it
  // before `check()`.
  function guardWith(stored: Record<string, unknown>): GuiaGuard {
    host = createFakeHost(stored);
    events = [];
    const router = {
      navigateByUrl: vi.fn((url: string) => {
        events.push(`navigate ${url}`);
        return Promise.resolve(true);
      }),
    };
    return buildWith(GuiaGuard, [...host.providers, { provide: Router, useValue: router }]);
  }

  async function check(): Promise<boolean> {
    const answer = await guard.canActivate();
    events.push(answer ? 'allow' : 'deny');
    return answer;
  }

  it('allows when true is stored, reading "guiaComplete" once and navigating nowhere', async () => {
    guard = guardWith({ guiaComplete: true });
    expect(await check()).toBe(true);
    expect(events).toEqual(['allow']);
    expect(host.store.reads).toEqual(['guiaComplete']);
  });

  // The empty log and write lists show that a foreign value is neither reported nor replaced, only
  // treated as not confirmed.
  it.each<[string, unknown]>([['nothing stored', undefined], ...FOREIGN_GUIA_COMPLETE])(
    'with %s starts the navigation to "/guia", then denies',
    async (_case, value) => {
      guard = guardWith(value === undefined ? {} : { guiaComplete: value });
      expect(await check()).toBe(false);
      expect(events).toEqual(['navigate /guia', 'deny']);
      expect(host.log.lines).toEqual([]);
      expect(host.store.writes).toEqual([]);
    },
  );

  it('when the read fails logs the error and sends the navigation to the guide', async () => {
    // The stored true would let her in, so the denial can come only from the failed read.
    guard = guardWith({ guiaComplete: true });
    host.store.getError = new Error('disco cheio');
    expect(await check()).toBe(false);
    expect(events).toEqual(['navigate /guia', 'deny']);
    expect(host.log.lines).toEqual(['get error for guiaComplete Error: disco cheio']);
  });
});

describe('GuiaGuard with a store that does not answer', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('lets her into the shell after 2 s, and a check right after waits no longer than the first', async () => {
    // False is stored, so an answer of true can come only from the wait running out, not from the
    // value.
    const host = createFakeHost({ guiaComplete: false });
    host.store.manual = true;
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    const guard = buildWith(GuiaGuard, [...host.providers, { provide: Router, useValue: router }]);
    const first = guard.guideConfirmed();
    const answers: boolean[] = [];
    void first.then((a) => answers.push(a));
    await vi.advanceTimersByTimeAsync(1999);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([true]);
    const second = guard.canActivate();
    // The clock moves by 0 ms: a check that began a 2 s wait of its own would stay pending here,
    // and the next line would not get its answer.
    await vi.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toBe(true);
    expect(Date.now()).toBe(2000);
    // Two checks but one read: the second did not ask the store again while the first read was
    // still open. Each of them logs its own line, though.
    expect(host.store.reads).toEqual(['guiaComplete']);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(host.log.lines).toEqual(['sem resposta do armazenamento para guiaComplete', 'sem resposta do armazenamento para guiaComplete']);

    // Once the store answers, the next check reads again and follows what is stored.
    host.store.release(0);
    // Lets the released read finish before the next check, which then starts a fresh one and finds
    // the stored false.
    await vi.advanceTimersByTimeAsync(0);
    host.store.manual = false;
    await expect(guard.canActivate()).resolves.toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/guia');
  });
});
