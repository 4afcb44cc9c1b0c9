import { Injectable, inject } from '@angular/core';

import { DebugLog, formatLogLine } from '../debug-log';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedDebugLog extends DebugLog {
  private readonly phone = inject(SimulatedPhone);

  log(...parts: unknown[]): void {
    const line = formatLogLine(parts);
    console.log(line);
    this.phone.recordLog(line);
  }
}
