/*
 * Runs `UnitFetchRecovery` against a real router whose lazy routes are fakes that fail or load on
 * cue. The cases count how often a unit is asked for, then look at where the router ends and which
 * notices the fake host recorded. They hold that a failed fetch gets one more try, and that an
 * error of another kind gets none.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';

import { createFakeHost } from '../../testing/fake-host';
import { REOPEN_APP } from './reopen-app';
import { UnitFetchRecovery } from './unit-fetch-recovery';

@Component({ selector: 'app-stub-screen', template: '' })
class StubScreen {}

/**
 * The kind of error a browser gives for a failed import(): a TypeError with this wording, unlike
 * the plain Error of the last case.
 */
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-tab1.js');
type Answer = Error | 'module';

/** A unit's import() that answers in turn with each of `answers`; the last one stands for every later call. */
function unit(answers: Answer[]) {
  // The running call is already counted in `mock.calls`, hence the minus one: with two answers,
  // call 1 takes index 0, call 2 index 1, and call 3 stays at index 1.
  const load = vi.fn(() => {
    const answer = answers[Math.min(load.mock.calls.length - 1, answers.length - 1)];
    return answer === 'module' ? Promise.resolve([{ path: '', component: StubScreen }]) : Promise.reject(answer);
  });
  return load;
}

describe('UnitFetchRecovery', () => {
  function start(units: Record<string, ReturnType<typeof unit>>) {
    const host = createFakeHost();
    const routes = Object.entries(units).map(([path, loadChildren]) => ({ path, loadChildren }));
    TestBed.configureTestingModule({ providers: [...host.providers, provideRouter(routes), provideLocationMocks()] });
    // Nothing else in this set-up injects the service, so it must be created here, before the
    // first navigation, to see that one fail.
    TestBed.inject(UnitFetchRecovery);
    const router = TestBed.inject(Router);
    // A unit that fails to load rejects the navigation; the rejection is expected here and must
    // not fail the test.
    const go = (url: string) => router.navigateByUrl(url).catch(() => undefined);
    return { router, host, go, notices: () => host.notice.shown.map((n) => n.text) };
  }

  // Both rows end with two calls. In the first the second call brings the module and "/tab" opens
  // without a notice; in the second it fails again, the router stays on "/" and the notice
  // appears.
  it.each([
    ['an engine that fetches again', [fetchFailure(), 'module'], '/tab', []],
    ['an engine that keeps the failure', [fetchFailure()], '/', [REOPEN_APP]],
  ] as [string, Answer[], string, string[]][])(
    'with %s: one more try, then the screen or the word to reopen the app',
    async (_case, answers, url, notices) => {
      const tab = unit(answers);
      const { router, host, go, notices: shown } = start({ tab });
      await go('/tab');
      await vi.waitFor(() => expect(tab).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(router.url).toBe(url));
      await vi.waitFor(() => expect(shown()).toEqual(notices));
      expect(host.log.lines[0]).toBe(`unit fetch failed for /tab TypeError: ${fetchFailure().message}`);
    },
  );

  // The one more try is not used up for good: "/second" fails once after "/first" has recovered,
  // and is still asked for twice.
  it('after a recovery, another unit that fails gets its own try', async () => {
    const first = unit([fetchFailure(), 'module']);
    const second = unit([fetchFailure(), 'module']);
    const { router, go, notices } = start({ first, second });
    await go('/first');
    await vi.waitFor(() => expect(router.url).toBe('/first'));
    await go('/second');
    await vi.waitFor(() => expect(router.url).toBe('/second'));
    expect(second).toHaveBeenCalledTimes(2);
    expect(notices()).toEqual([]);
  });

  it('leaves a navigation that failed for another reason alone', async () => {
    const tab = unit([new Error('a unit that throws')]);
    const { router, go, notices } = start({ tab });
    await go('/tab');
    // A second try that must not come cannot be polled for, so the test gives it 50 ms to show up
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tab).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
    expect(router.url).toBe('/');
  });
});
