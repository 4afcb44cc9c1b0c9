import { Injectable, inject } from '@angular/core';

import { AppResume } from '../../platform/app-resume';
import { CancelTimer, Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { AccelerationSample, MotionSensor } from '../../platform/motion-sensor';
import { VolumeKeys } from '../../platform/volume-keys';
import { AlertDispatch } from './alert-dispatch';
import { AlertTrigger, TriggerSource } from './alert-trigger';
import { PoliceCall } from './police-call';

/**
 * How long after the first press of a window the alert starts; presses meanwhile join it. Long enough for
 * the second of shaking the guide teaches after a press to find the press still pending.
 */
export const PRESS_WINDOW_MS = 1500;
/** Out of sight, where a timer wakes on the next whole second: so that the window still closes within 2 s. */
export const HIDDEN_PRESS_WINDOW_MS = 1000;
/** The motion sensor's sample period: five strong samples take the one second the guide asks for. */
export const MOTION_PERIOD_MS = 200;
/** A sample that moves more than this (summed over the three axes, m/s²) is strong. */
const STRONG_MOVEMENT = 10;
/** The shake score at which shaking counts as deliberate. */
const SHAKE_SCORE = 5;
/** How long after the alert it started a press still brings the police call with a shake. */
const CALL_WINDOW_MS = 10_000;

/**
 * What turns a press into an alert, in the order it happens:
 * 1. the presses: either volume key, or a request through `AlertTrigger` (the notification's button, the
 *    check-in's end, "Tentar de novo"); one is as good as three;
 * 2. the window: the first press opens it, presses meanwhile join it, and when it closes the alert starts
 *    with the presses it holds (a one-shot timer, which a hidden page runs about on time);
 * 3. the shake: five strong samples with a press pending start the alert at once;
 * 4. the police call: that shake dials 190, and so does one within 10 s of the alert a press started.
 */
@Injectable({ providedIn: 'root' })
export class TriggerRule {
  private readonly volumeKeys = inject(VolumeKeys);
  private readonly requests = inject(AlertTrigger);
  private readonly motion = inject(MotionSensor);
  private readonly dispatch = inject(AlertDispatch);
  private readonly police = inject(PoliceCall);
  private readonly screen = inject(AppResume);
  private readonly clock = inject(Clock);
  private readonly log = inject(DebugLog);

  // 1. The presses.
  down = 0;
  up = 0;
  /** Requests through `AlertTrigger`: they count as a press without being a key's. */
  private others = 0;

  /** Listens to the keys and the other triggers for the rest of the run. */
  listen(): void {
    this.volumeKeys.onVolumeDown(() => this.press('down'));
    this.volumeKeys.onVolumeUp(() => this.press('up'));
    this.requests.listen((source) => this.request(source));
  }

  press(key: 'down' | 'up'): void {
    this.log.log('Botao pressionado');
    if (key === 'down') this.down += 1;
    else this.up += 1;
    this.taken('tecla');
  }

  /**
   * A trigger other than the keys, taken as a press whose window closes at once: no second press is to be
   * waited for, and these come when the page is hidden, where each timer may run a second late.
   */
  request(source: TriggerSource): void {
    this.log.log('Alerta pedido:', source);
    this.others += 1;
    this.taken(source);
    this.timer?.();
    this.timer = undefined;
    this.useThePress(false);
  }

  pending(): boolean {
    return this.down > 0 || this.up > 0 || this.others > 0;
  }

  // 2. The window.
  /** Cancels the open window's timer; `undefined` while none is open. */
  timer: CancelTimer | undefined;

  private taken(source: TriggerSource): void {
    // Felt, shown and stored at once; a press while an alert waits or sends joins it.
    void this.dispatch.taken(source);
    if (this.timer !== undefined) return;
    this.timer = this.clock.after(this.screen.inFront() ? PRESS_WINDOW_MS : HIDDEN_PRESS_WINDOW_MS, () => {
      this.timer = undefined;
      this.useThePress(false);
    });
  }

  /**
   * Uses the pending press (or, when `shaken`, the shake's own): starts an alert, or joins the one under way.
   * The counters go back to 0 in the same turn, so that no press starts two alerts.
   */
  useThePress(shaken: boolean): void {
    if (!this.pending() && !shaken) return;
    this.dispatch.startOrJoin();
    this.down = 0;
    this.up = 0;
    this.others = 0;
    this.callWindow = { until: this.clock.now() + CALL_WINDOW_MS, dialled: false };
  }

  // 3. The shake.
  moveCounter = 0;
  lastX: number | undefined;
  lastY: number | undefined;
  lastZ: number | undefined;

  /** Watches the accelerometer for the rest of the run. */
  watchMotion(): void {
    this.motion.watch(MOTION_PERIOD_MS, (sample) => this.sample(sample));
  }

  /** One sample; it counts samples, not time. */
  sample({ x, y, z }: AccelerationSample): void {
    if (this.lastX === undefined || this.lastY === undefined || this.lastZ === undefined) {
      this.storePrevious(x, y, z);
      return;
    }
    const movement = Math.abs(x - this.lastX) + Math.abs(y - this.lastY) + Math.abs(z - this.lastZ);
    this.moveCounter = movement > STRONG_MOVEMENT ? this.moveCounter + 1 : Math.max(0, this.moveCounter - 1);
    if (this.moveCounter >= SHAKE_SCORE) {
      this.log.log('SHAKE');
      if (this.pending()) {
        this.useThePress(true);
        this.dialPolice();
      } else if (!this.callWindow.dialled && this.clock.now() <= this.callWindow.until) {
        // The guide teaches "press, then shake": the press its alert has just used still counts.
        this.dialPolice();
      }
    }
    this.storePrevious(x, y, z);
  }

  private storePrevious(x: number, y: number, z: number): void {
    this.lastX = x;
    this.lastY = y;
    this.lastZ = z;
  }

  // 4. The police call.
  /** The press last used by an alert brings the police call with a shake until `until`, once. */
  private callWindow = { until: -Infinity, dialled: false };

  private dialPolice(): void {
    this.callWindow.dialled = true;
    this.police.dial();
    this.moveCounter = 0;
  }
}
