import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';

import { KeyValueStore } from '../key-value-store';

export const PREFERENCES = new InjectionToken<Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>>('Preferences', {
  factory: () => Preferences,
});

/**
 * App preferences, each value as JSON text: the system may reclaim WebView storage,
 * never an app's preferences.
 */
@Injectable()
export class NativeKeyValueStore extends KeyValueStore {
  private readonly preferences = inject(PREFERENCES);

  async get(key: string): Promise<unknown> {
    const { value } = await this.preferences.get({ key });
    if (value === null || value === undefined) return undefined;
    try {
      return JSON.parse(value);
    } catch {
      // Not JSON: hand back the text itself so the app's own repair rules apply.
      return value;
    }
  }

  async set(key: string, value: unknown): Promise<unknown> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`valor sem forma JSON para "${key}"`);
    await this.preferences.set({ key, value: text });
    return value;
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
