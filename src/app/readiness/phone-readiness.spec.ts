/*
 * Checks first the functions that turn the phone's permissions and the service's state into a
 * line, problem texts and settings pages, then `PhoneReadiness` itself against a fake host. There
 * a test sets what the fake phone allows or refuses, calls `prepare()`, and compares the `state`
 * signal and the fake's own counts with what is expected. Host and service are made anew for each
 * test, so the counts start afresh.
 */
import { TestBed } from '@angular/core/testing';

import { ALL_GRANTED, PhoneAccess } from '../../platform/phone-permissions';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { AlertProgress } from '../alert/alert-progress';
import { PhoneReadiness, ServiceState, phoneProblems, readinessLine, settingsPages } from './phone-readiness';

/**
 * Starts from everything granted, so that a case names only what departs from it.
 */
const access = (change: Partial<PhoneAccess>): PhoneAccess => ({ ...ALL_GRANTED, ...change });

describe('the readiness line', () => {
  // The columns after the name: contacts with a number, changed permissions, service state, the
  // expected line, a fragment of each problem's text, and the settings pages to offer.
  it.each<[string, number, Partial<PhoneAccess>, ServiceState, string, string[], string[]]>([
    ['all allowed, service running', 2, {}, 'iniciado', 'Pronto: o alerta vai para 2 contatos', [], []],
    ['before the first check answers', 1, {}, 'iniciando', 'Pronto: o alerta vai para 1 contato', [], []],
    [
      'no contact with a number',
      0,
      { sms: 'refused' },
      'iniciado',
      'Nenhum contato com número: o alerta não será enviado',
      ['SMS'],
      ['app'],
    ],
    ['texts refused', 3, { sms: 'refused' }, 'iniciado', 'SMS recusado: o alerta não será enviado', ['SMS'], ['app']],
    [
      'location refused',
      3,
      { location: 'refused' },
      'iniciado',
      'Pronto: o alerta vai para 3 contatos',
      ['localização foi recusada'],
      ['app'],
    ],
    [
      'only approximate location',
      3,
      { location: 'approximate' },
      'iniciado',
      'Pronto: o alerta vai para 3 contatos',
      ['aproximada'],
      ['app'],
    ],
    ['location switched off', 3, { location: 'off' }, 'iniciado', 'Pronto: o alerta vai para 3 contatos', ['desligada'], ['location']],
    [
      'notifications refused: the service runs with no sign of it',
      3,
      { notifications: 'refused' },
      'iniciado',
      'Não confirmado que o Lunivar está pronto: o alerta vai para 3 contatos',
      ['notificações'],
      ['notifications'],
    ],
    ['the service not started', 3, {}, 'nao-iniciado', 'Não confirmado que o Lunivar está pronto: o alerta vai para 3 contatos', [], []],
    [
      'texts and location refused, notifications too: one control per settings page',
      3,
      { sms: 'refused', location: 'refused', notifications: 'refused' },
      'nao-iniciado',
      'SMS recusado: o alerta não será enviado',
      ['SMS', 'localização foi recusada', 'notificações'],
      ['app', 'notifications'],
    ],
  ])('%s', (_, reachable, change, service, line, problems, pages) => {
    const state = { access: access(change), service };
    // The rows fix which message wins. No contact with a number comes before refused texts, and
    // refused texts before a service that did not start. Refused notifications or 'nao-iniciado'
    // turn "Pronto" into "Não confirmado", while 'iniciando' still reads "Pronto". Location never
    // changes this line; it shows only among the problems.
    expect(readinessLine(reachable, state)).toBe(line);
    const found = phoneProblems(state);
    // The length is compared first, because the loop below looks only at the expected entries and
    // would pass over an extra one.
    expect(found).toHaveLength(problems.length);
    problems.forEach((words, i) => expect(found[i].text).toContain(words));
    // Problems that share a page give it once: in the last row texts and location both lead to
    // 'app', so three problems make two pages.
    expect(settingsPages(found)).toEqual(pages);
  });
});

describe('PhoneReadiness', () => {
  let host: FakeHost;
  let readiness: PhoneReadiness;

  beforeEach(() => {
    host = createFakeHost();
    TestBed.configureTestingModule({ providers: host.providers });
    readiness = TestBed.inject(PhoneReadiness);
  });

  it('on the contacts screen asks for what is missing, then starts the service, and reads what the phone allows', async () => {
    host.permissions.access = access({ location: 'approximate' });
    await readiness.prepare();
    // Approximate location counts as something missing, so one request is made although nothing is
    // refused outright.
    expect([host.permissions.requests, host.background.enabled]).toEqual([1, 1]);
    expect(readiness.state()).toEqual({ access: access({ location: 'approximate' }), service: 'iniciado' });
  });

  it('says why while the dialogs are up, and asks nothing once all is allowed', async () => {
    host.permissions.access = access({ sms: 'refused' });
    let askingDuringRequest = false;
    // Stands in for the dialogs and notes what `asking()` says at the moment of the request, which
    // could not be seen once `prepare()` has finished.
    host.permissions.request = () => ((askingDuringRequest = readiness.asking()), Promise.resolve());
    await readiness.prepare();
    expect([askingDuringRequest, readiness.asking()]).toEqual([true, false]);
    host.permissions.access = ALL_GRANTED;
    // Spied on only after the first `prepare()`, so that its request is not counted against the
    // second.
    const request = vi.spyOn(host.permissions, 'request');
    await readiness.prepare();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks nothing while an alert is under way: no dialog comes in the middle of one', async () => {
    host.permissions.access = access({ location: 'refused' });
    TestBed.inject(AlertProgress).set({ fase: 'enviando', contatos: 2, comLocalizacao: true });
    await readiness.prepare();
    expect(host.permissions.requests).toBe(0);
    // Only the dialogs are held back during an alert; the service is started all the same.
    expect(host.background.enabled).toBe(1);
  });

  it('a service the phone would not start is said so', async () => {
    host.background.failure = new Error('o app não está na frente');
    await readiness.prepare();
    expect(readiness.state().service).toBe('nao-iniciado');
    expect(host.log.lines).toContain('background service not started Error: o app não está na frente');
  });

  it('reads the phone again and tries the service again when the app comes back to the front', async () => {
    host.permissions.access = access({ sms: 'refused' });
    host.background.failure = new Error('o app não está na frente');
    await readiness.prepare();
    host.permissions.access = ALL_GRANTED;
    host.background.failure = null;
    // There is no promise to await for this return to the front, so `settle()` gives the work it
    // sets off time to finish before the state is read.
    host.permissions.resume();
    await settle();
    expect(readiness.state()).toEqual({ access: ALL_GRANTED, service: 'iniciado' });
    // The one request is that of `prepare()`; coming back to the front added none.
    expect(host.permissions.requests).toBe(1);
  });

  it('the settings control opens the page and reads the phone again when she is back', async () => {
    host.permissions.access = access({ location: 'off' });
    await readiness.prepare();
    // Changed after `prepare()` has read the phone, as if she had switched location on in the
    // settings: the state can show it only if the phone is read again.
    host.permissions.access = ALL_GRANTED;
    await readiness.openSettings('location');
    expect(host.permissions.opened).toEqual(['location']);
    expect(readiness.state().access).toEqual(ALL_GRANTED);
  });
});
