/*
 * Checks the status card in two layers. The first suite calls statusCard as a plain function,
 * changing a few inputs at a time, and compares the tone, title and actions it picks. The second
 * draws StatusCardComponent over a fake host: build() seeds the store, creates the card and has
 * the contact list read, and the tests then press buttons or change the host and read the drawn
 * text again. State reaches the screen asynchronously, so a change has to be followed by redrawn()
 * before the card is read. Fake timers go on after build() and come off in afterEach.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ALL_GRANTED } from '../../platform/phone-permissions';
import { VolumeKeys } from '../../platform/volume-keys';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { ALERT_LIST, EMPTY_SLOT as E, FILLED_LIST } from '../../testing/fixtures';
import { ENGINE_PROVIDERS } from '../../testing/start-app';
import { AlertDispatch } from '../alert/alert-dispatch';
import { AlertPhase, AlertProgress } from '../alert/alert-progress';
import { AlertTrigger, TriggerSource } from '../alert/alert-trigger';
import { ContactList } from '../contact-list/contact-list';
import { LIST_NOT_READ } from '../contact-list/contact-list-notices';
import { Contato } from '../contact-list/contact';
import { IconComponent } from '../icons/icon.component';
import { LAST_ALERT_KEY, LastAlert } from '../alert/last-alert';
import { PhoneReadiness } from '../readiness/phone-readiness';
import { StatusCardComponent } from './status-card.component';
import {
  CardTone,
  ESTOU_BEM_AGAIN_LABEL,
  ESTOU_BEM_LABEL,
  ESTOU_BEM_REFUSED,
  StatusInputs,
  statusCard,
  triggersLine,
} from './status-card-state';

/**
 * The time is fixed in UTC and the two numbers are the ones reached, so lines about this record
 * count 2 contacts. It has no estouBemEm, which makes the first offer read ESTOU_BEM_LABEL rather
 * than the "de novo" one.
 */
const ALERT: LastAlert = { em: Date.UTC(2026, 11, 24, 3, 0), numeros: ['61 0555-0001', '61 0555-0003'], localizacao: 'sem' };
/**
 * Kept as source text so that it can be set inside larger patterns. It accepts any day and time,
 * because the same UTC instant reads differently from one time zone to another.
 */
const WHEN = /\d\d\/\d\d às \d\d:\d\d/.source;
const [ANA, , BIA] = ALERT_LIST;
const ready = (contacts: string) => `Pronto: o alerta vai para ${contacts}.`;
/**
 * A finished alert. With "alguns" and an empty faltam the card offers no retry, so a test of the
 * retry must pass at least one contact.
 */
const over = (alcance: 'todos' | 'alguns' | 'nenhum', faltam: Contato[] = []): AlertPhase => ({
  fase: 'concluido',
  resumo: `Resumo ${alcance}.`,
  alcance,
  faltam,
  em: ALERT.em,
});
/** Not the animation frames Angular draws with, so that a screen still redraws under fake time. */
const FAKED: ('setTimeout' | 'clearTimeout' | 'Date' | 'performance')[] = ['setTimeout', 'clearTimeout', 'Date', 'performance'];
/**
 * The state in which nothing is wrong: three numbers, all permissions, service started, no record.
 * Cases are spread over it one level deep, so a case that changes phone must give both access and
 * service again.
 */
const INPUTS: StatusInputs = {
  phase: { fase: 'parado' },
  reachable: 3,
  listUnreadable: false,
  phone: { access: ALL_GRANTED, service: 'iniciado' },
  notificationShown: false,
  deliveryLimit: null,
  record: undefined,
  estouBemFor: [],
  estouBemSending: false,
};

