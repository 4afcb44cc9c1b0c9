import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { DebugLog, formatLogLine } from '../debug-log';

/**
 * Whether the APK is a debug (debuggable) build: Capacitor's bridge tells the page so in `Capacitor.DEBUG`,
 * true only when the app's manifest is debuggable.
 */
export const DEBUG_BUILD = new InjectionToken<boolean>('DebugBuild', { factory: () => Capacitor.DEBUG === true });

/**
 * The WebView's console, which Android's system log (logcat) shows to anything that reads it. The lines carry
 * contacts' names and numbers, so a release build writes none; a debug build writes them all.
 */
@Injectable()
export class NativeDebugLog extends DebugLog {
  private readonly debugBuild = inject(DEBUG_BUILD);

  log(...parts: unknown[]): void {
    if (this.debugBuild) console.log(formatLogLine(parts));
  }
}
