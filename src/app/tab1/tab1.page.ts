import { ChangeDetectionStrategy, Component, OnDestroy, Signal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { MessageNotice } from '../../platform/message-notice';
import { PlatformReady } from '../../platform/platform-ready';
import { ContactList } from '../contact-list/contact-list';
import { CONTATOS_KEY, ContactData, Contato, cleanNumber, numberState } from '../contact-list/contact';
import { PhoneReadiness } from '../readiness/phone-readiness';
import { StartContactsRead } from '../contact-list/start-contacts-read';
import { ContactPrompt } from './contact-prompt';
import { NOT_SAVED } from '../contact-list/contact-list-notices';

const REFRESH_MS = 1000;
/** Long enough to see the slip and reach the button, short enough not to linger. */
const UNDO_MS = 6000;

/** The four emergency-contact slots as cards: type a contact, pick one from the address book, or clear it. */
@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ContactList, ContactPrompt],
})
export class Tab1Page implements OnDestroy {
  private readonly contactList = inject(ContactList);
  private readonly platformReady = inject(PlatformReady);
  private readonly phoneReadiness = inject(PhoneReadiness);
  private readonly router = inject(Router);
  private readonly notice = inject(MessageNotice);

  interval: ReturnType<typeof setInterval> | undefined;
  protected readonly saveFailed = signal(false);
  protected readonly notSaved = NOT_SAVED;
  /**
   * The cards' texts: each number left to right without the formatting characters that could make it read
   * otherwise than it dials, and marked when the alert will not go to it. Worked out once per list read.
   */
  protected readonly cards = computed(() =>
    this.contactList.data()[CONTATOS_KEY]?.map(({ nome, telefone }) => ({
      nome,
      telefone: cleanNumber(telefone),
      invalido: numberState(telefone) === 'invalid',
    })),
  );
  private readonly prompt = inject(ContactPrompt);

  constructor() {
    // Drawn with the screen's first frame; the entry's own read below still follows, and wins.
    const early = inject(StartContactsRead).take();
    if (early) this.contactList.showEarlierRead(early);
  }

  get data(): Signal<ContactData> {
    return this.contactList.data;
  }

  async ionViewWillEnter(): Promise<void> {
    await this.platformReady.ready();
    // Not awaited: a dialog or a switch that never answers must not keep the cards away. The permissions are
    // asked here, before any alert, and then background execution is switched on.
    void this.phoneReadiness.prepare();
    // The tab is entered many times but keeps one refresh, which is how it sees the picker's write.
    this.interval ??= setInterval(() => this.reloadPage(), REFRESH_MS);
    this.contactList.readOrInitialise();
  }

  ngOnDestroy(): void {
    clearInterval(this.interval);
  }

  reloadPage(): void {
    this.contactList.readOrInitialise();
  }

  getFromContacts(i: number): void {
    void this.router.navigate(['/contatos'], { state: { id: i } });
  }

  presentAlertPrompt(key: string, id: number): Promise<void> {
    return this.prompt.show((nome, telefone) => this.addContato(key, id, nome, telefone));
  }

  addContato(key: string, id: number, nome: string, telefone: string): void {
    this.tellIfNotSaved(this.contactList.addContato(key, id, nome, telefone));
  }

  /** Clears the slot at once; for a while she can put back what was there, unless she has changed it since. */
  removeContato(key: string, id: number): void {
    const cleared = this.contactList.clearContato(key, id);
    this.tellIfNotSaved(cleared.then((before) => before !== null));
    void cleared.then((before) => {
      if (!before || (before.nome === '' && before.telefone === '')) return;
      this.notice.show('Contato apagado', {
        action: { label: 'Desfazer', ms: UNDO_MS, run: () => this.restore(key, id, before) },
      });
    });
  }

  /** "Desfazer": what was there goes back, unless she has filled the slot since, which is said. */
  private restore(key: string, id: number, before: Contato): void {
    const restored = this.contactList.restoreContato(key, id, before);
    this.tellIfNotSaved(restored.then((result) => result !== 'not-saved'));
    void restored.then((result) => {
      if (result === 'changed-since') this.notice.show(`O contato ${id + 1} já foi preenchido de novo: nada foi desfeito.`);
    });
  }

  /** A change the store refused is told on screen until one is saved; the card keeps what is stored. */
  private tellIfNotSaved(saved: Promise<boolean>): void {
    void saved.then((ok) => this.saveFailed.set(!ok));
  }
}
