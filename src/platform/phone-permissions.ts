/** Whether the phone lets the app do a thing: allowed, or refused (by her, or for good). */
export type Access = 'granted' | 'refused';

/**
 * The position as the phone lets the app have it: precise, only approximate (good to a few kilometres),
 * refused, or the phone's location switched off altogether.
 */
export type LocationAccess = 'precise' | 'approximate' | 'refused' | 'off';

/** What the phone allows of what the alert needs, as its settings stand now. */
export interface PhoneAccess {
  sms: Access;
  location: LocationAccess;
  /** Without them the service's notification, the one sign that the app is ready, is not shown. */
  notifications: Access;
}

/** The settings page that undoes a refusal. */
export type SettingsPage = 'app' | 'location' | 'notifications';

export const ALL_GRANTED: PhoneAccess = { sms: 'granted', location: 'precise', notifications: 'granted' };

export abstract class PhonePermissions {
  /**
   * Asks, with the system's own dialogs, for what the alert needs and does not have yet. Only ever from the
   * contacts screen, before an alert: a dialog in the middle of one would stand between her and the alert.
   * After two refusals Android shows no dialog any more; the call then just completes.
   */
  abstract request(): Promise<void>;

  /** The phone's answer now, without any dialog. */
  abstract check(): Promise<PhoneAccess>;

  /** Opens the system settings page where she can allow what was refused. */
  abstract openSettings(page: SettingsPage): Promise<void>;

  /** Calls `handler` each time the app comes back to the front (from the settings, the dialer, another app). */
  abstract onResume(handler: () => void): void;
}
