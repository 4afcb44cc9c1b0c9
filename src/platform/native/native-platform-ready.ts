/*
 * Connects the app's ready signal, status bar and splash screen to Ionic and the Capacitor
 * plugins. The plugins come through tokens whose factories give the real ones, so a test can put
 * its own in their place. Only the ready signal can be awaited; the other two start their plugin
 * call, return at once and send a failure to the debug log.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

import { DebugLog } from '../debug-log';
import { PlatformReady, SplashScreen, StatusBar } from '../platform-ready';

export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<typeof StatusBarPlugin, 'setStyle'>>('StatusBar', {
  factory: () => StatusBarPlugin,
});

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<typeof SplashScreenPlugin, 'hide'>>('SplashScreen', {
  factory: () => SplashScreenPlugin,
});

/** Ionic's own ready signal, which also waits for the Cordova plugins. */
@Injectable()
export class NativePlatformReady extends PlatformReady {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    // Awaited and not returned, so the string Ionic resolves with is dropped and callers get void.
    await this.platform.ready();
  }
}

@Injectable()
export class NativeStatusBar extends StatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly log = inject(DebugLog);

  styleDefault(): void {
    // The caller gets no promise, so a rejection has to be caught here or it would go unhandled.
    this.plugin.setStyle({ style: Style.Default }).catch((error) => this.log.log('status bar style failed', error));
  }
}

@Injectable()
export class NativeSplashScreen extends SplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);
  private readonly log = inject(DebugLog);

  hide(): void {
    this.plugin.hide().catch((error) => this.log.log('splash screen hide failed', error));
  }
}