describe('the status card: one state, its colour, its sentences and its actions', () => {
  // Columns: the case's name, what differs from INPUTS, then the expected tone, title and button
  // labels. estouBemFor is only counted by statusCard, so the placeholder '1' is enough to have
  // "Estou bem" offered.
  it.each<[string, Partial<StatusInputs>, CardTone, string, string[]]>([
    ['ready', {}, 'pronto', ready('3 contatos'), []],
    ['the list not read', { reachable: null, listUnreadable: true }, 'aviso', LIST_NOT_READ, []],
    ['no slot with a number', { reachable: 0 }, 'aviso', 'Nenhum contato com número: o alerta não será enviado.', []],
    [
      'texts refused: drawn as a refusal, not as "Pronto"',
      { phone: { access: { ...ALL_GRANTED, sms: 'refused' }, service: 'iniciado' } },
      'recusado',
      'SMS recusado: o alerta não será enviado.',
      ['Abrir as configurações do Lunivar'],
    ],
    [
      'the service not confirmed',
      { phone: { access: ALL_GRANTED, service: 'nao-iniciado' } },
      'aviso',
      'Não confirmado que o Lunivar está pronto: o alerta vai para 3 contatos.',
      [],
    ],
    ['a trigger taken', { phase: { fase: 'acionado' } }, 'andamento', 'Alerta acionado: procurando sua localização…', []],
    [
      'waiting for the position: she may send without it',
      { phase: { fase: 'procurando', contatos: 3 } },
      'andamento',
      'Alerta acionado: procurando sua localização…',
      ['Enviar sem localização'],
    ],
    ['sending', { phase: { fase: 'enviando', contatos: 3, comLocalizacao: true } }, 'andamento', 'Enviando para 3 contatos…', []],
    ['everyone reached', { phase: over('todos'), estouBemFor: ['1'] }, 'todos', 'Resumo todos.', [ESTOU_BEM_LABEL]],
    [
      'some reached: the retry names those it did not reach',
      { phase: over('alguns', [BIA]), estouBemFor: ['1'] },
      'alguns',
      'Resumo alguns.',
      ['Tentar de novo para Bia', ESTOU_BEM_LABEL],
    ],
    ['nobody reached', { phase: over('nenhum') }, 'nenhum', 'Resumo nenhum.', ['Ligar 190', 'Tentar de novo']],
  ])('%s', (_, change, tone, title, actions) => {
    const card = statusCard({ ...INPUTS, ...change });
    // Labels are compared as an ordered list, so a swapped, missing or extra button fails the
    // case. Lines and notes are left to the tests below.
    expect([card.tone, card.title, card.actions.map((a) => a.label)]).toEqual([tone, title, actions]);
  });

  // The two cases take different ways through statusCard: the first is drawn by result(), the
  // second, with no alert in its phase, by readiness(). Both must add the position's lines and its
  // stop button.
  it.each<[string, Partial<StatusInputs>]>([
    ['on the result', { phase: over('todos'), estouBemFor: ['1'] }],
    ['once the result is closed', { record: ALERT, estouBemFor: ['1'] }],
  ])('while her position follows her, says until when and the last one sent, with the way to stop it: %s', (_, change) => {
    // Built from local date parts, unlike ALERT.em, because the sentences below are compared with
    // exact clock times and must read the same in any time zone. Month 11 is December.
    const ate = new Date(2026, 11, 24, 4, 0).getTime();
    const em = new Date(2026, 11, 24, 3, 25).getTime();
    const card = statusCard({ ...INPUTS, ...change, updates: { ate, ultima: { em, para: 'Ana e Bia' } } });
    expect(card.lines.slice(-2)).toEqual([
      'Sua localização vai para quem recebeu o alerta sempre que você se move, até as 04:00.',
      'Última localização enviada às 03:25 para Ana e Bia.',
    ]);
    // The stop button is added after the other actions are cut to two, so it can't be pushed out
    // by them.
    expect(card.actions.map((a) => a.label)).toEqual([ESTOU_BEM_LABEL, 'Parar de enviar localização']);
  });

  it('says no sentence twice: with texts refused, the refusal once, and no "Estou bem" but why not', () => {
    const card = statusCard({
      ...INPUTS,
      phone: { access: { ...ALL_GRANTED, sms: 'refused' }, service: 'iniciado' },
      record: ALERT,
      estouBemFor: ALERT.numeros,
    });
    const sentences = [card.title, ...card.lines, ...card.notes];
    // A Set drops equal strings, so the sizes agree only when no sentence appears twice across
    // title, lines and notes.
    expect(new Set(sentences).size).toBe(sentences.length);
    // The two are the title, "SMS recusado: …", and ESTOU_BEM_REFUSED. The phone problem's own
    // sentence, beginning "O envio de SMS", would be a third if readiness() did not filter it out.
    expect(sentences.filter((s) => /SMS/.test(s) && /recusad/.test(s))).toHaveLength(2);
    expect(card.lines).toContain(ESTOU_BEM_REFUSED);
    expect(card.actions.map((a) => a.kind)).toEqual(['configuracoes']);
  });

  it('stays in view from the trigger until she closes the result, and only a result can be closed', () => {
    // Each row holds a phase, then the expected sticky and closable.
    const states: [AlertPhase, boolean, boolean][] = [
      [{ fase: 'parado' }, false, false],
      [{ fase: 'acionado' }, true, false],
      [over('todos'), true, true],
    ];
    for (const [phase, sticky, closable] of states) expect(statusCard({ ...INPUTS, phase })).toMatchObject({ sticky, closable });
  });
});

