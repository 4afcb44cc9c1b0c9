/*
 * Renders the status lines over a fake host and checks what she reads, hears and can press. A test
 * stores a contact list and perhaps a last alert, builds the component, then moves the alert's
 * phase, a host signal or the clock and reads the paragraphs again. The component, `ContactList`
 * and `AlertProgress` come from the same TestBed injector, so a change made through
 * `TestBed.inject` reaches the view. Changes are followed by `redrawn()` before the view is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular';

import { VolumeKeys } from '../../platform/volume-keys';
import { AlertPhase, AlertProgress } from '../alert/alert-progress';
import { AlertTrigger, TriggerSource } from '../alert/alert-trigger';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { ALERT_LIST, EMPTY_SLOT as E, FILLED_LIST } from '../../testing/fixtures';
import { ContactList } from '../contact-list';
import { LIST_NOT_READ } from '../contact-list-notices';
import { Contato } from '../contato';
import { LAST_ALERT_KEY, LastAlert } from '../last-alert';
import { AlertStatusComponent, triggersLine } from './alert-status.component';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. Two numbers were reached although
 * `ALERT_LIST` has three, which keeps the count of the last alert apart from that of the readiness
 * line.
 */
const ALERT: LastAlert = { em: Date.UTC(2026, 11, 24, 3, 0), numeros: ['61 0555-0001', '61 0555-0003'], localizacao: 'sem' };
/**
 * Matches the shape of a date and time only, so the tests hold in whatever time zone they run.
 */
const WHEN = /\d\d\/\d\d às \d\d:\d\d/.source;
const ready = (contacts: string) => `Pronto: o alerta vai para ${contacts}. ${triggersLine(false)}`;

