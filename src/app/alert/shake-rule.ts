import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';
import { AccelerationSample } from '../../platform/motion-sensor';
import { PressWindow } from './press-window';

/** The motion sensor's sample period: five strong samples take the one second the guide asks for. */
export const MOTION_PERIOD_MS = 200;
/** A sample that moves more than this (summed over the three axes, m/s²) is strong. */
const STRONG_MOVEMENT = 10;
/** The shake score at which shaking counts as deliberate. */
const SHAKE_SCORE = 5;
const POLICE_NUMBER = '190';
/** How long after the alert it started a press still brings the police call with a shake. */
const CALL_WINDOW_MS = 10_000;

/** Shaking with a press pending: the alert at once, and the police call. It counts samples, not time. */
@Injectable({ providedIn: 'root' })
export class ShakeRule {
  private readonly presses = inject(PressWindow);
  private readonly dialer = inject(Dialer);
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  moveCounter = 0;
  lastX: number | undefined;
  lastY: number | undefined;
  lastZ: number | undefined;
  /** The press last used by an alert brings the police call with a shake until `until`, once. */
  private policeCall = { until: -Infinity, dialled: false };

  /** One sample; `alert` starts the alert at once (the shake's own press). */
  sample({ x, y, z }: AccelerationSample, alert: () => void): void {
    if (this.lastX === undefined || this.lastY === undefined || this.lastZ === undefined) {
      this.storePrevious(x, y, z);
      return;
    }
    const movement = Math.abs(x - this.lastX) + Math.abs(y - this.lastY) + Math.abs(z - this.lastZ);
    this.moveCounter = movement > STRONG_MOVEMENT ? this.moveCounter + 1 : Math.max(0, this.moveCounter - 1);
    if (this.moveCounter >= SHAKE_SCORE) {
      this.log.log('SHAKE');
      if (this.presses.pending()) {
        alert();
        this.dialPolice();
      } else if (!this.policeCall.dialled && Date.now() <= this.policeCall.until) {
        // The guide teaches "press, then shake": the press its alert has just used still counts.
        this.dialPolice();
      }
    }
    this.storePrevious(x, y, z);
  }

  /** A press was used by an alert: a shake in the next 10 s still calls the police, once. */
  pressUsed(): void {
    this.policeCall = { until: Date.now() + CALL_WINDOW_MS, dialled: false };
  }

  private dialPolice(): void {
    this.policeCall.dialled = true;
    // The alert goes on whatever becomes of the call; a refusal is told, so that she dials 190 herself.
    this.dialer.call(POLICE_NUMBER).catch((error) => {
      this.log.log(`call error for ${POLICE_NUMBER}`, error);
      this.notice.show(`Não foi possível ligar para ${POLICE_NUMBER}. Disque ${POLICE_NUMBER} no telefone.`);
    });
    this.moveCounter = 0;
  }

  private storePrevious(x: number, y: number, z: number): void {
    this.lastX = x;
    this.lastY = y;
    this.lastZ = z;
  }
}
