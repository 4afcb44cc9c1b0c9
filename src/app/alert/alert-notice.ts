import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { MessageNotice, NoticeAction, NoticeHandle } from '../../platform/message-notice';
import { ALERT_TAKEN, SEND_WITHOUT_POSITION, sendingProgress, sendingTo } from './alert-summary';
import { clock } from '../wording/clock-text';
import { Contato } from '../contact-list/contact';
import { NotificationText } from './notification-text';

/**
 * One alert's notice: in the banner from the moment its trigger is taken, changed in place as it goes (the
 * position sought, the texts going, the summary), so that it is on screen whatever she scrolled; and the same on
 * the lasting notification.
 */
export interface AlertNoticeRun {
  /** Waiting for the position: she may send at once without it. */
  searching(sendNow: () => void): void;
  /** The texts are going; `named` those with a name, one line each. */
  sending(count: number, named: Contato[]): void;
  /** Over: the summary, with the next step where there is one. */
  over(summary: string, next?: NoticeAction): void;
}

@Injectable({ providedIn: 'root' })
export class AlertNotice {
  private readonly notice = inject(MessageNotice);
  private readonly notification = inject(NotificationText);
  private readonly clock = inject(Clock);

  open(): AlertNoticeRun {
    const handle: NoticeHandle = this.notice.show(ALERT_TAKEN, { lasting: true });
    this.notification.showAlert(ALERT_TAKEN);
    return {
      searching: (sendNow) => handle.change(ALERT_TAKEN, { lasting: true, action: { label: SEND_WITHOUT_POSITION, run: sendNow } }),
      sending: (count, named) => {
        const text = sendingProgress(count);
        // The names are not read aloud: the summary that follows names them again.
        handle.change(text, { lasting: true, ...(named.length > 0 ? { detail: sendingTo(named) } : {}) });
        this.notification.showAlert(text);
      },
      over: (summary, next) => {
        // No longer lasting: it stays long enough to be read, then goes.
        handle.change(summary, next ? { action: next } : {});
        this.notification.showAlert(`Às ${clock(this.clock.wallNow())}: ${summary}`, true);
      },
    };
  }
}
