import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';
import { ServiceNotification } from '../../platform/service-notification';
import { VolumeKeys } from '../../platform/volume-keys';
import { AlertProgress } from '../alert/alert-progress';
import { AlertTrigger } from '../alert/alert-trigger';
import { contacts } from '../alert-summary';
import { clock } from '../clock-text';
import { ContactList } from '../contact-list';
import { LIST_NOT_READ } from '../contact-list-notices';
import { CONTATOS_KEY, numberState } from '../contato';
import { EstouBem } from '../estou-bem';
import { LastAlertRecord } from '../last-alert';
import { describeEstouBem, describeLastAlert } from '../last-alert-line';
import { spokenList } from '../spoken-list';
import { OPEN_SETTINGS, PERMISSION_REASONS, PhoneReadiness, phoneProblems, readinessLine, settingsPages } from '../phone-readiness';

const POLICE = '190';

/**
 * Above the cards: the alert under way from the moment a trigger is taken, whether an alert would reach anyone
 * now, what the last one did, and "Estou bem" after it. After an alert that reached nobody it offers the next
 * step: a call to the police, or a new alert. It reads the contact list of the screen it sits in, the alert's
 * progress and the stored last-alert record; it writes nothing.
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
  private readonly phase = inject(AlertProgress).phase;
  private readonly trigger = inject(AlertTrigger);
  private readonly dialer = inject(Dialer);
  private readonly notice = inject(MessageNotice);
  protected readonly phone = inject(PhoneReadiness);
  /** What the host needs of her for a key press to reach the app, if anything. */
  protected readonly deliveryLimit = inject(VolumeKeys).deliveryLimit ?? null;
  private readonly notification = inject(ServiceNotification);

  /** The slots of the screen's list that an alert would reach; unknown before the list is read. */
  private readonly reachable = computed(() => {
    const lista = this.contactList.data()[CONTATOS_KEY];
    return lista ? lista.filter((c) => numberState(c.telefone) === 'valid').length : null;
  });

  protected readonly progressLine = computed(() => {
    const phase = this.phase();
    switch (phase.fase) {
      case 'acionado': {
        const reachable = this.reachable();
        if (reachable === 0) return 'Alerta acionado, mas nenhum contato tem número.';
        return reachable === null ? 'Alerta acionado…' : `Alerta acionado: enviando para ${contacts(reachable)}…`;
      }
      case 'procurando':
        return `Alerta acionado: enviando para ${contacts(phase.contatos)}, procurando sua localização…`;
      case 'enviando':
        return `Enviando o alerta para ${contacts(phase.contatos)}, ${phase.comLocalizacao ? 'com' : 'sem'} a localização…`;
      default:
        return null;
    }
  });

  protected readonly outcome = computed(() => {
    const phase = this.phase();
    return phase.fase === 'concluido' ? phase : null;
  });

  /** Said while no alert is under way, and after one that reached someone. */
  protected readonly readiness = computed(() => {
    const reachable = this.reachable();
    const phase = this.phase();
    if (this.progressLine() !== null || (phase.fase === 'concluido' && phase.ninguem)) return null;
    if (reachable === null) return this.contactList.unreadable() ? LIST_NOT_READ : null;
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
    void this.lastAlert.load();
  }

  protected sendEstouBem(): void {
    void this.estouBem.send();
  }

  /** A refusal is told, so that she dials it herself. */
  protected callPolice(): void {
    this.dialer.call(POLICE).catch(() => this.notice.show(`Não foi possível ligar para ${POLICE}. Disque ${POLICE} no telefone.`));
  }

  protected tryAgain(): void {
    this.trigger.fire('tentar-de-novo');
  }
}

/** The ways to call for help that reach the app now; the notification's button only while it is up. */
export function triggersLine(notificationShown: boolean): string {
  const ways = ['o botão de volume', ...(notificationShown ? ['"Enviar alerta" na notificação'] : []), 'o Me acompanhe'];
  return `Para acionar: ${spokenList(ways, 'ou')}.`;
}
