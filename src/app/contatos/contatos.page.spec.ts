import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';

import { AddressBookEntry } from '../../platform/address-book';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { FakeRouter } from '../../testing/fake-screen-services';
import { FILLED_LIST as FILLED, SEEDED_ADDRESS_BOOK } from '../../testing/fixtures';
import { ContatosPage } from './contatos.page';

const [MARIA] = SEEDED_ADDRESS_BOOK;
const NO_GIVEN: AddressBookEntry = { givenName: null, familyName: 'Conceição', phoneNumbers: ['0555 0106'] };
const NO_FAMILY: AddressBookEntry = { givenName: 'Beatriz', phoneNumbers: ['0555-0105'] };
const MARKUP: AddressBookEntry = { givenName: '<b>x</b>', familyName: '<i>y</i>', phoneNumbers: ['<u>1</u>'] };

describe('ContatosPage', () => {
  let host: FakeHost;
  let router: FakeRouter;
  let fixture: ComponentFixture<ContatosPage>;
  let page: ContatosPage;

  async function open(state: Record<string, unknown> | undefined): Promise<void> {
    host = createFakeHost({ Contatos: FILLED });
    router = new FakeRouter();
    router.incomingState = state;
    TestBed.configureTestingModule({
      imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
      declarations: [ContatosPage],
      providers: [...host.providers, { provide: Router, useValue: router }],
    });
    fixture = TestBed.createComponent(ContatosPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  /** Answers a search; the screen redraws by itself, as it must on the phone. */
  async function answer(search: number, entries: AddressBookEntry[] | Error): Promise<void> {
    const pending = host.addressBook.searches[search];
    if (entries instanceof Error) pending.reject(entries);
    else pending.resolve(entries);
    await settle();
    await fixture.whenStable();
  }

  function rows(): HTMLElement[] {
    return [...fixture.nativeElement.querySelectorAll('ion-item')];
  }

  function rowTexts(): [string, string][] {
    return rows().map((row) => [row.querySelector('h2')!.textContent!, row.querySelector('p')!.textContent!]);
  }

  /** Types into the search field as the searchbar reports it. */
  function type(text: string): void {
    const searchbar = fixture.nativeElement.querySelector('ion-searchbar');
    searchbar.value = text;
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  afterEach(() => fixture?.destroy());

  describe('opened for slot 2', () => {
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
      expect(rows().map((row) => row.querySelector('h2 b')!.textContent)).toEqual(['Souza', 'Conceição', '']);
    });

    it('shows names and numbers as text, never as markup', async () => {
      await answer(0, [MARKUP]);
      expect(rowTexts()).toEqual([['<b>x</b> <i>y</i>', '<u>1</u>']]);
      expect(rows()[0].querySelectorAll('h2 b')).toHaveLength(1);
      expect(rows()[0].querySelectorAll('i, u, h2 b b')).toHaveLength(0);
    });

    it('searches again on each change of the text, bound to searchTerm', () => {
      type('ma');
      type('mar');
      type('');
      expect(page.searchTerm).toBe('');
      expect(host.addressBook.searches.map((s) => s.filter)).toEqual(['', 'ma', 'mar', '']);
    });

    it.each([
      { order: 'the later search answers first', answers: [2, 1] },
      { order: 'the searches answer in order', answers: [1, 2] },
    ])('only the latest search fills the rows when $order', async ({ answers }) => {
      type('a');
      type('ma');
      const results: Record<number, AddressBookEntry[]> = { 1: [MARIA, NO_FAMILY], 2: [MARIA] };
      for (const search of answers) await answer(search, results[search]);
      await answer(0, [NO_GIVEN]);
      expect(page.todosContatos()).toEqual([MARIA]);
    });

    it.each([
      { when: 'the first search fails', before: [], after: [] },
      { when: 'a later search fails', before: [MARIA], after: [MARIA] },
    ])('leaves the rows as they were and logs nothing when $when', async ({ before, after }) => {
      if (before.length > 0) {
        await answer(0, before);
        type('x');
      }
      await answer(host.addressBook.searches.length - 1, new Error('acesso aos contatos recusado'));
      expect(page.todosContatos()).toEqual(after);
      expect(host.log.lines).toEqual([]);
    });

    it.each([
      { name: 'stores the given name and first number', entry: MARIA, slot: { nome: 'Maria', telefone: '+55 (61) 0555-0101' } },
      { name: 'stores an empty name for an entry without a given name', entry: NO_GIVEN, slot: { nome: '', telefone: '0555 0106' } },
    ])('a tap $name in slot 2 and goes back to /tabs/tab1 at once', async ({ entry, slot }) => {
      await answer(0, [entry]);
      rows()[0].click();
      expect(router.navigations).toEqual([{ commands: ['/tabs/tab1'] }]);
      expect(host.store.writes).toEqual([]);
      await settle();
      expect(host.store.stored('Contatos')).toEqual([FILLED[0], FILLED[1], slot, FILLED[3]]);
      expect(page.data()['Contatos']).toEqual([FILLED[0], FILLED[1], slot, FILLED[3]]);
    });
  });

  describe.each([
    { reached: 'with no navigation state', state: undefined },
    { reached: 'with a state that holds no slot index', state: { id: 7 } },
  ])('reached $reached', ({ state }) => {
    beforeEach(() => open(state));

    it('goes back to /tabs/tab1 at once, searches nothing and never writes', async () => {
      expect(page.id).toBeUndefined();
      expect(router.navigations).toEqual([{ commands: ['/tabs/tab1'] }]);
      expect(host.addressBook.searches).toEqual([]);
      page.passaContact('1', 'x');
      await settle();
      expect(host.store.reads).toEqual([]);
      expect(host.store.writes).toEqual([]);
    });
  });
});
