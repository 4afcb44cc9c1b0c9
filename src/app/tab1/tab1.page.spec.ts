/*
 * Runs the real contacts page, with its status card, check-in and icons, on a fake host, router
 * and alert controller, and checks what is drawn, stored, logged and offered to the user. A test
 * first seeds the store and builds the page, then enters the screen, then taps buttons or calls
 * the page's methods. The refresh moves only when a test advances the fake clock. Reads, writes
 * and redraws finish on their own, so a test waits for them before it looks at the cards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { FakeAlertController, FakeRouter } from '../../testing/fake-screen-services';
import { EMPTY_SLOT as EMPTY, FILLED_LIST as FILLED } from '../../testing/fixtures';
import { CheckInComponent } from '../check-in/check-in.component';
import { Contato, emptyContactList } from '../contact-list/contact';
import { IconComponent } from '../icons/icon.component';
import { StatusCardComponent } from './status-card.component';
import { StartContactsRead } from '../contact-list/start-contacts-read';
import { NOT_SAVED } from '../contact-list/contact-list-notices';
import { Tab1Page } from './tab1.page';

describe('Tab1Page', () => {
  // Filled anew by configure and create in each test, so no stored list, log line or notice
  // carries over from one test to the next.
  let host: FakeHost;
  let router: FakeRouter;
  let alerts: FakeAlertController;
  let fixture: ComponentFixture<Tab1Page>;
  let page: Tab1Page;

  // Does both halves in one go. A test that needs something to happen between the providers and
  // the page, such as a read at the start of the app, calls configure and create itself.
  function build(stored: Record<string, unknown> = {}): void {
    configure(stored);
    create();
  }

  function configure(stored: Record<string, unknown>): void {
    host = createFakeHost(stored);
    router = new FakeRouter();
    alerts = new FakeAlertController();
    // ContactList and ContactPrompt are not replaced here: the page provides them itself, so the
    // real ones run against the fake store and the fake alerts.
    TestBed.configureTestingModule({
      imports: [CheckInComponent, IconComponent],
      declarations: [Tab1Page, StatusCardComponent],
      providers: [...host.providers, { provide: Router, useValue: router }, { provide: AlertController, useValue: alerts }],
    });
  }

  function create(): void {
    // The page's constructor runs here and takes the list read at the app's start, so whatever it
    // should find must be in place before this line.
    fixture = TestBed.createComponent(Tab1Page);
    page = fixture.componentInstance;
  }

  /** Enters the screen on a ready platform and waits for the first read. */
  async function enter(): Promise<void> {
    host.platform.makeReady();
    // Not awaited for its result: the hook starts the list read without waiting for it, so its
    // promise says nothing about the cards. The wait that follows covers both the read and the
    // drawing.
    void page.ionViewWillEnter();
    await redrawn();
  }

  /** Lets pending completions run and the screen redraw by itself, as it must on the phone. */
  async function redrawn(): Promise<void> {
    // This order matters: settling first lets finished reads and writes change the signals, and
    // only then is there a redraw for whenStable to wait for.
    await settle();
    await fixture.whenStable();
  }

  function cards(): string[] {
    // Labels and values run together without a separator in textContent, so an empty slot reads
    // "ContatoNome: Telefone: ". The prefix match finds the cards in slot order.
    return [...fixture.nativeElement.querySelectorAll('[data-testid^="contato-"]')].map((card: HTMLElement) => card.textContent ?? '');
  }

  function button(name: string): HTMLElement {
    const all: HTMLElement[] = [...fixture.nativeElement.querySelectorAll('button')];
    const found = all.find((b) => b.getAttribute('aria-label') === name);
    // A wrong or missing name stops the test here with that name in the message, instead of
    // failing later on an undefined element.
    if (!found) throw new Error(`no button named "${name}"`);
    return found;
  }

  // The refresh's timer and the clock are fake; Angular schedules its own redraws on real timers, as on the phone.
  beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => {
    // Destroyed while the fake timers are still in place, because the page's clearInterval must
    // reach the same fake clock that made its interval. The fixture is undefined if a test failed
    // before creating it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('entry steps', () => {
    it('wait for platform ready, then switch background on, start the refresh and store four empty slots', async () => {
      build();
      // Awaiting this would hang the test: the hook waits for the platform, which is made ready
      // only further down.
      void page.ionViewWillEnter();
      await redrawn();
      // Nothing may have started yet. Only reads of the contacts key are counted, since the status
      // card begins loading its own record as soon as it is built.
      expect([host.background.enabled, host.store.reads.filter((k) => k === 'Contatos').length, page.interval, cards()]).toEqual([
        0,
        0,
        undefined,
        [],
      ]);

      host.platform.makeReady();
      await redrawn();
      expect(host.background.enabled).toBe(1);
      expect(page.interval).toBeDefined();
      // Nothing was seeded, so the first read finds no list and the empty one is written to the
      // store, not just drawn.
      expect(host.store.stored('Contatos')).toEqual(emptyContactList());
      expect(cards()).toEqual(Array(4).fill('ContatoNome: Telefone: '));
    });

    it('entering four times keeps one refresh: one read and one logged list per 1000 ms', async () => {
      build({ Contatos: FILLED });
      await enter();
      // With the entry above this makes four. Background execution is asked for each time, while
      // the interval is set only if there is none yet.
      for (let i = 0; i < 3; i++) await page.ionViewWillEnter();
      await settle();
      expect(host.background.enabled).toBe(4);
      // Counted after the four entries have settled, so the differences below hold only what the
      // refresh does: 3000 ms at one tick per 1000 ms gives three reads and three logged lists.
      const [reads, logged] = [host.store.reads.length, host.log.lines.length];

      await vi.advanceTimersByTimeAsync(3000);
      expect(host.store.reads.length - reads).toBe(3);
      expect(host.log.lines.slice(logged)).toEqual(Array(3).fill(JSON.stringify(FILLED)));
    });

    it('go on when the background switch fails', async () => {
      build({ Contatos: FILLED });
      // The hook starts the phone's preparation without awaiting it, so this rejection must stop
      // neither the refresh nor the first read.
      vi.spyOn(host.background, 'enable').mockRejectedValue(new Error('negado'));
      await enter();
      expect(page.interval).toBeDefined();
      expect(page.data()['Contatos']).toEqual(FILLED);
    });
  });

  describe('cards', () => {
    it("come with the screen from the read asked as the app started, while the entry's own read is still out", async () => {
      configure({ Contatos: FILLED });
      TestBed.inject(StartContactsRead).ask();
      await settle();
      // The store changes after the start's read has finished, so the first card tells the two
      // lists apart: filled means the start's list, empty means the entry's own read.
      host.store.values.set('Contatos', [EMPTY, FILLED[1], FILLED[2], FILLED[3]]);
      // From here on a store operation stays pending until the test releases it, which holds the
      // entry's read open while the cards are checked.
      host.store.manual = true;
      create();
      host.platform.makeReady();
      void page.ionViewWillEnter();
      await redrawn();
      expect(cards()[0]).toBe(`ContatoNome: ${FILLED[0].nome}Telefone: ${FILLED[0].telefone}`);
      const entryRead = host.store.operations.findIndex((o) => o.key === 'Contatos');
      expect(host.store.operations.filter((o) => o.key === 'Contatos').map((o) => [o.kind, o.outcome])).toEqual([['get', 'pending']]);

      // The entry's read is what the cards then show; the start's list is not shown a second time.
      host.store.release(entryRead);
      await redrawn();
      expect(cards()[0]).toBe('ContatoNome: Telefone: ');
      // The start's list is handed over once. The page took it in its constructor, so a later take
      // finds nothing and an old list cannot cover a newer one.
      expect(TestBed.inject(StartContactsRead).take()).toBeUndefined();
    });

    it('show the last completed read: a change from elsewhere at the next refresh (1000 ms), kept through a failed read', async () => {
      build({ Contatos: FILLED });
      await enter();
      expect(cards()[2]).toBe(`ContatoNome: CrisTelefone: ${FILLED[2].telefone}`);

      // Written straight to the store, past the page, as a change made on another screen would be.
      // Only the refresh can bring it to the cards.
      host.store.values.set('Contatos', [FILLED[0], FILLED[1], { nome: 'Maria', telefone: '61 0555-0009' }, FILLED[3]]);
      // The interval began at 0 on the fake clock, so at 999 ms no tick has come and the old name
      // still stands; one more millisecond brings the read.
      await vi.advanceTimersByTimeAsync(999);
      await fixture.whenStable();
      expect(cards()[2]).toBe(`ContatoNome: CrisTelefone: ${FILLED[2].telefone}`);
      await vi.advanceTimersByTimeAsync(1);
      await fixture.whenStable();
      expect(cards()[2]).toBe('ContatoNome: MariaTelefone: 61 0555-0009');

      // The tick at 2000 ms now fails. The cards must keep the list from the tick at 1000 ms
      // rather than go empty.
      host.store.getError = new Error('falhou');
      await vi.advanceTimersByTimeAsync(1000);
      await fixture.whenStable();
      expect(cards()[2]).toBe('ContatoNome: MariaTelefone: 61 0555-0009');
      expect(host.log.lines.at(-1)).toBe('Error: falhou');
    });

    it('are each titled "Contato" and named "Contato 1" to "Contato 4" for screen readers', async () => {
      build({ Contatos: FILLED });
      await enter();
      const titles: HTMLElement[] = [...fixture.nativeElement.querySelectorAll('[data-testid^="contato-"] h2')];
      expect(titles.map((title) => [title.getAttribute('aria-label'), title.textContent])).toEqual(
        [1, 2, 3, 4].map((n) => [`Contato ${n}`, 'Contato']),
      );
    });

    // The first case loses its two direction marks and is left with a number that can be dialled,
    // so it is not marked. Letters and the script address leave no valid number and are. An empty
    // slot counts as neither valid nor invalid, so it gets no warning.
    it.each([
      { case: 'a number inside a right-to-left override', telefone: '\u202E1000-5550 16\u202C', shown: '1000-5550 16', marked: false },
      { case: 'letters', telefone: 'abc-def', shown: 'abc-def', marked: true },
      { case: 'a script address', telefone: 'javascript:alert(1)', shown: 'javascript:alert(1)', marked: true },
      { case: 'an empty slot', telefone: '', shown: '', marked: false },
    ])('show $case as the characters it dials, left to right and isolated, and mark it only where no alert goes', async (c) => {
      build({ Contatos: [FILLED[0], { nome: 'Eva', telefone: c.telefone }, FILLED[2], FILLED[3]] });
      await enter();
      const card: HTMLElement = fixture.nativeElement.querySelector('[data-testid="contato-2"]');
      const number = card.querySelector('bdi')!;
      expect([number.getAttribute('dir'), number.textContent]).toEqual(['ltr', c.shown]);
      expect(card.querySelector('strong')?.textContent ?? null).toBe(
        c.marked ? 'Número inválido: o alerta não vai para este contato' : null,
      );
      // The stored number is left as it is; only what is shown is cleaned.
      expect(page.data()['Contatos']![1].telefone).toBe(c.telefone);
    });

    it("draw each button with its own picture, hidden from the screen reader, which hears the button's name", async () => {
      build({ Contatos: FILLED });
      await enter();
      const pictures = [1, 2, 3, 4].map((n) =>
        [`Escolher da agenda para o contato ${n}`, `Digitar o contato ${n}`, `Apagar o contato ${n}`].map(
          (name) => button(name).querySelector('svg[aria-hidden="true"] path')?.getAttribute('d') ?? '',
        ),
      );
      // Three different values could still include one empty string from a missing picture, so the
      // next check rules that out. The last one holds the other three cards to the same pictures.
      expect(new Set(pictures[0]).size).toBe(3);
      expect(pictures[0].every((d) => d.length > 0)).toBe(true);
      expect(pictures.slice(1)).toEqual([pictures[0], pictures[0], pictures[0]]);
    });

    it('show typed texts as text, blanks and all', async () => {
      build({ Contatos: [{ nome: '<b>x</b>', telefone: '<i>1</i>' }, { nome: '  Ana  Lu', telefone: ' (61) 0555-01 02' }, EMPTY, EMPTY] });
      await enter();
      const texts = [...fixture.nativeElement.querySelectorAll('.lunivar-cartao .texto')].map((el: HTMLElement) => el.textContent);
      // Two texts per card, name then number, so the first four belong to slots 1 and 2. They are
      // compared untrimmed, which shows that leading and double blanks survive.
      expect(texts.slice(0, 4)).toEqual(['<b>x</b>', '<i>1</i>', '  Ana  Lu', ' (61) 0555-01 02']);
      expect(fixture.nativeElement.querySelectorAll('.texto b, .texto i')).toHaveLength(0);
    });
  });

  describe('buttons of a card', () => {
    beforeEach(async () => {
      build({ Contatos: FILLED });
      await enter();
    });

    it('the group of people opens the picker for that slot', () => {
      button('Escolher da agenda para o contato 3').click();
      // Labels count from 1 and slots from 0, so contact 3 travels to the picker as id 2.
      expect(router.navigations).toEqual([{ commands: ['/contatos'], state: { id: 2 } }]);
    });

    it('the bin clears that slot at once, without asking', async () => {
      button('Apagar o contato 2').click();
      await settle();
      expect(alerts.created).toEqual([]);
      expect(host.store.stored('Contatos')).toEqual([FILLED[0], EMPTY, FILLED[2], FILLED[3]]);
      await fixture.whenStable();
      expect(cards()[1]).toBe('ContatoNome: Telefone: ');
    });

    describe('undo after the bin', () => {
      // Looked up at each call, because the notice appears only once the clear has been saved;
      // before that this gives undefined.
      const undo = () => host.notice.shown.find((n) => n.text === 'Contato apagado')?.action;

      it('offers "Desfazer" for 6 s, which puts back exactly what was there', async () => {
        button('Apagar o contato 2').click();
        await settle();
        expect(undo()).toMatchObject({ label: 'Desfazer', ms: 6000 });
        // Runs the notice's action directly. No time passes here, so the 6 s are checked only as
        // the value handed to the notice.
        undo()!.run();
        await settle();
        expect(host.store.stored('Contatos')).toEqual(FILLED);
        await fixture.whenStable();
        expect(cards()[1]).toContain('Bia');
      });

      it('keeps a contact typed into the slot after the clear, and says why nothing was undone', async () => {
        button('Apagar o contato 2').click();
        await settle();
        await page.presentAlertPrompt('Contatos', 1);
        // The slot is no longer empty when the undo runs, so putting the old contact back would
        // overwrite the newer one.
        alerts.press('Ok', { nome: 'Eva', telefone: '9' });
        undo()!.run();
        await settle();
        expect(host.store.stored('Contatos')).toEqual([FILLED[0], { nome: 'Eva', telefone: '9' }, FILLED[2], FILLED[3]]);
        expect(host.notice.shown.at(-1)?.text).toBe('O contato 2 já foi preenchido de novo: nada foi desfeito.');
      });

      it('offers nothing for a slot that was empty already', async () => {
        button('Apagar o contato 2').click();
        await settle();
        // The second clear gets back a slot with both texts empty, and the page then returns
        // before showing a notice, so the count stays at one.
        button('Apagar o contato 2').click();
        await settle();
        expect(host.notice.shown.filter((n) => n.text === 'Contato apagado')).toHaveLength(1);
      });
    });

    it('the person with a plus opens the typing prompt with two empty plain-text inputs, also on a filled slot', async () => {
      button('Digitar o contato 4').click();
      // The prompt's code is fetched on the first tap.
      await vi.waitFor(() => expect(alerts.presented).toBe(1));
      const prompt = alerts.created[0];
      expect(prompt.header).toBe('Adicionar Contato');
      // Slot 4 holds a contact, yet both values start empty. The number input accepts 120
      // characters although 30 are stored, because invisible characters in a pasted number are
      // removed before the cap applies.
      expect(prompt.inputs).toEqual([
        { name: 'nome', type: 'text', placeholder: 'Nome', value: '', attributes: { maxlength: 100, 'aria-label': 'Nome' } },
        {
          name: 'telefone',
          type: 'text',
          placeholder: 'Telefone',
          value: '',
          attributes: { maxlength: 120, 'aria-label': 'Telefone', enterkeyhint: 'done', onKeyDown: expect.any(Function) },
        },
      ]);
      expect(prompt.buttons?.map((b) => typeof b !== 'string' && [b.text, b.role])).toEqual([
        ['Cancelar', 'cancel'],
        ['Ok', undefined],
      ]);
    });
  });

  describe('typing prompt', () => {
    it.each([
      {
        name: 'Ok stores both texts as typed',
        press: 'Ok',
        typed: { nome: '  Maria', telefone: '+55 (61) 0555-01 02' },
        slot: { nome: '  Maria', telefone: '+55 (61) 0555-01 02' },
        line: 'Confirm Ok',
      },
      {
        name: 'Ok with both inputs empty clears a filled slot',
        press: 'Ok',
        typed: { nome: '', telefone: '' },
        slot: EMPTY,
        line: 'Confirm Ok',
      },
      { name: 'Ok with inputs missing stores empty texts', press: 'Ok', typed: {}, slot: EMPTY, line: 'Confirm Ok' },
      { name: 'Cancelar writes nothing', press: 'Cancelar', typed: { nome: 'x', telefone: 'y' }, slot: FILLED[1], line: 'Confirm Cancel' },
    ])('$name and logs "$line" first', async ({ press, typed, slot, line }) => {
      build({ Contatos: FILLED });
      await enter();
      // The index of the next log line. Reading exactly that entry later proves the button's line
      // came before anything the write may log.
      const logged = host.log.lines.length;
      await page.presentAlertPrompt('Contatos', 1);
      alerts.press(press, typed);
      await settle();
      expect(host.store.stored('Contatos')).toEqual([FILLED[0], slot, FILLED[2], FILLED[3]]);
      expect(host.store.writes).toHaveLength(press === 'Ok' ? 1 : 0);
      expect(host.log.lines[logged]).toBe(line);
    });

    it('two quick taps open one prompt; once it is closed the next tap opens another', async () => {
      build({ Contatos: FILLED });
      await enter();
      await settle();
      button('Digitar o contato 1').click();
      // The second tap comes while the first prompt is still being opened, before there is
      // anything on screen to block it.
      button('Digitar o contato 1').click();
      await vi.waitFor(() => expect(alerts.presented).toBe(1));
      await settle();
      expect(alerts.created).toHaveLength(1);
      alerts.press('Cancelar', {});
      await settle();
      await page.presentAlertPrompt('Contatos', 0);
      expect(alerts.created).toHaveLength(2);
    });

    it('stores at most 100 characters of a name and 30 of a number, whatever reaches "Ok"', async () => {
      build({ Contatos: FILLED });
      await enter();
      await page.presentAlertPrompt('Contatos', 2);
      // The fake hands these texts straight to the button, past the inputs' maxlength, so the cap
      // must hold where the contact is stored. Only the shortened number is told, since it may no
      // longer dial the right person.
      alerts.press('Ok', { nome: 'M'.repeat(1_000_000), telefone: '9'.repeat(1_000_000) });
      await settle();
      expect(host.store.stored('Contatos')).toEqual([FILLED[0], FILLED[1], { nome: 'M'.repeat(100), telefone: '9'.repeat(30) }, FILLED[3]]);
      expect(host.notice.shown.map((n) => n.text)).toEqual([
        'O telefone do contato 3 tinha mais de 30 caracteres e foi cortado. Confira o número.',
      ]);
    });

    it('takes invisible characters out of a pasted number before the 30-character cap, and cuts nothing then', async () => {
      build({ Contatos: FILLED });
      await enter();
      await page.presentAlertPrompt('Contatos', 0);
      const pasted = '+55 (61) 90555-0001 ramal 12';
      // The 28 visible characters get 27 invisible ones between them, 55 in all. Capping first
      // would cut the number; cleaning first leaves 28, under the 30 allowed, so nothing is cut
      // and no notice appears.
      alerts.press('Ok', { nome: 'Ana', telefone: [...pasted].join('\u2060') });
      await settle();
      expect((host.store.stored('Contatos') as Contato[])[0]).toEqual({ nome: 'Ana', telefone: pasted });
      expect(host.notice.shown).toEqual([]);
    });
  });

  describe('a store that refuses writes', () => {
    const message = () => fixture.nativeElement.querySelector('[role="alert"]')?.textContent?.trim();

    // Each change is a function because the table is built before any page exists; it must run
    // inside the test, after the store has begun to refuse.
    it.each([
      ['a typed contact', () => page.presentAlertPrompt('Contatos', 1).then(() => alerts.press('Ok', { nome: 'Eva', telefone: '9' }))],
      ['the bin', async () => button('Apagar o contato 2').click()],
    ])('%s: says so, logs the failure and keeps the old card; the next saved change takes the message away', async (_, change) => {
      build({ Contatos: FILLED });
      await enter();
      await settle();
      expect(message()).toBeUndefined();
      host.store.setError = new DOMException('cota excedida', 'QuotaExceededError');
      await change();
      await settle();
      await fixture.whenStable();
      expect(message()).toBe(NOT_SAVED);
      expect(host.log.lines.at(-1)).toBe('set error for Contatos  cota excedida');
      expect(cards()[1]).toContain('Bia');

      host.store.setError = null;
      // Another slot is cleared on purpose: the message follows the latest save, so any change
      // that is stored takes it away, even though the one to contact 2 was never made.
      button('Apagar o contato 4').click();
      await settle();
      await fixture.whenStable();
      expect(message()).toBeUndefined();
    });
  });
});
