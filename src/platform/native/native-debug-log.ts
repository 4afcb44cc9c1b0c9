import { Injectable } from '@angular/core';

import { DebugLog, formatLogLine } from '../debug-log';

/** The WebView's console, which Android's log (logcat) shows. */
@Injectable()
export class NativeDebugLog extends DebugLog {
  log(...parts: unknown[]): void {
    console.log(formatLogLine(parts));
  }
}
