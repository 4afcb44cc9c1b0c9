import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, signal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBackSharp, closeSharp, searchSharp } from 'ionicons/icons';

import { AddressBook, AddressBookEntry } from '../../platform/address-book';
import { MessageNotice } from '../../platform/message-notice';
import { ContactList } from '../contact-list/contact-list';
import { CONTATOS_KEY, ContactData, isSlotIndex } from '../contact-list/contact';
import { cleanName } from '../contact-list/contact-name';
import { cleanNumber, firstUsableNumber } from '../contact-list/contact-number';
import { NOT_SAVED } from '../contact-list/contact-list-notices';

/** Lists the address book's entries with a number; a tap puts one into the slot whose card opened the picker. */
@Component({
  selector: 'app-contatos',
  templateUrl: 'contatos.page.html',
  styleUrls: ['contatos.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ContactList],
  // Wherever the focus is: on arrival it may still be on the page she came from.
  host: { '(document:keydown.escape)': 'leave()' },
})
export class ContatosPage implements OnInit {
  private readonly addressBook = inject(AddressBook);
  private readonly router = inject(Router);
  private readonly contactList = inject(ContactList);
  private readonly notice = inject(MessageNotice);
  private readonly navController = inject(NavController);

  /** The slot to fill; unset when the picker was reached without one (an address typed in, say). */
  readonly id: number | undefined;
  searchTerm = '';
  readonly todosContatos = signal<AddressBookEntry[]>([]);
  /** The latest search to answer was refused the address book: she is told so and how to allow it. */
  readonly accessRefused = signal(false);
  private readonly answered = signal(false);
  /** A search answered with nothing: said, so that an empty page does not look like a fault. */
  readonly noMatch = computed(() => this.answered() && !this.accessRefused() && this.todosContatos().length === 0);
  /** Numbers the searches, so that one answering after a later one has started is dropped. */
  private latestSearch = 0;
  /** The search field's pictures, Ionic's own for its Material searchbar. */
  protected readonly icons: { search: string; cancel: string; clear: string };

  constructor() {
    // Not a field initialiser: the unit-test runner's module transform loses imported names there.
    this.icons = { search: searchSharp, cancel: arrowBackSharp, clear: closeSharp };
    const id: unknown = this.router.currentNavigation()?.extras.state?.['id'];
    this.id = isSlotIndex(id) ? id : undefined;
    if (this.id !== undefined) this.getFromContacts('');
  }

  get data(): Signal<ContactData> {
    return this.contactList.data;
  }

  ngOnInit(): void {
    // Without a slot nothing picked here could be stored: back to the cards, once this navigation is done.
    if (this.id === undefined) void this.router.navigate(['/tabs/tab1']);
  }

  getFromContacts(filter: string): void {
    const search = ++this.latestSearch;
    this.addressBook.search(filter).then(
      (entries) => {
        if (search === this.latestSearch) this.show(entries, false);
      },
      // Refused access (or any other failure): rows of an earlier search would no longer match the text.
      () => {
        if (search === this.latestSearch) this.show([], true);
      },
    );
  }

  /** The clear control: the text goes, every entry is listed again, and she stays in the field. */
  protected clearSearch(field: HTMLInputElement): void {
    this.changeSearch('');
    field.focus();
  }

  /** The cancel control, as Ionic's searchbar has it: the text goes and she leaves the field. */
  protected cancelSearch(field: HTMLInputElement): void {
    this.changeSearch('');
    field.blur();
  }

  /** Each change of the text searches again: typed, cleared or cancelled. */
  protected changeSearch(text: string): void {
    if (this.searchTerm === text) return;
    this.searchTerm = text;
    this.getFromContacts(text);
  }

  private show(entries: AddressBookEntry[], refused: boolean): void {
    this.todosContatos.set(entries);
    this.accessRefused.set(refused);
    this.answered.set(true);
  }

  /** The number a tap stores: the entry's first that an alert can go to. */
  protected numberOf(entry: AddressBookEntry): string {
    return firstUsableNumber(entry.phoneNumbers);
  }

  /** A row as the card will show it: no directional control reorders it, and no name is longer than 100. */
  protected shownNumber(entry: AddressBookEntry): string {
    return cleanNumber(this.numberOf(entry));
  }

  protected shownName(name: string | null | undefined): string {
    return cleanName(name ?? '');
  }

  /** Escape leaves as the back control does, picking no one. */
  protected leave(): void {
    void this.navController.navigateBack('/tabs/tab1');
  }

  passaContact(number: string, nome: string): void {
    if (this.id !== undefined) this.addContato(CONTATOS_KEY, this.id, nome, number);
    void this.router.navigate(['/tabs/tab1']);
  }

  addContato(key: string, id: number, nome: string, telefone: string): void {
    // The picker is gone by the time a refused write is known: the notice tells her on the contacts tab.
    void this.contactList.addContato(key, id, nome, telefone).then((saved) => {
      if (!saved) this.notice.show(NOT_SAVED);
    });
  }
}
