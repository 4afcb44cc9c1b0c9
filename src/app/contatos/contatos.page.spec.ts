/*
 * Drives the address-book picker through its rendered page, with a fake host, router and
 * navigation controller around it. `open` seeds the stored list and the navigation state and
 * builds the page; `answer` then settles one search by its position in the order sent, and the DOM
 * helpers read what is on screen. A tapped row leads to a navigation through the router and a
 * write into the slot the page was opened for. The fakes and the fixture are shared variables that
 * `open` replaces, so it has to run before any helper.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AddressBookEntry } from '../../platform/address-book';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { FakeRouter } from '../../testing/fake-screen-services';
import { FILLED_LIST as FILLED, SEEDED_ADDRESS_BOOK } from '../../testing/fixtures';
import { ContatosPageModule } from './contatos.module';
import { ContatosPage } from './contatos.page';

/**
 * Shown as "Maria Souza" but stored as "Maria": the family name serves the row alone.
 */
const [MARIA] = SEEDED_ADDRESS_BOOK;
/**
 * One absent name is null and the other, below, is a key left out; both must read as empty text.
 */
const NO_GIVEN: AddressBookEntry = { givenName: null, familyName: 'Conceição', phoneNumbers: ['0555 0106'] };
const NO_FAMILY: AddressBookEntry = { givenName: 'Beatriz', phoneNumbers: ['0555-0105'] };
const MARKUP: AddressBookEntry = { givenName: '<b>x</b>', familyName: '<i>y</i>', phoneNumbers: ['<u>1</u>'] };

