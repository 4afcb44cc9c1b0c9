import { Injectable, inject } from '@angular/core';

import { AppResume } from '../../platform/app-resume';
import { DebugLog } from '../../platform/debug-log';
import { ServiceNotification } from '../../platform/service-notification';

/**
 * What the lasting notification says, where the phone has one: the alert under way or the last one's result
 * before a check-in's reminder, and its usual text when neither has anything to say. A result stays until she
 * opens the app or says "Estou bem".
 */
@Injectable({ providedIn: 'root' })
export class NotificationText {
  private readonly notification = inject(ServiceNotification);
  private readonly log = inject(DebugLog);
  private alert: { text: string; untilSeen: boolean } | null = null;
  private checkIn: string | null = null;

  constructor() {
    inject(AppResume).onResume(() => {
      if (this.alert?.untilSeen) this.showAlert(null);
    });
  }

  /** The alert's line; `untilSeen` for a result, which goes when she next opens the app. */
  showAlert(text: string | null, untilSeen = false): void {
    this.alert = text === null ? null : { text, untilSeen };
    this.say();
  }

  showCheckIn(text: string | null): void {
    this.checkIn = text;
    this.say();
  }

  /** One that cannot be changed holds up nothing. */
  private say(): void {
    const text = this.alert?.text ?? this.checkIn;
    Promise.resolve()
      .then(() => this.notification.say(text))
      .catch((error) => this.log.log('notification error', error));
  }
}