describe('StatusCardComponent', () => {
  let host: FakeHost;
  let fixture: ComponentFixture<StatusCardComponent>;

  // `prepare` runs before the card exists, so a failure it sets already meets the first read.
  // `providers` come last because Angular takes the last provider given for a token, which lets a
  // test replace one of the defaults.
  async function build(stored: Record<string, unknown>, providers: unknown[] = [], prepare: (host: FakeHost) => void = () => undefined) {
    host = createFakeHost(stored);
    prepare(host);
    TestBed.configureTestingModule({
      imports: [IconComponent],
      declarations: [StatusCardComponent],
      providers: [...host.providers, ...ENGINE_PROVIDERS, ContactList, ...(providers as [])],
    });
    fixture = TestBed.createComponent(StatusCardComponent);
    // The contacts screen reads the list; this card only follows what it read.
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
  }

  // Waits first for the work the fakes have pending, then for Angular to finish drawing its
  // result. In the other order the card could be read before the change shows.
  async function redrawn(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  const card = (): HTMLElement => fixture.nativeElement.querySelector('section');
  // Paragraphs in document order: the tests count on the title being first and the notes last.
  const lines = (): string[] => [...card().querySelectorAll('p')].map((p) => p.textContent!.trim());
  // Finds a button by its exact visible text or its aria-label, and gives undefined when there is
  // none, so that tests can also assert absence.
  const button = (text: string): HTMLElement | undefined =>
    [...card().querySelectorAll('button')].find((b) => b.textContent!.trim() === text || b.getAttribute('aria-label') === text);

  // Sets the phase directly, so no alert is run and no text is sent to reach it.
  async function phase(value: AlertPhase): Promise<void> {
    TestBed.inject(AlertProgress).set(value);
    await redrawn();
  }

  // The fixture may be unset if build() failed. Real timers are restored even after a failed test,
  // so that fake time does not leak into the next one.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // In the last case "abc" is no valid number and two slots are empty, which leaves one contact to
  // count. The invalid slot does not turn the card into a warning.
  it.each<[string, readonly Contato[], string]>([
    ['three slots with a number', ALERT_LIST, ready('3 contatos')],
    ['four', FILLED_LIST, ready('4 contatos')],
    ['one, beside an invalid number', [{ nome: 'Ana', telefone: 'abc' }, E, E, { nome: '', telefone: '61 0555-0004' }], ready('1 contato')],
  ])('with %s says whether an alert would reach anyone now, and the ways to ask for it', async (_, Contatos, line) => {
    await build({ Contatos });
    expect(lines()).toEqual([line, triggersLine(false)]);
    expect(card().dataset['estado']).toBe('pronto');
  });

  it('says the saved data could not be read while the list read fails, then what it reads', async () => {
    await build({ Contatos: FILLED_LIST }, [], (h) => (h.store.getError = new Error('r')));
    expect(lines()).toEqual([LIST_NOT_READ]);
    // Clearing the error alone changes nothing on screen: the list has to be read again.
    host.store.getError = null;
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
    expect(lines()[0]).toBe(ready('4 contatos'));
  });

  it('after a restart shows the last alert from the store as its short last line, with "Estou bem" offered', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    expect(lines().at(-1)).toMatch(new RegExp(`^Último alerta: ${WHEN}, enviado para 2 contatos, sem a localização\\.$`));
    expect(button(ESTOU_BEM_LABEL)).toBeDefined();
  });

  // The second value keeps ALERT's other fields intact, so only its time can be the reason to
  // reject it. A rejected record counts as none: no last line and no "Estou bem".
  it.each<[string, unknown]>([
    ['a text', 'ontem'],
    ['a record with a list for its time', { ...ALERT, em: [1] }],
  ])('ignores a last-alert value the app did not write (%s)', async (_, value) => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: value });
    expect(lines()).toEqual([ready('3 contatos'), triggersLine(false)]);
    expect(button(ESTOU_BEM_LABEL)).toBeUndefined();
  });

  it('offers no "Estou bem" after an alert that reached nobody', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: { ...ALERT, numeros: [] } });
    expect(lines().at(-1)).toMatch(new RegExp(`^Último alerta: ${WHEN}, não chegou a nenhum contato\\.$`));
    expect(button(ESTOU_BEM_LABEL)).toBeUndefined();
  });

  it('"Estou bem" goes once to the numbers the alert reached, one second apart, and then says so', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    // Faked only after build(), which needs its loading to run in real time. The clock starts one
    // minute after the alert, and the sending times below are counted from there.
    vi.useFakeTimers({ now: ALERT.em + 60_000, toFake: FAKED });
    button(ESTOU_BEM_LABEL)!.click();
    await redrawn();
    expect(button(ESTOU_BEM_LABEL)).toBeUndefined();
    expect(lines().at(-1)).toBe('Enviando "Estou bem"…');

    await vi.advanceTimersByTimeAsync(2000);
    await redrawn();
    const text = 'Estou bem, obrigada. Pode desconsiderar o alerta.';
    // The first text also waits a second: the click is at 60 s after the alert, the texts at 61 s
    // and 62 s. The 2000 ms advanced above just cover both.
    expect(host.sms.sent).toEqual(ALERT.numeros.map((to, i) => ({ to, text, kind: 'estou-bem', at: ALERT.em + 61_000 + i * 1000 })));
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 2 contatos.');
    expect(host.notice.shown.map((n) => n.text)).toEqual(['"Estou bem" enviado para 61 0555-0001 e 61 0555-0003.']);
    expect(button(ESTOU_BEM_LABEL)).toBeUndefined();
  });

  it('an unconfirmed "Estou bem" is offered again, to that number only', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    vi.useFakeTimers({ now: ALERT.em + 60_000, toFake: FAKED });
    // A text to this number is logged as sent but never confirmed. The 20 seconds advanced below
    // are enough for the wait on it to be given up and the other number served.
    host.sms.hangingNumbers.add('61 0555-0001');
    button(ESTOU_BEM_LABEL)!.click();
    await vi.advanceTimersByTimeAsync(20_000);
    await redrawn();
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 1 contato. Não chegou a 61 0555-0001.');
    host.sms.hangingNumbers.clear();
    button(ESTOU_BEM_AGAIN_LABEL)!.click();
    await vi.advanceTimersByTimeAsync(2000);
    await redrawn();
    // The log keeps the unconfirmed try, so the first number stands in it twice, while the number
    // already confirmed gets no second text.
    expect(host.sms.sent.map((m) => m.to)).toEqual([...ALERT.numeros, '61 0555-0001']);
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 2 contatos.');
  });

  it('with texts refused, says why "Estou bem" is not offered', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    // Changed after the card is drawn, so the test also shows that the card follows a later
    // refresh of the phone's state.
    host.permissions.access = { ...ALL_GRANTED, sms: 'refused' };
    await TestBed.inject(PhoneReadiness).refresh();
    await redrawn();
    expect(card().dataset['estado']).toBe('recusado');
    expect(lines()).toContain(ESTOU_BEM_REFUSED);
    expect(button(ESTOU_BEM_LABEL)).toBeUndefined();
  });

  it('shows what the host needs of her for a key press to reach the app', async () => {
    const limit = 'Mantenha o Lunivar aberto na tela para o botão de volume funcionar';
    // The limit is given without a full stop, which the card adds. It stands before the ways to
    // alert, since it says what one of them needs.
    await build({ Contatos: ALERT_LIST }, [{ provide: VolumeKeys, useValue: { deliveryLimit: limit } }]);
    expect(lines()).toEqual([ready('3 contatos'), `${limit}.`, triggersLine(false)]);
  });

  it("names the ways to alert that work now: the notification's button only while the notification is up", async () => {
    await build({ Contatos: ALERT_LIST });
    // Index 1 is the line of ways here because the phone has no problem and the host sets no
    // limit; either would come before it.
    expect(lines()[1]).toBe('Para acionar: o botão de volume ou o Me acompanhe.');
    host.notification.shown.set(true);
    await redrawn();
    expect(lines()[1]).toBe('Para acionar: o botão de volume, "Enviar alerta" na notificação ou o Me acompanhe.');
  });

  it('stays at the top while an alert runs; "Enviar sem localização" stops the wait for the position', async () => {
    await build({ Contatos: ALERT_LIST });
    // No alert is running, so the spy shows only that the button reaches the dispatch, once.
    const sendNow = vi.spyOn(TestBed.inject(AlertDispatch), 'sendWithoutPosition');
    await phase({ fase: 'procurando', contatos: 3 });
    expect(card().classList).toContain('fixo');
    button('Enviar sem localização')!.click();
    expect(sendNow).toHaveBeenCalledTimes(1);
  });

  it('a result can be closed: the card goes back to saying whether an alert would reach anyone', async () => {
    await build({ Contatos: ALERT_LIST });
    await phase(over('todos'));
    expect(lines()[0]).toBe('Resumo todos.');
    button('Fechar o resultado')!.click();
    await redrawn();
    expect(lines()[0]).toBe(ready('3 contatos'));
    expect(card().classList).not.toContain('fixo');
  });

  it('"Tentar de novo para …" after a partial failure sends to those it did not reach', async () => {
    await build({ Contatos: ALERT_LIST });
    const retry = vi.spyOn(TestBed.inject(AlertDispatch), 'retryMissing');
    await phase(over('alguns', [ANA]));
    button('Tentar de novo para Ana')!.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  describe('after an alert that reached nobody', () => {
    let fired: TriggerSource[];

    beforeEach(async () => {
      await build({ Contatos: ALERT_LIST });
      fired = [];
      // Collects the sources fired, so a test can tell that a new alert was asked for, and by
      // which control.
      TestBed.inject(AlertTrigger).listen((source) => fired.push(source));
      await phase(over('nenhum'));
    });

    it('"Ligar 190" calls the police through the dialer; a refused call is told', async () => {
      expect(card().dataset['estado']).toBe('nenhum');
      button('Ligar 190')!.click();
      expect(host.dialer.calls.map((c) => c.number)).toEqual(['190']);
      // The first call went through, so the single notice expected below belongs to this refused
      // one. The refusal arrives as a rejected promise, hence the settle() before the notice is
      // read.
      host.dialer.error = new Error('negado');
      button('Ligar 190')!.click();
      await settle();
      expect(host.notice.shown.map((n) => n.text)).toEqual(['Não foi possível ligar para 190. Disque 190 no telefone.']);
    });

    it('"Tentar de novo" asks for a new alert', () => {
      button('Tentar de novo')!.click();
      expect(fired).toEqual(['tentar-de-novo']);
    });
  });
});
