import { Component, inject } from '@angular/core';

import { CancelTimer, Clock } from '../platform/clock';
import { PlatformReady, SplashScreen, StatusBar } from '../platform/platform-ready';
import { SmsKind } from '../platform/sms-sender';
import { AlertDispatch } from './alert/alert-dispatch';
import { AlertResume } from './alert/alert-resume';
import { SendPipeline } from './alert/send-pipeline';
import { SendOutcome } from './alert/sms-outcome';
import { TriggerRule } from './alert/trigger-rule';

/**
 * The root component: the frame of the app, and the host of the alert engine that runs whatever screen is
 * shown. The rule that turns a press into an alert is `TriggerRule`; this class starts it and keeps the
 * names of its state and steps, each handed on to it.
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
  private readonly rule = inject(TriggerRule);
  private readonly alert = inject(AlertDispatch);
  private readonly pipeline = inject(SendPipeline);
  private readonly resume = inject(AlertResume);
  private readonly clock = inject(Clock);

  constructor() {
    this.initializeApp();
  }

  /** The open press window's one-shot timer (`undefined` while none is open), which took the place of the tick. */
  get intervalButton(): CancelTimer | undefined {
    return this.rule.timer;
  }
  get flagBotaoVolumeDown(): number {
    return this.rule.down;
  }
  set flagBotaoVolumeDown(count: number) {
    this.rule.down = count;
  }
  get flagBotaoVolumeUp(): number {
    return this.rule.up;
  }
  set flagBotaoVolumeUp(count: number) {
    this.rule.up = count;
  }
  get moveCounter(): number {
    return this.rule.moveCounter;
  }
  set moveCounter(score: number) {
    this.rule.moveCounter = score;
  }
  get lastX(): number | undefined {
    return this.rule.lastX;
  }
  get lastY(): number | undefined {
    return this.rule.lastY;
  }
  get lastZ(): number | undefined {
    return this.rule.lastZ;
  }

  initializeApp(): void {
    // Neither host's ready() rejects (Ionic's resolves once Cordova is), and each step after it catches its own failure.
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.detectaShake();
    });
    this.rule.listen();
    void this.resume.check();
  }

  /** Watches the accelerometer for the rest of the run: shaking with a press pending alerts and dials the police. */
  detectaShake(): void {
    this.rule.watchMotion();
  }

  /** Uses a pending press (or, with `call`, the shake's): starts an alert, or joins the one under way. */
  enviaSMS(call: boolean): void {
    this.rule.useThePress(call === true);
  }

  // The three below are the engine's old entry points, kept under their names; nothing in the app calls them.

  /** The alert's one read of the stored contact list. */
  pegarContatos(): Promise<unknown> {
    return this.alert.readContacts();
  }

  /** One text through the one send pipeline (its time limit, judge and record), without asking the user. */
  enviarSMS(num: string, mensagem: string, kind: SmsKind = 'alerta'): Promise<SendOutcome> {
    const batch = this.pipeline.send([{ telefone: num }], () => this.clock.now(), mensagem, kind);
    return batch.outcomes.then(([sent]) => sent.outcome);
  }

  /** The one-shot delay that spaces an alert's sends. */
  sleep(ms: number): Promise<void> {
    return this.clock.delay(ms);
  }
}
