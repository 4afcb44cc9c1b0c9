/*
 * Opens an address through Capacitor's app launcher, and turns both a plugin failure and an
 * address no app took into a rejection.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';

import { SystemBrowser } from '../system-browser';
import { asError } from './as-error';

export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('AppLauncher', {
  factory: () => AppLauncher,
});

@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly plugin = inject(APP_LAUNCHER);

  async open(url: string): Promise<void> {
    let completed: boolean;
    try {
      ({ completed } = await this.plugin.openUrl({ url }));
    } catch (error) {
      throw asError(error);
    }
    // Outside the `try`, as this is no plugin failure: the call resolved, and only the flag tells
    // that nothing opened.
    if (!completed) throw new Error(`nenhum aplicativo abriu ${url}`);
  }
}
