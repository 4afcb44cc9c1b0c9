import { Component, Injector, OnDestroy, Signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { people, personAdd, trash } from 'ionicons/icons';

import { BackgroundMode } from '../../platform/background-mode';
import { DebugLog } from '../../platform/debug-log';
import { PlatformReady } from '../../platform/platform-ready';
import { ContactList } from '../contact-list';
import { ContactData, Contato } from '../contato';

const REFRESH_MS = 1000;

/** The four emergency-contact slots as cards: type a contact, pick one from the address book, or clear it. */
@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
  providers: [ContactList],
})
export class Tab1Page implements OnDestroy {
  interval: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly contactList: ContactList,
    private readonly platformReady: PlatformReady,
    private readonly backgroundMode: BackgroundMode,
    private readonly injector: Injector,
    private readonly router: Router,
    private readonly log: DebugLog,
  ) {
    addIcons({ people, personAdd, trash });
  }

  get data(): Signal<ContactData> {
    return this.contactList.data;
  }

  async ionViewWillEnter(): Promise<void> {
    await this.platformReady.ready();
    // Not awaited: a switch that never answers must not keep the cards away.
    this.backgroundMode.enable().catch(() => undefined);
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

  async presentAlertPrompt(key: string, id: number): Promise<void> {
    // The prompt's code is fetched on the first tap, so the cards need not wait for it.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Adicionar Contato',
      inputs: [
        { name: 'nome', type: 'text', placeholder: 'Nome', value: '' },
        { name: 'telefone', type: 'text', placeholder: 'Telefone', value: '' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.log.log('Confirm Cancel') },
        {
          text: 'Ok',
          handler: (typed: Partial<Contato> | undefined) => {
            this.addContato(key, id, typed?.nome ?? '', typed?.telefone ?? '');
            this.log.log('Confirm Ok');
          },
        },
      ],
    });
    await alert.present();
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

  removeContato(key: string, id: number): void {
    this.contactList.removeContato(key, id);
  }
}
