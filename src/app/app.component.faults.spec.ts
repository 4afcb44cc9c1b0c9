import { Router } from '@angular/router';

import { FakeHost, createFakeHost, settle } from '../testing/fake-host';
import { nextMacrotask, watchUnhandledRejections } from '../testing/test-process';
import { startApp } from '../testing/start-app';
import { ContactList } from './contact-list';
import { ContactListQueue } from './contact-list-queue';
import { Contato } from './contato';
import { GuiaGuard } from './guards/guia.guard';

const E: Contato = { nome: '', telefone: '' };
const ANA: Contato = { nome: 'Ana', telefone: '61 0555-0001' };
const BIA: Contato = { nome: 'Bia', telefone: '61 0555-0002' };
const NO_LIST = 'Erro ao conseguir localização:  Error: o valor guardado em Contatos não é uma lista';
const NOTHING_STORED = 'Erro ao conseguir localização:  Error: nenhuma lista de contatos guardada';


/** Presses volume-down and lets the alert run to its last send (two ticks and four seconds, 10 s in all). */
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
    await nextMacrotask();
    expect(unhandled.reasons).toEqual([]);
  });

  // `sends`: the numbers an alert reads from the value (`null`: no list, the alert logs `failure`);
  // `repaired`: the four cards the contacts screen shows after its read-or-initialise.
  const JSON_LIST = JSON.stringify([ANA, BIA, E, E]);
  it.each<{ name: string; value?: unknown; sends: string[] | null; failure?: string; repaired: Contato[] }>([
    { name: 'nothing', sends: null, failure: NOTHING_STORED, repaired: [E, E, E, E] },
    { name: 'null', value: null, sends: null, failure: NO_LIST, repaired: [E, E, E, E] },
    { name: 'a text', value: 'oi', sends: null, failure: NO_LIST, repaired: [E, E, E, E] },
    { name: 'a number', value: 7, sends: null, failure: NO_LIST, repaired: [E, E, E, E] },
    { name: 'an object', value: { nome: 'Ana', telefone: '1' }, sends: null, failure: NO_LIST, repaired: [E, E, E, E] },
    { name: 'an empty array', value: [], sends: [], repaired: [E, E, E, E] },
    { name: 'three records', value: [ANA, BIA, ANA], sends: [ANA.telefone, BIA.telefone, ANA.telefone], repaired: [ANA, BIA, ANA, E] },
    { name: 'five records', value: [ANA, BIA, ANA, BIA, ANA], sends: [ANA.telefone, BIA.telefone, ANA.telefone, BIA.telefone], repaired: [ANA, BIA, ANA, BIA] },
    {
      name: 'numbers and null for texts',
      value: [{ nome: null, telefone: 61 }, { nome: 5, telefone: null }, ANA, BIA],
      sends: ['61', ANA.telefone, BIA.telefone],
      repaired: [{ nome: '', telefone: '61' }, { nome: '5', telefone: '' }, ANA, BIA],
    },
    { name: 'extra fields', value: [{ ...ANA, foto: 'x.png' }, BIA, E, E], sends: [ANA.telefone, BIA.telefone], repaired: [ANA, BIA, E, E] },
    { name: 'nested arrays', value: [[ANA], BIA, [[E]], ANA], sends: [BIA.telefone, ANA.telefone], repaired: [E, BIA, E, ANA] },
    { name: 'a JSON text of the list', value: JSON_LIST, sends: [ANA.telefone, BIA.telefone], repaired: [ANA, BIA, E, E] },
  ])('$name: the engine keeps ticking and sends what it can read; the screen repairs to four cards', async (row) => {
    const { value, sends, failure, repaired } = row;
    const host = createFakeHost('value' in row ? { Contatos: value } : {});
    startApp(host);
    const timers = vi.getTimerCount();

    await pressAndWait(host);
    if (sends === null) {
      expect(host.log.lines).toEqual(['Botao pressionado', 'Envia SMS OK', failure]);
      expect(host.sms.sent).toEqual([]);
    } else {
      expect(host.sms.sent.map((m) => m.to)).toEqual(sends);
    }
    // Still ticking: the next press makes a second alert.
    await pressAndWait(host);
    expect(host.log.lines.filter((l) => l === 'Envia SMS OK')).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(timers);

    const screen = new ContactList(host.store, new ContactListQueue(), host.log);
    screen.readOrInitialise();
    await settle();
    expect(host.store.stored('Contatos')).toEqual(repaired);
    expect(screen.data['Contatos']).toEqual(repaired);
  });

  describe('the guard and "guiaComplete"', () => {
    function guard(host: FakeHost) {
      const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
      return { router, guard: new GuiaGuard(host.store, router as unknown as Router, host.log) };
    }

    it.each([
      ['nothing', undefined],
      ['null', null],
      ['false', false],
      ['the text "true"', 'true'],
      ['the number 1', 1],
      ['an object', { guiaComplete: true }],
      ['a list holding true', [true]],
    ])('%s: sends to the guide and denies', async (_, value) => {
      const host = createFakeHost(value === undefined ? {} : { guiaComplete: value });
      const { router, guard: g } = guard(host);
      await expect(g.canActivate()).resolves.toBe(false);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/guia');
    });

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
    host = createFakeHost({ Contatos: [ANA, BIA, E, E], guiaComplete: true });
    host.store.getError = new Error('IndexedDB indisponível');
    host.store.setError = new Error('IndexedDB indisponível');
  });
  afterEach(async () => {
    vi.useRealTimers();
    await nextMacrotask();
    expect(unhandled.reasons).toEqual([]);
  });

  it('the engine counts presses at every tick and logs the failure of each alert, in 60 s', async () => {
    const app = startApp(host);
    host.platform.makeReady();
    for (let i = 0; i < 5; i++) {
      host.volumeKeys.pressDown();
      host.volumeKeys.pressUp();
      expect(app.flagBotaoVolumeDown + app.flagBotaoVolumeUp).toBe(2);
      await vi.advanceTimersByTimeAsync(12_000);
    }
    const failure = 'Erro ao conseguir localização:  Error: IndexedDB indisponível';
    const oneAlert = ['Botao pressionado', 'Botao pressionado', 'Envia SMS OK', failure];
    expect(host.log.lines).toEqual([...oneAlert, ...oneAlert, ...oneAlert, ...oneAlert, ...oneAlert]);
    expect(host.position.requests).toBe(5);
    expect(host.sms.sent).toEqual([]);
  });

  it('a store that throws instead of rejecting fails each alert and a shake still dials 190', async () => {
    host.store.get = () => {
      throw new Error('acesso ao IndexedDB negado');
    };
    const app = startApp(host);
    host.platform.makeReady();
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(2000);
    host.volumeKeys.pressDown();
    // Six samples, each 20 from the one before: the first primes, five strong ones fire.
    for (let i = 0; i < 6; i++) host.motion.emit({ x: i % 2 ? 20 : 0, y: 0, z: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    const failure = 'Erro ao conseguir localização:  Error: acesso ao IndexedDB negado';
    expect(host.log.lines).toEqual(['Botao pressionado', 'Envia SMS OK', failure, 'Botao pressionado', 'SHAKE', 'Envia SMS OK', failure]);
    expect(host.dialer.calls.map((c) => c.number)).toEqual(['190']);
    expect([app.flagBotaoVolumeDown, app.moveCounter, app.lastX]).toEqual([0, 0, 20]);
  });

  it('the guard sends to the guide rather than leave the start on a blank screen', async () => {
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    await expect(new GuiaGuard(host.store, router as unknown as Router, host.log).canActivate()).resolves.toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/guia');
  });

  it('the contact list logs its failures, keeps what it showed, and drops the change', async () => {
    const screen = new ContactList(host.store, new ContactListQueue(), host.log);
    screen.data['Contatos'] = [ANA, BIA, E, E];
    screen.readOrInitialise();
    screen.addContato('Contatos', 0, 'Maria', '0555');
    screen.removeContato('Contatos', 1);
    await settle();
    expect(host.log.lines).toEqual(['Error: IndexedDB indisponível']);
    expect(screen.data['Contatos']).toEqual([ANA, BIA, E, E]);
    expect(host.store.writes).toEqual([]);
  });
});
