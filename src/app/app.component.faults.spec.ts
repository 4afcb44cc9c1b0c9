/*
 * Runs the real engine, guide guard and contact list against a fake host whose store holds
 * malformed values or fails on every call. Each test seeds or breaks that host, drives it with key
 * presses, motion samples or direct calls, then reads back the log, the texts sent and the stored
 * list. Time is simulated, so an alert finishes only when the test moves the clock. Both groups
 * also collect unhandled promise rejections, and after each test they require that there were
 * none.
 */
import { Router } from '@angular/router';

import { buildWith } from '../testing/build-with';
import { FakeHost, createFakeHost, settle } from '../testing/fake-host';
import { ANA, BIA, EMPTY_SLOT as E, FOREIGN_CONTATOS, FOREIGN_GUIA_COMPLETE } from '../testing/fixtures';
import { nextMacrotask, watchUnhandledRejections } from '../testing/test-process';
import { startApp } from '../testing/start-app';
import { ContactList } from './contact-list/contact-list';
import { ContactListQueue } from './contact-list/contact-list-queue';
import { GuiaGuard } from './guards/guia.guard';

/**
 * The log is compared by exact equality, so the two spaces after the colon are part of the
 * expected text.
 */
const NO_LIST = 'Erro ao conseguir localização:  Error: o valor guardado em Contatos não é uma lista';
const NOTHING_STORED = 'Erro ao conseguir localização:  Error: nenhuma lista de contatos guardada';

/** Presses volume-down and lets the alert run to its last send (its window and four seconds after the fix, 10 s in all). */
async function pressAndWait(host: FakeHost): Promise<void> {
  host.volumeKeys.pressDown();
  await vi.advanceTimersByTimeAsync(10_000);
}

