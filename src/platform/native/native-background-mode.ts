import { Injectable, InjectionToken, WritableSignal, inject, signal } from '@angular/core';
import { AndroidPermissions, AndroidPermissionsOriginal } from '@awesome-cordova-plugins/android-permissions';
import { ForegroundService, ForegroundServicePlugin, Importance, ServiceType } from '@capawesome-team/capacitor-android-foreground-service';

import { BackgroundMode } from '../background-mode';
import { ALERT_BUTTON_TITLE, SERVICE_NOTIFICATION_TEXT } from '../service-notification';
import { asError } from './as-error';
import { KEYS_ON_SCREEN_ONLY } from './native-volume-keys';

export const FOREGROUND_SERVICE = new InjectionToken<
  Pick<
    ForegroundServicePlugin,
    | 'checkPermissions'
    | 'requestPermissions'
    | 'createNotificationChannel'
    | 'startForegroundService'
    | 'updateForegroundService'
    | 'addListener'
  >
>('ForegroundService', { factory: () => ForegroundService });

export const ANDROID_PERMISSIONS = new InjectionToken<Pick<AndroidPermissionsOriginal, 'requestPermissions' | 'checkPermission'>>(
  'AndroidPermissions',
  { factory: () => AndroidPermissions },
);

/** Whether the service, and with it its notification, is up; the notification's text and button follow it. */
export const SERVICE_RUNNING = new InjectionToken<WritableSignal<boolean>>('ServiceRunning', { factory: () => signal(false) });

/** Whether the app's screen is the one in front. */
export const APP_IN_FRONT = new InjectionToken<() => boolean>('AppInFront', {
  factory: () => () => document.visibilityState === 'visible',
});

const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';

/**
 * The service notification's own channel: without one the plugin makes an English "Default" channel of
 * default importance, whose first post can sound. Low importance shows it without a sound; Android keeps a
 * channel's importance as first made, so a change here needs a new id.
 */
export const SERVICE_CHANNEL = {
  id: 'lunivar-pronto',
  name: 'Lunivar pronto para alertar',
  description: `Mostra que o Lunivar está pronto para enviar o alerta. ${SERVICE_NOTIFICATION_TEXT}.`,
  importance: Importance.Low,
};

/** The plugin's Java reads a button's id with `getInt` and hands it back in `buttonClicked`. */
export const ALERT_BUTTON_ID = 1;

export const SERVICE_NOTIFICATION = {
  id: 1,
  title: 'Lunivar',
  body: `${SERVICE_NOTIFICATION_TEXT}. ${KEYS_ON_SCREEN_ONLY}.`,
  buttons: [{ id: ALERT_BUTTON_ID, title: ALERT_BUTTON_TITLE }],
  smallIcon: 'ic_stat_lunivar',
  serviceType: ServiceType.Location,
  silent: true,
  notificationChannelId: SERVICE_CHANNEL.id,
};

/**
 * A location foreground service keeps the app, and with it the alert engine, running. Android 12 and later
 * refuse to start one from the background, and Android 14 wants location access granted at the start, else
 * the app is ended: so it starts only in front, with location allowed, and otherwise rejects and is tried
 * again when the contacts screen is entered or the app comes back to the front. The permissions themselves
 * are asked for by `PhonePermissions` on the contacts screen, never here.
 */
@Injectable()
export class NativeBackgroundMode extends BackgroundMode {
  private readonly service = inject(FOREGROUND_SERVICE);
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private readonly inFront = inject(APP_IN_FRONT);
  /** Set once it started, and back to false where the service is found gone: then it is started again. */
  private readonly running = inject(SERVICE_RUNNING);
  private attempt: Promise<void> | undefined;

  enable(): Promise<void> {
    if (this.running()) return Promise.resolve();
    // Entries that come while a request is open wait for it instead of asking again.
    this.attempt ??= this.start().finally(() => (this.attempt = undefined));
    return this.attempt;
  }

  private async start(): Promise<void> {
    if (!this.inFront()) throw new Error('o app não está na frente');
    let location: boolean;
    try {
      location = (await this.permissions.checkPermission(COARSE_LOCATION))?.hasPermission === true;
    } catch (error) {
      throw asError(error);
    }
    if (!location) throw new Error('permissão de localização recusada');
    try {
      // The channel must exist before the start: the service posts on it at once, and a missing one ends the app.
      await this.service.createNotificationChannel({ ...SERVICE_CHANNEL });
    } catch (error) {
      throw asError(error);
    }
    // The checks above took a trip over the bridge each: she may have left meanwhile.
    if (!this.inFront()) throw new Error('o app não está na frente');
    try {
      // The plugin resolves once Android has the start request; should the service then fail to go to the
      // foreground, the plugin only logs it, and no notification claims readiness.
      await this.service.startForegroundService({ ...SERVICE_NOTIFICATION });
    } catch (error) {
      throw asError(error);
    }
    this.running.set(true);
  }
}
