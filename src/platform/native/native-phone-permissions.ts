import { Injectable, InjectionToken, inject } from '@angular/core';
import { AndroidSettings, NativeSettings, NativeSettingsPlugin } from 'capacitor-native-settings';

import { DebugLog } from '../debug-log';
import { LocationAccess, PhoneAccess, PhonePermissions, SettingsPage } from '../phone-permissions';
import { asError } from './as-error';
import { ANDROID_PERMISSIONS, FOREGROUND_SERVICE } from './native-background-mode';
import { GEOLOCATION } from './native-position';

export const NATIVE_SETTINGS = new InjectionToken<Pick<NativeSettingsPlugin, 'openAndroid'>>('NativeSettings', {
  factory: () => NativeSettings,
});

/** Capacitor's bridge fires "resume" on the document when the activity comes back (`MockCordovaWebViewImpl`). */
export const APP_RESUMED = new InjectionToken<(handler: () => void) => void>('AppResumed', {
  factory: () => (handler) => document.addEventListener('resume', () => handler()),
});

/** The WebView's user agent, which says the Android version. */
export const USER_AGENT = new InjectionToken<string>('UserAgent', { factory: () => navigator.userAgent });

/** What the alert needs: messages, calls and the position. Notifications are asked for through their plugin. */
export const ALERT_PERMISSIONS = [
  'android.permission.SEND_SMS',
  'android.permission.CALL_PHONE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;

/** The geolocation plugin's code for location switched off (`GeolocationErrors.LOCATION_DISABLED`). */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/**
 * The settings page of each kind. The plugin opens it with no guard, and a page the phone lacks ends the app: the
 * app's notification page came with Android 8, so before it the app's details page (on every phone) stands in.
 */
export function settingsOption(page: SettingsPage, userAgent: string): AndroidSettings {
  if (page === 'location') return AndroidSettings.Location;
  if (page === 'notifications' && androidVersion(userAgent) >= 8) return AndroidSettings.AppNotification;
  return AndroidSettings.ApplicationDetails;
}

/** "… (Linux; Android 14; …) …" → 14; 0 where the WebView's agent says no version. */
export function androidVersion(userAgent: string): number {
  return Number(/\bAndroid (\d+)/.exec(userAgent)?.[1] ?? 0);
}

/** The one adapter that asks for and reads the permissions; the adapters that use them only check. */
@Injectable()
export class NativePhonePermissions extends PhonePermissions {
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly service = inject(FOREGROUND_SERVICE);
  private readonly settings = inject(NATIVE_SETTINGS);
  private readonly resumed = inject(APP_RESUMED);
  private readonly userAgent = inject(USER_AGENT);
  private readonly log = inject(DebugLog);

  async request(): Promise<void> {
    await this.permissions.requestPermissions([...ALERT_PERMISSIONS]).catch((error) => this.log.log('permissions request failed', error));
    await this.service.requestPermissions().catch((error) => this.log.log('notification permission request failed', error));
  }

  async check(): Promise<PhoneAccess> {
    const [sms, location, notifications] = await Promise.all([this.smsAccess(), this.locationAccess(), this.notificationAccess()]);
    return { sms, location, notifications };
  }

  async openSettings(page: SettingsPage): Promise<void> {
    try {
      // Completes when she comes back from the settings.
      await this.settings.openAndroid({ option: settingsOption(page, this.userAgent) });
    } catch (error) {
      throw asError(error);
    }
  }

  onResume(handler: () => void): void {
    this.resumed(handler);
  }

  private async smsAccess(): Promise<PhoneAccess['sms']> {
    const { hasPermission } = await this.permissions.checkPermission('android.permission.SEND_SMS').catch(() => ({ hasPermission: false }));
    return hasPermission === true ? 'granted' : 'refused';
  }

  private async locationAccess(): Promise<LocationAccess> {
    try {
      // Android 12 and later let her grant the approximate position alone: good to about 3 km.
      const state = await this.geolocation.checkPermissions();
      if (state.location === 'granted') return 'precise';
      return state.coarseLocation === 'granted' ? 'approximate' : 'refused';
    } catch (error) {
      // The plugin rejects its permission check while the phone's location is switched off.
      if ((error as { code?: unknown })?.code === LOCATION_DISABLED) return 'off';
      this.log.log('location check failed', error);
      return 'refused';
    }
  }

  private async notificationAccess(): Promise<PhoneAccess['notifications']> {
    const state = await this.service.checkPermissions().catch(() => undefined);
    return state?.display === 'granted' ? 'granted' : 'refused';
  }
}
