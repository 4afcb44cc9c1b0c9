import { Router } from '@angular/router';

import { buildWith } from '../../testing/build-with';
import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { FOREIGN_GUIA_COMPLETE } from '../../testing/fixtures';
import { GuiaGuard } from './guia.guard';

describe('GuiaGuard', () => {
  let host: FakeHost;
  let events: string[];
  let guard: GuiaGuard;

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
    guard = guardWith({ guiaComplete: true });
    host.store.getError = new Error('disco cheio');
    expect(await check()).toBe(false);
    expect(events).toEqual(['navigate /guia', 'deny']);
    expect(host.log.lines).toEqual(['get error for guiaComplete Error: disco cheio']);
  });
});
