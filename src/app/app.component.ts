import { Component, inject } from '@angular/core';

import { CancelTimer, Clock } from '../platform/clock';
import { MotionSensor } from '../platform/motion-sensor';
import { PlatformReady, SplashScreen, StatusBar } from '../platform/platform-ready';
import { SmsKind } from '../platform/sms-sender';
import { VolumeKeys } from '../platform/volume-keys';
import { AlertDispatch } from './alert/alert-dispatch';
import { AlertResume } from './alert/alert-resume';
import { AlertTrigger } from './alert/alert-trigger';
import { PressWindow } from './alert/press-window';
import { SendPipeline } from './alert/send-pipeline';
import { MOTION_PERIOD_MS, ShakeRule } from './alert/shake-rule';
import { SendOutcome } from './alert/sms-outcome';

/**
 * The root component: the frame of the app, and the host of the alert engine that runs whatever screen is
 * shown. The rules live in `alert/`, in the order they happen; this class starts them and keeps their names.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(PlatformReady);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly deviceMotion = inject(MotionSensor);
  private readonly volumeKeys = inject(VolumeKeys);
  private readonly trigger = inject(AlertTrigger);
  private readonly presses = inject(PressWindow);
  private readonly shake = inject(ShakeRule);
  private readonly alert = inject(AlertDispatch);
  private readonly pipeline = inject(SendPipeline);
  private readonly resume = inject(AlertResume);
  private readonly clock = inject(Clock);

  constructor() {
    this.initializeApp();
  }

  /** The open press window's one-shot timer (`undefined` while none is open), which took the place of the tick. */
  get intervalButton(): CancelTimer | undefined {
    return this.presses.timer;
  }
  get flagBotaoVolumeDown(): number {
    return this.presses.down;
  }
  set flagBotaoVolumeDown(count: number) {
    this.presses.down = count;
  }
  get flagBotaoVolumeUp(): number {
    return this.presses.up;
  }
  set flagBotaoVolumeUp(count: number) {
    this.presses.up = count;
  }
  get moveCounter(): number {
    return this.shake.moveCounter;
  }
  set moveCounter(score: number) {
    this.shake.moveCounter = score;
  }
  get lastX(): number | undefined {
    return this.shake.lastX;
  }
  get lastY(): number | undefined {
    return this.shake.lastY;
  }
  get lastZ(): number | undefined {
    return this.shake.lastZ;
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.detectaShake();
    });
    this.presses.onWindowClosed(() => this.enviaSMS(false));
    this.volumeKeys.onVolumeDown(() => this.presses.press('down'));
    this.volumeKeys.onVolumeUp(() => this.presses.press('up'));
    this.trigger.listen((source) => this.presses.request(source));
    void this.resume.check();
  }

  /** Watches the accelerometer for the rest of the run: shaking with a press pending alerts and dials the police. */
  detectaShake(): void {
    this.deviceMotion.watch(MOTION_PERIOD_MS, (sample) => this.shake.sample(sample, () => this.enviaSMS(true)));
  }

  /** Uses a pending press (or, with `call`, the shake's): starts an alert, or joins the one under way. */
  enviaSMS(call: boolean): void {
    if (!this.presses.pending() && call !== true) return;
    this.alert.startOrJoin();
    this.presses.use();
    this.shake.pressUsed();
  }

  /** The alert's one read of the stored contact list. */
  pegarContatos(): Promise<unknown> {
    return this.alert.readContacts();
  }

  /** Hands one text to the phone's SMS sender, without asking the user, and tells what became of it. */
  enviarSMS(num: string, mensagem: string, kind: SmsKind = 'alerta'): Promise<SendOutcome> {
    const batch = this.pipeline.send([{ telefone: num }], () => this.clock.now(), mensagem, kind);
    return batch.outcomes.then(([sent]) => sent.outcome);
  }

  /** The one-shot delay that spaces an alert's sends. */
  sleep(ms: number): Promise<void> {
    return this.clock.delay(ms);
  }
}
