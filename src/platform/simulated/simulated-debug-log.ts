import { Injectable } from '@angular/core';

import { DebugLog, formatLogLine } from '../debug-log';
import { SimulatedPhone } from './simulated-phone';

@Injectable()
export class SimulatedDebugLog extends DebugLog {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  log(...parts: unknown[]): void {
    const line = formatLogLine(parts);
    console.log(line);
    this.phone.recordLog(line);
  }
}
