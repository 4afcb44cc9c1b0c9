import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, computed, inject } from '@angular/core';

import { ServiceNotification } from '../../platform/service-notification';
import { VolumeKeys } from '../../platform/volume-keys';
import { AlertDispatch } from '../alert/alert-dispatch';
import { AlertProgress } from '../alert/alert-progress';
import { AlertTrigger } from '../alert/alert-trigger';
import { PoliceCall } from '../alert/police-call';
import { PositionUpdates } from '../alert/position-updates';
import { ContactList } from '../contact-list/contact-list';
import { CONTATOS_KEY, numberState } from '../contact-list/contact';
import { EstouBem } from '../alert/estou-bem';
import { LastAlertRecord } from '../alert/last-alert';
import { PERMISSION_REASONS, PhoneReadiness } from '../readiness/phone-readiness';
import { CardAction, statusCard } from './status-card-state';

/**
 * The top of the contacts screen: one card whose colour and icon say the state (ready, or what is wrong; the
 * alert under way; whom the last one reached), in a sentence or two, with the actions that state needs. While
 * an alert runs and until she closes its result or says "Estou bem", it stays in view at the top. It reads the
 * contact list of the screen it sits in, the alert's progress, the phone and the last alert's record.
 */
@Component({
  selector: 'app-status-card',
  templateUrl: 'status-card.component.html',
  styleUrls: ['status-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusCardComponent {
  private readonly contactList = inject(ContactList);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly estouBem = inject(EstouBem);
  private readonly progress = inject(AlertProgress);
  private readonly dispatch = inject(AlertDispatch);
  private readonly trigger = inject(AlertTrigger);
  private readonly positionUpdates = inject(PositionUpdates);
  private readonly police = inject(PoliceCall);
  private readonly notification = inject(ServiceNotification);
  private readonly deliveryLimit = inject(VolumeKeys).deliveryLimit ?? null;
  protected readonly phone = inject(PhoneReadiness);
  protected readonly permissionReasons = PERMISSION_REASONS;

  /** The slots of the screen's list that an alert would reach; unknown before the list is read. */
  private readonly reachable = computed(() => {
    const lista = this.contactList.data()[CONTATOS_KEY];
    return lista ? lista.filter((c) => numberState(c.telefone) === 'valid').length : null;
  });

  protected readonly card = computed(() => {
    const record = this.lastAlert.record();
    return statusCard({
      phase: this.progress.phase(),
      reachable: this.reachable(),
      listUnreadable: this.contactList.unreadable(),
      phone: this.phone.state(),
      notificationShown: this.notification.shown(),
      deliveryLimit: this.deliveryLimit,
      record,
      estouBemFor: this.estouBem.pendingFor(record),
      estouBemSending: this.estouBem.sending(),
      updates: this.positionUpdates.state(),
    });
  });

  constructor() {
    void this.lastAlert.load();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // While it stays at the top, what the screen brings into view (a focused button, a card) comes below it.
    afterRenderEffect(() => {
      this.card();
      const section = host.querySelector('section');
      const sticky = section !== null && getComputedStyle(section).position === 'sticky';
      const screen = host.closest<HTMLElement>('.lunivar-conteudo');
      screen?.style.setProperty('--lunivar-fixo', sticky ? `${section.offsetHeight}px` : '0px');
    });
  }

  protected act(action: CardAction): void {
    switch (action.kind) {
      case 'estou-bem':
        // She says she is well: the result need not stay in view any more.
        this.progress.dismiss();
        void this.estouBem.send();
        return;
      case 'sem-localizacao':
        return this.dispatch.sendWithoutPosition();
      case 'tentar-para':
        return this.dispatch.retryMissing();
      case 'tentar':
        return this.trigger.fire('tentar-de-novo');
      case 'ligar-190':
        return this.police.dial();
      case 'parar-localizacao':
        return this.positionUpdates.stop('pedido');
      case 'configuracoes':
        void this.phone.openSettings(action.page);
    }
  }

  protected close(): void {
    this.progress.dismiss();
  }
}
