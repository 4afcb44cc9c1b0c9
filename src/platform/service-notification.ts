import { Signal } from '@angular/core';

/** The title of the lasting notification's one button. */
export const ALERT_BUTTON_TITLE = 'Enviar alerta';

/** What the lasting notification says while nothing else is to be said. */
export const SERVICE_NOTIFICATION_TEXT = `Toque em ${ALERT_BUTTON_TITLE} para avisar seus contatos`;

/**
 * The lasting notification that keeps the app running (see `BackgroundMode`), where the host has one: its
 * "Enviar alerta" button reaches the app from the notification shade, and from the lock screen where the
 * phone shows notification actions there.
 */
export abstract class ServiceNotification {
  /** Whether the notification, and with it its button, is up now. */
  abstract readonly shown: Signal<boolean>;

  /** Calls `handler` on each tap of "Enviar alerta"; asked once at start-up, so that no tap is dropped. */
  abstract onAlertButton(handler: () => void): void;

  /** Shows `text` in the notification in place of its usual text, or the usual text again with `null`. */
  abstract say(text: string | null): Promise<void>;
}