describe('the app with values in its store that it never writes', () => {
  const unhandled = watchUnhandledRejections();
  afterAll(() => unhandled.stop());
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(async () => {
    vi.useRealTimers();
    // Node reports an unhandled rejection only after the microtasks have run, so the check waits
    // one more turn. Real timers are restored first; a wait on the simulated clock would depend on
    // someone advancing it.
    await nextMacrotask();
    expect(unhandled.reasons).toEqual([]);
  });

  // Where the value is `readable`, an alert sends to the numbers of its `repaired` slots that have one; else it
  // logs the failure and sends nothing.
  it.each(FOREIGN_CONTATOS)(
    '$name: the engine keeps taking presses and sends what it can read; the screen repairs to four cards',
    async (row) => {
      const { value, readable, repaired } = row;
      // A row without a `value` property means the key is absent, which must log a different
      // message from a key holding something that is no list. Testing for the property keeps those
      // two cases apart.
      const host = createFakeHost('value' in row ? { Contatos: value } : {});
      startApp(host);
      // The start-up's look for an alert cut off has answered.
      await vi.advanceTimersByTimeAsync(0);
      // Baseline taken before the first press, so that the count at the end shows only what the
      // alerts left behind.
      const timers = vi.getTimerCount();

      await pressAndWait(host);
      if (readable) {
        expect(host.sms.sent.map((m) => m.to)).toEqual(repaired.map((c) => c.telefone).filter((t) => t !== ''));
      } else {
        expect(host.log.lines).toEqual(['Botao pressionado', 'Envia SMS OK', 'value' in row ? NO_LIST : NOTHING_STORED]);
        expect(host.sms.sent).toEqual([]);
      }
      // Still alive: the next press makes a second alert.
      await pressAndWait(host);
      // The presses are 10 s apart, so the first alert is over before the second press; a press
      // during a running alert would join it and leave this count at 1.
      expect(host.log.lines.filter((l) => l === 'Envia SMS OK')).toHaveLength(2);
      // Nothing left behind but the hour of position updates after an alert that reached someone.
      const reachedSomeone = readable && repaired.some((c) => c.telefone !== '');
      // Two alerts have run, yet at most one extra timer is allowed: the position updates of the
      // second take the place of the first's instead of adding to them.
      expect(vi.getTimerCount()).toBe(timers + (reachedSomeone ? 1 : 0));

      // Built only after both alerts, because reading the list here also repairs what is stored;
      // done earlier, the engine would never have met the malformed value.
      const screen = buildWith(ContactList, [...host.providers, ContactListQueue]);
      screen.readOrInitialise();
      await settle();
      expect(host.store.stored('Contatos')).toEqual(repaired);
      expect(screen.data()['Contatos']).toEqual(repaired);
    },
  );

  describe('the guard and "guiaComplete"', () => {
    function guard(host: FakeHost) {
      const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
      return { router, guard: buildWith(GuiaGuard, [...host.providers, { provide: Router, useValue: router }]) };
    }

    it.each<[string, unknown]>([['nothing', undefined], ...FOREIGN_GUIA_COMPLETE])(
      '%s: sends to the guide and denies',
      async (_, value) => {
        // `undefined` becomes an empty store, so the "nothing" row tests a missing key and not a
        // key that holds undefined.
        const host = createFakeHost(value === undefined ? {} : { guiaComplete: value });
        const { router, guard: g } = guard(host);
        await expect(g.canActivate()).resolves.toBe(false);
        expect(router.navigateByUrl).toHaveBeenCalledWith('/guia');
      },
    );

    it('true: allows without navigating', async () => {
      const host = createFakeHost({ guiaComplete: true });
      const { router, guard: g } = guard(host);
      await expect(g.canActivate()).resolves.toBe(true);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });
});

describe('a store whose every call fails', () => {
  const unhandled = watchUnhandledRejections();
  let host: FakeHost;
  afterAll(() => unhandled.stop());
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    // The seeded values are well-formed, so whatever fails below comes from the store's errors and
    // not from the data.
    host = createFakeHost({ Contatos: [ANA, BIA, E, E], guiaComplete: true });
    host.store.getError = new Error('IndexedDB indisponível');
    host.store.setError = new Error('IndexedDB indisponível');
  });
  afterEach(async () => {
    vi.useRealTimers();
    await nextMacrotask();
    expect(unhandled.reasons).toEqual([]);
  });

  it('the engine takes every press and logs the failure of each alert, in 60 s', async () => {
    // The failed fix of an alert that ends on its list is never looked at, and must not go unhandled.
    host.position.mode = 'fail';
    const app = startApp(host);
    host.platform.makeReady();
    for (let i = 0; i < 5; i++) {
      host.volumeKeys.pressDown();
      host.volumeKeys.pressUp();
      // Down and up are counted separately, one each. A sum of 2 in every round also shows that
      // the alert before cleared both; otherwise the second round would give 4.
      expect(app.flagBotaoVolumeDown + app.flagBotaoVolumeUp).toBe(2);
      await vi.advanceTimersByTimeAsync(12_000);
    }
    const failure = 'Erro ao conseguir localização:  Error: IndexedDB indisponível';
    const oneAlert = ['Botao pressionado', 'Botao pressionado', 'Envia SMS OK', failure];
    expect(host.log.lines).toEqual([...oneAlert, ...oneAlert, ...oneAlert, ...oneAlert, ...oneAlert]);
    // One request per alert although each list read fails: the fix is asked for without waiting
    // for the list.
    expect(host.position.requests).toBe(5);
    expect(host.sms.sent).toEqual([]);
  });

  it('a store that throws instead of rejecting fails each alert and a shake still dials 190', async () => {
    // Replaced before the app starts, so the start-up's own read meets the throw too. No promise
    // is ever returned here, so a caller's `.catch` alone would not see the error.
    host.store.get = () => {
      throw new Error('acesso ao IndexedDB negado');
    };
    const app = startApp(host);
    host.platform.makeReady();
    host.volumeKeys.pressDown();
    // 2 s outlasts the 1.5 s window, so the first alert has already failed and the next press is a
    // fresh one, still pending when the shaking starts.
    await vi.advanceTimersByTimeAsync(2000);
    host.volumeKeys.pressDown();
    // Six samples, each 20 from the one before: the first primes, five strong ones fire.
    for (let i = 0; i < 6; i++) host.motion.emit({ x: i % 2 ? 20 : 0, y: 0, z: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    const failure = 'Erro ao conseguir localização:  Error: acesso ao IndexedDB negado';
    // The shake uses the pending press at once, which is why "SHAKE" comes right before the second
    // "Envia SMS OK". The 2 s that follow would have closed that press's window, and no third
    // alert appears.
    expect(host.log.lines).toEqual(['Botao pressionado', 'Envia SMS OK', failure, 'Botao pressionado', 'SHAKE', 'Envia SMS OK', failure]);
    expect(host.dialer.calls.map((c) => c.number)).toEqual(['190']);
    // The shake clears the press count and the score, but the last sample stays as the reference
    // for the next one: at i = 5, x is 20.
    expect([app.flagBotaoVolumeDown, app.moveCounter, app.lastX]).toEqual([0, 0, 20]);
  });

  it('the guard sends to the guide rather than leave the start on a blank screen', async () => {
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    const guard = buildWith(GuiaGuard, [...host.providers, { provide: Router, useValue: router }]);
    await expect(guard.canActivate()).resolves.toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/guia');
  });

  it('the contact list logs its failures, keeps what it showed, and drops the change', async () => {
    const screen = buildWith(ContactList, [...host.providers, ContactListQueue]);
    // What it showed while the store still answered.
    host.store.getError = null;
    screen.readOrInitialise();
    await settle();
    host.store.getError = new Error('IndexedDB indisponível');
    // Marks the end of the log so far, so that the lines of the successful first read are left out
    // of the comparison.
    const logged = host.log.lines.length;
    screen.readOrInitialise();
    void screen.addContato('Contatos', 0, 'Maria', '0555');
    void screen.removeContato('Contatos', 1);
    await settle();
    // The read and the two changes after it are expected to leave a single failure line between
    // them.
    expect(host.log.lines.slice(logged)).toEqual(['Error: IndexedDB indisponível']);
    expect(screen.data()['Contatos']).toEqual([ANA, BIA, E, E]);
    expect(host.store.writes).toEqual([]);
  });
});
