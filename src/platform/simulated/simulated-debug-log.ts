import { Injectable, inject } from '@angular/core';

import { DebugLog, formatLogLine } from '../debug-log';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedDebugLog extends DebugLog {
  private readonly phone = inject(SimulatedPhone);
  private last = '';

  log(...parts: unknown[]): void {
    // The contacts screen logs the same list every second: the console and the phone's record then keep
    // one string for all those lines instead of a copy each.
    const line = formatLogLine(parts);
    if (line !== this.last) this.last = line;
    console.log(this.last);
    this.phone.recordLog(this.last);
  }
}
