import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { ServiceNotification } from '../../platform/service-notification';
import { VolumeKeys } from '../../platform/volume-keys';
import { ContactList } from '../contact-list';
import { LIST_NOT_READ } from '../contact-list-notices';
import { CONTATOS_KEY, numberState } from '../contato';
import { EstouBem } from '../estou-bem';
import { LastAlertRecord } from '../last-alert';
import { clock, describeEstouBem, describeLastAlert } from '../last-alert-line';
import { OPEN_SETTINGS, PERMISSION_REASONS, PhoneReadiness, phoneProblems, readinessLine, settingsPages } from '../phone-readiness';

/**
 * Above the cards: whether an alert would reach anyone now, what the last one did, and "Estou bem" after it.
 * It reads the contact list of the screen it sits in and the stored last-alert record; it writes nothing.
 */
@Component({
  selector: 'app-alert-status',
  templateUrl: 'alert-status.component.html',
  styleUrls: ['alert-status.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertStatusComponent {
  private readonly contactList = inject(ContactList);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly estouBem = inject(EstouBem);
  protected readonly phone = inject(PhoneReadiness);
  /** What the host needs of her for a key press to reach the app, if anything. */
  protected readonly deliveryLimit = inject(VolumeKeys).deliveryLimit ?? null;
  private readonly notification = inject(ServiceNotification);

  protected readonly readiness = computed(() => {
    const lista = this.contactList.data()[CONTATOS_KEY];
    if (!lista) return this.contactList.unreadable() ? LIST_NOT_READ : null;
    const reachable = lista.filter((c) => numberState(c.telefone) === 'valid').length;
    const state = this.phone.state();
    const line = readinessLine(reachable, state);
    // Where an alert would go, the ways to ask for it.
    return reachable > 0 && state.access.sms !== 'refused' ? `${line}. ${triggersLine(this.notification.shown())}` : line;
  });
  /** What the phone refuses, and one control for each settings page that undoes it. */
  protected readonly phoneProblems = computed(() => phoneProblems(this.phone.state()));
  protected readonly settingsPages = computed(() => settingsPages(this.phoneProblems()));
  protected readonly openSettingsLabel = OPEN_SETTINGS;
  protected readonly permissionReasons = PERMISSION_REASONS;

  protected readonly record = this.lastAlert.record;
  protected readonly lastAlertLine = computed(() => {
    const record = this.record();
    return record ? describeLastAlert(record) : null;
  });
  protected readonly estouBemLine = computed(() => {
    const record = this.record();
    if (!record || record.estouBemEm === undefined) return null;
    const sent = describeEstouBem(record);
    if (sent !== null && !this.estouBem.sending()) return sent;
    return this.estouBem.sending() ? 'Enviando "Estou bem"…' : `"Estou bem" pedido às ${clock(record.estouBemEm)}.`;
  });
  /** The button's words, or `null` when there is nobody to send "Estou bem" to. */
  protected readonly offersEstouBem = computed(() => {
    const record = this.record();
    if (this.estouBem.pendingFor(record).length === 0) return null;
    return record?.estouBemEm === undefined ? "Enviar 'Estou bem'" : "Enviar 'Estou bem' de novo";
  });

  constructor() {
    this.lastAlert.load();
  }

  protected sendEstouBem(): void {
    void this.estouBem.send();
  }
}

/** The ways to call for help that reach the app now; the notification's button only while it is up. */
export function triggersLine(notificationShown: boolean): string {
  const ways = ['o botão de volume', ...(notificationShown ? ['"Enviar alerta" na notificação'] : []), 'o Me acompanhe'];
  return `Para acionar: ${new Intl.ListFormat('pt-BR', { type: 'disjunction' }).format(ways)}.`;
}
