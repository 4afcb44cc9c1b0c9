import { Component, OnInit, Signal, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AddressBook, AddressBookEntry } from '../../platform/address-book';
import { ContactList } from '../contact-list';
import { CONTATOS_KEY, ContactData, isSlotIndex } from '../contato';

/** Lists the address book's entries with a number; a tap puts one into the slot whose card opened the picker. */
@Component({
  selector: 'app-contatos',
  templateUrl: 'contatos.page.html',
  styleUrls: ['contatos.page.scss'],
  standalone: false,
  providers: [ContactList],
})
export class ContatosPage implements OnInit {
  /** The slot to fill; unset when the picker was reached without one (an address typed in, say). */
  readonly id: number | undefined;
  searchTerm = '';
  readonly todosContatos = signal<AddressBookEntry[]>([]);
  /** Numbers the searches, so that one answering after a later one has started is dropped. */
  private latestSearch = 0;

  constructor(
    private readonly addressBook: AddressBook,
    private readonly router: Router,
    private readonly contactList: ContactList,
  ) {
    const id: unknown = router.currentNavigation()?.extras.state?.['id'];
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
        if (search === this.latestSearch) this.todosContatos.set(entries);
      },
      // Refused access or any other failure: the rows stay as they were, and nothing tells anyone.
      () => undefined,
    );
  }

  passaContact(number: string, nome: string): void {
    if (this.id !== undefined) this.addContato(CONTATOS_KEY, this.id, nome, number);
    void this.router.navigate(['/tabs/tab1']);
  }

  setValue(key: string, value: unknown): void {
    void this.contactList.setValue(key, value);
  }

  getValue(key: string): void {
    this.contactList.getValue(key);
  }

  addContato(key: string, id: number, nome: string, telefone: string): void {
    this.contactList.addContato(key, id, nome, telefone);
  }
}