describe('AlertStatusComponent', () => {
  let host: FakeHost;
  let fixture: ComponentFixture<AlertStatusComponent>;

  // Extra providers go last because Angular takes the last one given for a token, so a test can
  // replace one of the host's.
  async function build(stored: Record<string, unknown>, providers: unknown[] = []): Promise<void> {
    host = createFakeHost(stored);
    TestBed.configureTestingModule({
      imports: [IonButton],
      declarations: [AlertStatusComponent],
      providers: [...host.providers, ContactList, ...(providers as [])],
    });
    fixture = TestBed.createComponent(AlertStatusComponent);
    // The contacts screen reads the list; this line only follows what it read.
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
  }

  // No test calls `detectChanges`: redrawing is left to Angular, and `whenStable` waits until it
  // is done.
  async function redrawn(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  // Document order counts: tests find the last alert at index 1, below the readiness, and the
  // "Estou bem" line at the end.
  const lines = (): string[] => [...fixture.nativeElement.querySelectorAll('p')].map((p: HTMLElement) => p.textContent!.trim());
  // The whole text must be equal, so "Enviar 'Estou bem'" does not find the button that ends in
  // "de novo".
  const button = (text: string): HTMLElement | undefined =>
    [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLElement) => b.textContent === text);
  const estouBem = () => button("Enviar 'Estou bem'");
  /** The lines a screen reader reads out as they change. */
  const spoken = (): string[] =>
    [...fixture.nativeElement.querySelectorAll('[aria-live] p')].map((p: HTMLElement) => p.textContent!.trim());

  // Sets the phase directly; no alert is run or sent to bring it about.
  async function phase(value: AlertPhase): Promise<void> {
    TestBed.inject(AlertProgress).set(value);
    await redrawn();
  }

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // In the third case two slots hold a telephone, but "abc" is not a valid number, so the count is
  // 1. With a count of 0 the line leaves out the ways to trigger an alert.
  it.each<[string, readonly Contato[], string]>([
    ['three slots with a number', ALERT_LIST, ready('3 contatos')],
    ['four', FILLED_LIST, ready('4 contatos')],
    ['one, beside an invalid number', [{ nome: 'Ana', telefone: 'abc' }, E, E, { nome: '', telefone: '61 0555-0004' }], ready('1 contato')],
    ['names without numbers', [{ nome: 'Ana', telefone: '' }, E, E, E], 'Nenhum contato com número: o alerta não será enviado'],
  ])('with %s says whether an alert would reach anyone now, and offers nothing before an alert', async (_, Contatos, line) => {
    await build({ Contatos });
    expect(lines()).toEqual([line]);
    expect(estouBem()).toBeUndefined();
  });

  // Does not use `build()`, since the store's error has to be set before the first read. The
  // second `readOrInitialise()` shows that the notice gives way once a read succeeds.
  it('says the saved data could not be read while the list read fails', async () => {
    host = createFakeHost({ Contatos: FILLED_LIST });
    host.store.getError = new Error('r');
    TestBed.configureTestingModule({ declarations: [AlertStatusComponent], providers: [...host.providers, ContactList] });
    fixture = TestBed.createComponent(AlertStatusComponent);
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
    expect(lines()).toEqual([LIST_NOT_READ]);
    host.store.getError = null;
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
    expect(lines()).toEqual([ready('4 contatos')]);
  });

  it('after a restart shows the last alert from the store: when, to how many, without the position', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    expect(lines()[1]).toMatch(new RegExp(`^Último alerta: ${WHEN}, enviado para 2 contatos, sem a localização\\.$`));
    expect(estouBem()).toBeDefined();
  });

  // The second value differs from a good record in its time alone, so that field by itself must be
  // enough to have it ignored.
  it.each<[string, unknown]>([
    ['a text', 'ontem'],
    ['a record with a list for its time', { ...ALERT, em: [1] }],
  ])('ignores a last-alert value the app did not write (%s)', async (_, value) => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: value });
    expect(lines()).toEqual([ready('3 contatos')]);
    expect(estouBem()).toBeUndefined();
  });

  it('says so when the last alert reached nobody, and offers no "Estou bem"', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: { ...ALERT, numeros: [] } });
    expect(lines()[1]).toMatch(new RegExp(`^Último alerta: ${WHEN}, não chegou a nenhum contato\\.$`));
    expect(estouBem()).toBeUndefined();
  });

  // The clock is faked after the build and starts 60 s after the alert. The texts go at 61 s and
  // 62 s, so advancing by 2000 ms covers both, while `estouBemEm` keeps the moment of the click,
  // 60 s.
  it('"Estou bem" goes once to the numbers the alert reached, one second apart, and then says so', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    vi.useFakeTimers({ now: ALERT.em + 60_000, toFake: ['setTimeout', 'Date'] });
    estouBem()!.click();
    await redrawn();
    expect(estouBem()).toBeUndefined();
    expect(lines().at(-1)).toBe('Enviando "Estou bem"…');

    // The async form lets promises run between timers, so a timer set only after an earlier send
    // has finished is fired too.
    await vi.advanceTimersByTimeAsync(2000);
    await redrawn();
    const text = 'Estou bem, obrigada. Pode desconsiderar o alerta.';
    expect(host.sms.sent).toEqual(ALERT.numeros.map((to, i) => ({ to, text, kind: 'estou-bem', at: ALERT.em + 61_000 + i * 1000 })));
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 2 contatos.');
    expect(host.notice.shown.map((n) => n.text)).toEqual(['"Estou bem" enviado para 61 0555-0001 e 61 0555-0003.']);
    expect(host.store.stored(LAST_ALERT_KEY)).toEqual({ ...ALERT, estouBemEm: ALERT.em + 60_000, estouBemEnviados: 2, estouBemFaltam: [] });
    expect(estouBem()).toBeUndefined();
  });

  // The stored record has one number reached and one missing. The repeat sends a single text, to
  // the missing one, and the count goes from 1 to 2 with no button left.
  it('after "Estou bem" missed one number, names it and offers to send it again to that number only', async () => {
    const partial = { ...ALERT, estouBemEm: ALERT.em + 60_000, estouBemEnviados: 1, estouBemFaltam: ['61 0555-0003'] };
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: partial });
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 1 contato. Não chegou a 61 0555-0003.');
    expect(estouBem()).toBeUndefined();
    const again = button("Enviar 'Estou bem' de novo")!;
    vi.useFakeTimers({ now: ALERT.em + 120_000, toFake: ['setTimeout', 'Date'] });
    again.click();
    await vi.advanceTimersByTimeAsync(2000);
    await redrawn();
    expect(host.sms.sent.map((m) => m.to)).toEqual(['61 0555-0003']);
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 2 contatos.');
    expect(fixture.nativeElement.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows what the host needs of her for a key press to reach the app', async () => {
    const limit = 'Mantenha o Lunivar aberto na tela para o botão de volume funcionar';
    await build({ Contatos: ALERT_LIST }, [{ provide: VolumeKeys, useValue: { deliveryLimit: limit } }]);
    expect(lines()).toEqual([ready('3 contatos'), limit]);
  });

  // The sentences are written out here, where `ready()` takes them from `triggersLine`, so a
  // changed wording fails this test even though the others would follow it.
  it("names the ways to alert that work now: the notification's button only while the notification is up", async () => {
    await build({ Contatos: ALERT_LIST });
    expect(lines()[0]).toBe('Pronto: o alerta vai para 3 contatos. Para acionar: o botão de volume ou o Me acompanhe.');
    host.notification.shown.set(true);
    await redrawn();
    expect(lines()[0]).toBe(
      'Pronto: o alerta vai para 3 contatos. Para acionar: o botão de volume, "Enviar alerta" na notificação ou o Me acompanhe.',
    );
  });

  describe('while an alert is under way', () => {
    const RESUMO = 'Alerta enviado para 3 contatos, com a localização.';

    // "acionado" carries no count, so the 3 comes from the stored list; the other two phases bring
    // their own `contatos`.
    it.each<[string, AlertPhase, string[]]>([
      ["a trigger just taken, counted from the screen's list", { fase: 'acionado' }, ['Alerta acionado: enviando para 3 contatos…']],
      [
        'waiting for the position',
        { fase: 'procurando', contatos: 3 },
        ['Alerta acionado: enviando para 3 contatos, procurando sua localização…'],
      ],
      [
        'sending without it',
        { fase: 'enviando', contatos: 3, comLocalizacao: false },
        ['Enviando o alerta para 3 contatos, sem a localização…'],
      ],
    ])('%s: says so in place of the readiness, and a screen reader hears it', async (_, value, said) => {
      await build({ Contatos: ALERT_LIST });
      await phase(value);
      expect(lines()).toEqual(said);
      expect(spoken()).toEqual(said);
    });

    it('a trigger with nobody to reach says so at once', async () => {
      await build({ Contatos: [{ nome: 'Ana', telefone: '' }, E, E, E] });
      await phase({ fase: 'acionado' });
      expect(lines()).toEqual(['Alerta acionado, mas nenhum contato tem número.']);
    });

    // `ninguem: false` is what keeps the readiness line below the outcome and "Ligar 190" away.
    it('once over, shows the outcome above the readiness, without reading it aloud (the notice does)', async () => {
      await build({ Contatos: ALERT_LIST });
      await phase({ fase: 'acionado' });
      await phase({ fase: 'concluido', resumo: RESUMO, ninguem: false });
      expect(lines()).toEqual([RESUMO, 'Pronto: o alerta vai para 3 contatos. Para acionar: o botão de volume ou o Me acompanhe.']);
      expect(spoken()).toEqual([]);
      expect(button('Ligar 190')).toBeUndefined();
    });
  });

  describe('after an alert that reached nobody', () => {
    const RESUMO = 'Alerta não enviado. O envio falhou para Ana, Bia e Cris.';
    let fired: TriggerSource[];

    // The listener is in place before a button is pressed, and `fired` starts empty for each test.
    // The phase goes straight to "concluido", since the outcome depends on the current phase
    // alone.
    beforeEach(async () => {
      await build({ Contatos: ALERT_LIST });
      fired = [];
      TestBed.inject(AlertTrigger).listen((source) => fired.push(source));
      await phase({ fase: 'concluido', resumo: RESUMO, ninguem: true });
    });

    it('says so in red, with no "Pronto", and offers "Ligar 190" and "Tentar de novo"', () => {
      expect(lines()).toEqual([RESUMO]);
      expect(fixture.nativeElement.querySelector('.falhou')?.textContent).toContain(RESUMO);
      expect(button('Ligar 190')).toBeDefined();
      expect(button('Tentar de novo')).toBeDefined();
    });

    // The first call is checked without waiting, as the click handler makes it synchronously. The
    // refusal arrives through a rejected promise, hence the `settle()`. A single notice after two
    // clicks shows that the accepted call raised none.
    it('"Ligar 190" calls the police through the dialer; a refused call is told', async () => {
      button('Ligar 190')!.click();
      expect(host.dialer.calls.map((c) => c.number)).toEqual(['190']);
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