describe('ContatosPage', () => {
  let host: FakeHost;
  let router: FakeRouter;
  let fixture: ComponentFixture<ContatosPage>;
  let page: ContatosPage;
  // Kept apart from the router's record: the back control and Escape go through this one, a pick
  // and a start without a slot through the router.
  let navigateBack: ReturnType<typeof vi.fn>;

  async function open(state: Record<string, unknown> | undefined): Promise<void> {
    host = createFakeHost({ Contatos: FILLED });
    router = new FakeRouter();
    // Has to be set before the component is created, since the page takes its slot and sends its
    // first search while being built.
    router.incomingState = state;
    navigateBack = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ContatosPageModule],
      providers: [...host.providers, { provide: Router, useValue: router }, { provide: NavController, useValue: { navigateBack } }],
    });
    fixture = TestBed.createComponent(ContatosPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  /** Answers a search; the screen redraws by itself, as it must on the phone. */
  async function answer(search: number, entries: AddressBookEntry[] | Error): Promise<void> {
    // Search 0 is the page's own for the empty text; each typed change adds the next index.
    const pending = host.addressBook.searches[search];
    if (entries instanceof Error) pending.reject(entries);
    else pending.resolve(entries);
    await settle();
    await fixture.whenStable();
  }

  function rows(): HTMLElement[] {
    return [...fixture.nativeElement.querySelectorAll('ion-item')];
  }

  /** What the page says besides the rows, one text per paragraph or heading. */
  function notice(): string[] {
    // Read without a null check, so the status region must be in the page even while it has
    // nothing to say. Blanks are collapsed so that line breaks in the template do not matter.
    const status = fixture.nativeElement.querySelector('[role="status"]');
    return [...status.querySelectorAll('h2, p')].map((el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim());
  }

  // Left untrimmed on purpose of comparison: a missing name shows as the blank beside it, as in "
  // Conceição" or "Beatriz ".
  function rowTexts(): [string, string][] {
    return rows().map((row) => [row.querySelector('h2')!.textContent!, row.querySelector('p')!.textContent!]);
  }

  function field(): HTMLInputElement {
    return fixture.nativeElement.querySelector('[role="search"] input');
  }

  /** Types into the search field as the browser reports it. */
  function type(text: string): void {
    // Setting the value from script fires no event, so the input event has to be sent by hand.
    field().value = text;
    field().dispatchEvent(new Event('input'));
  }

  // Gives null while the control is not drawn, which the tests use to check that it is hidden.
  function searchControl(name: string): HTMLButtonElement | null {
    return fixture.nativeElement.querySelector(`[role="search"] button[aria-label="${name}"]`);
  }

  // The fixture is still undefined if the first `open` fails before the component exists.
  afterEach(() => fixture?.destroy());

  describe('opened for slot 2', () => {
    // Slots count from zero, so this is the third of four.
    beforeEach(() => open({ id: 2 }));

    it('searches for the empty text while being built and lists the answer in order, first number only, missing names empty', async () => {
      expect(page.id).toBe(2);
      expect(host.addressBook.searches.map((s) => s.filter)).toEqual(['']);
      expect(rows()).toHaveLength(0);
      await answer(0, [MARIA, NO_GIVEN, NO_FAMILY]);
      expect(rowTexts()).toEqual([
        ['Maria Souza', '+55 (61) 0555-0101'],
        [' Conceição', '0555 0106'],
        ['Beatriz ', '0555-0105'],
      ]);
      // The family name stands in the bold element, which stays in the row, empty, when there is
      // none.
      expect(rows().map((row) => row.querySelector('h2 b')!.textContent)).toEqual(['Souza', 'Conceição', '']);
    });

    it('shows names and numbers as text, never as markup', async () => {
      await answer(0, [MARKUP]);
      expect(rowTexts()).toEqual([['<b>x</b> <i>y</i>', '<u>1</u>']]);
      // The one bold element is the template's own; were the given name read as markup, its "<b>"
      // would add a second.
      expect(rows()[0].querySelectorAll('h2 b')).toHaveLength(1);
      expect(rows()[0].querySelectorAll('i, u, h2 b b')).toHaveLength(0);
    });

    it('searches again on each change of the text, bound to searchTerm', () => {
      type('ma');
      type('mar');
      expect(page.searchTerm).toBe('mar');
      type('');
      expect(page.searchTerm).toBe('');
      // Checked with no wait after the typing, so a delay before searching would fail here. Going
      // back to the empty text sends a new search rather than reusing the first answer.
      expect(host.addressBook.searches.map((s) => s.filter)).toEqual(['', 'ma', 'mar', '']);
    });

    describe('the search field in the page', () => {
      // An element can hold focus only while it is in the document, and the tests below compare it
      // with `document.activeElement`.
      beforeEach(() => document.body.append(fixture.nativeElement));
      afterEach(() => fixture.nativeElement.remove());

      it('"Limpar a busca" shows while there is text; it empties the field, lists everyone again and keeps her in it', async () => {
        expect(searchControl('Limpar a busca')).toBeNull();
        field().focus();
        type('mar');
        await fixture.whenStable();
        searchControl('Limpar a busca')!.click();
        await fixture.whenStable();
        expect([field().value, page.searchTerm]).toEqual(['', '']);
        expect(document.activeElement).toBe(field());
        expect(searchControl('Limpar a busca')).toBeNull();
        expect(host.addressBook.searches.map((s) => s.filter)).toEqual(['', 'mar', '']);
      });

      // Clearing "mar" changes the text and so sends one more search; with an empty field nothing
      // changes, and the opening search stays the only one.
      it.each([
        { text: 'mar', searches: ['', 'mar', ''] },
        { text: '', searches: [''] },
      ])(
        '"Cancelar" with "$text" in the field empties it, searches only for a text that changed, and leaves the field',
        async ({ text, searches }) => {
          field().focus();
          // Typing an empty text would send a search by itself and blur what "Cancelar" did.
          if (text) type(text);
          await fixture.whenStable();
          searchControl('Cancelar')!.click();
          await fixture.whenStable();
          expect([field().value, page.searchTerm]).toEqual(['', '']);
          expect(document.activeElement).not.toBe(field());
          expect(host.addressBook.searches.map((s) => s.filter)).toEqual(searches);
        },
      );
    });

    // Index 1 is the search for "a" and 2 the one for "ma". Answered as 2 then 1, the late answer
    // holds two entries and must not replace the single one already listed.
    it.each([
      { order: 'the later search answers first', answers: [2, 1] },
      { order: 'the searches answer in order', answers: [1, 2] },
    ])('only the latest search fills the rows when $order', async ({ answers }) => {
      type('a');
      type('ma');
      const results: Record<number, AddressBookEntry[]> = { 1: [MARIA, NO_FAMILY], 2: [MARIA] };
      for (const search of answers) await answer(search, results[search]);
      // The opening search answers last of all, with an entry neither other search holds, so a
      // stale answer would show.
      await answer(0, [NO_GIVEN]);
      expect(page.todosContatos()).toEqual([MARIA]);
    });

    it('says "Nenhum contato encontrado" once a search answers with nothing, and only then', async () => {
      expect(notice()).toEqual([]);
      await answer(0, [MARIA]);
      expect(notice()).toEqual([]);
      type('zz');
      // The search for "zz" is still pending: the notice waits for its answer and does not appear
      // on typing.
      expect(notice()).toEqual([]);
      await answer(1, []);
      expect([rows().length, notice()]).toEqual([0, ['Nenhum contato encontrado']]);
      type('');
      await answer(2, [MARIA]);
      expect([rows().length, notice()]).toEqual([1, []]);
    });

    it.each([
      { when: 'the first search is refused', earlier: [] },
      { when: 'a search is refused after one that listed rows', earlier: [MARIA, NO_FAMILY] },
    ])('says the address book is refused and how to allow it, with no rows, when $when', async ({ earlier }) => {
      if (earlier.length > 0) {
        await answer(0, earlier);
        expect(rows()).toHaveLength(earlier.length);
        type('ma');
      }
      // The newest search is the one refused: index 0 in the first case, index 1 in the second,
      // where rows are already listed and must go.
      await answer(host.addressBook.searches.length - 1, new Error('acesso aos contatos recusado'));
      expect(rows()).toHaveLength(0);
      const [heading, ...help] = notice();
      expect(heading).toBe('Sem acesso à agenda');
      expect(help.join(' ')).toMatch(/permita que o Lunivar acesse os Contatos nas configurações do telefone/);
      // A refusal must not read as an empty address book, since she can mend the one in the
      // phone's settings.
      expect(notice()).not.toContain('Nenhum contato encontrado');
      expect(host.log.lines).toEqual([]);
    });

    it('a search that answers once access is allowed again lists its rows and drops the notice', async () => {
      await answer(0, new Error('acesso aos contatos recusado'));
      type('ma');
      await answer(1, [MARIA]);
      expect([rowTexts(), notice()]).toEqual([[['Maria Souza', '+55 (61) 0555-0101']], []]);
    });

    // Search 1 has already filled the rows when search 0 fails; an old failure is dropped just as
    // an old answer is.
    it('a refusal of a search that a later one has replaced changes nothing', async () => {
      type('ma');
      await answer(1, [MARIA]);
      await answer(0, new Error('acesso aos contatos recusado'));
      expect([rows().length, notice()]).toEqual([1, []]);
    });

    it('has a "Voltar" control that goes back to the contacts tab', () => {
      const back = fixture.nativeElement.querySelector('ion-back-button');
      // The button is inside the component's shadow root, where a query on the page does not
      // reach.
      expect(back.shadowRoot.querySelector('button').getAttribute('aria-label')).toBe('Voltar');
      back.click();
      // The back control passes a second argument whose content is left open here; Escape passes
      // the path alone.
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/tab1', expect.anything());
      expect(host.store.writes).toEqual([]);
    });

    it('Escape leaves as the back control does, from the search field too, and picks no one', async () => {
      // The event must bubble, so that a listener above the field can get a key pressed inside it.
      fixture.nativeElement.querySelector('input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/tab1');
      expect(host.store.writes).toEqual([]);
    });

    it.each([
      { name: 'stores the given name and first number', entry: MARIA, slot: { nome: 'Maria', telefone: '+55 (61) 0555-0101' } },
      { name: 'stores an empty name for an entry without a given name', entry: NO_GIVEN, slot: { nome: '', telefone: '0555 0106' } },
    ])('a tap $name in slot 2 and goes back to /tabs/tab1 at once', async ({ entry, slot }) => {
      await answer(0, [entry]);
      rows()[0].click();
      expect(router.navigations).toEqual([{ commands: ['/tabs/tab1'] }]);
      // Looked at before any wait: the navigation is already recorded while the write is not, so
      // going back does not depend on the store.
      expect(host.store.writes).toEqual([]);
      await settle();
      // Slot 2 alone changes; its three neighbours must come through the write as they were.
      expect(host.store.stored('Contatos')).toEqual([FILLED[0], FILLED[1], slot, FILLED[3]]);
      expect(page.data()['Contatos']).toEqual([FILLED[0], FILLED[1], slot, FILLED[3]]);
      expect(host.notice.shown).toEqual([]);
    });

    // Three letters 40,000 times make 120,000; the first 100 are 33 whole "Ana" and one "A".
    const HUGE = 'Ana'.repeat(40_000);
    // Row and slot are both given because they differ: the row adds a blank and the family name.
    // In the first entry "" is blank and "1" has too few digits, so the third number is taken.
    it.each([
      {
        name: 'a blank first number: the first usable one',
        entry: { givenName: 'Ana', familyName: null, phoneNumbers: ['', '1', '61 0555-0001'] },
        row: ['Ana ', '61 0555-0001'],
        slot: { nome: 'Ana', telefone: '61 0555-0001' },
      },
      {
        name: 'directional overrides: the true number and name',
        entry: { givenName: '\u202Eaid\u202C', familyName: 'Souza\u202E', phoneNumbers: ['\u202E1000-5550 16\u202C'] },
        row: ['aid Souza', '1000-5550 16'],
        slot: { nome: 'aid', telefone: '1000-5550 16' },
      },
      {
        name: 'a name of 120,000 characters: 100 of them',
        entry: { givenName: HUGE, familyName: '', phoneNumbers: ['61 0555-0001'] },
        row: [`${HUGE.slice(0, 100)} `, '61 0555-0001'],
        slot: { nome: HUGE.slice(0, 100), telefone: '61 0555-0001' },
      },
    ])('an entry with $name is shown and stored clean', async ({ entry, row, slot }) => {
      await answer(0, [entry]);
      expect(rowTexts()).toEqual([row]);
      rows()[0].click();
      await settle();
      expect((host.store.stored('Contatos') as unknown[])[2]).toEqual(slot);
    });

    it('a tap whose write the store refuses keeps the stored list and says so', async () => {
      // Set before the tap, so that the write this tap causes is the one refused.
      host.store.setError = new Error('cota excedida');
      await answer(0, [MARIA]);
      rows()[0].click();
      await settle();
      expect(host.store.stored('Contatos')).toEqual(FILLED);
      // Since a tap goes back without waiting for the write, a refusal can come after she has
      // left; the notice tells her.
      expect(host.notice.shown.map((n) => n.text)).toEqual(['Não foi possível salvar o contato. Tente de novo.']);
    });
  });

  // Four slots make 0 to 3 the valid indexes, so 7 has to be treated like no state at all.
  describe.each([
    { reached: 'with no navigation state', state: undefined },
    { reached: 'with a state that holds no slot index', state: { id: 7 } },
  ])('reached $reached', ({ state }) => {
    beforeEach(() => open(state));

    it('goes back to /tabs/tab1 at once, searches nothing and never writes', async () => {
      expect(page.id).toBeUndefined();
      expect(router.navigations).toEqual([{ commands: ['/tabs/tab1'] }]);
      expect(host.addressBook.searches).toEqual([]);
      // Called directly, as there are no rows to tap: without a slot a pick must do nothing, not
      // fall back to some slot.
      page.passaContact('1', 'x');
      await settle();
      // Not even a read is made, so the stored list is left untouched from opening to pick.
      expect(host.store.reads).toEqual([]);
      expect(host.store.writes).toEqual([]);
    });
  });
});
