import { Component, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { DebugLog } from '../platform/debug-log';
import { Dialer } from '../platform/dialer';
import { KeyValueStore } from '../platform/key-value-store';
import { MessageNotice } from '../platform/message-notice';
import { AccelerationSample, MotionSensor } from '../platform/motion-sensor';
import { PlatformReady, SplashScreen, StatusBar } from '../platform/platform-ready';
import { PositionFix, PositionService } from '../platform/position';
import { SmsSender } from '../platform/sms-sender';
import { VolumeKeys } from '../platform/volume-keys';
import { composeAlertMessage } from './alert-message';
import { CONTATOS_KEY, Contato, readContactList } from './contato';

/** How often a pending press turns into an alert. */
const TICK_MS = 2000;
/** The gap before each send of an alert, so as not to overload the phone's sender. */
const SEND_SPACING_MS = 1000;
/** The motion sensor's sample period: five strong samples take the one second the guide asks for. */
const MOTION_PERIOD_MS = 200;
/** A sample that moves more than this (summed over the three axes, m/s²) is strong. */
const STRONG_MOVEMENT = 10;
/** The shake score at which shaking counts as deliberate. */
const SHAKE_SCORE = 5;
const POLICE_NUMBER = '190';

/** The root component: the frame of the app, and the alert engine that runs whatever screen is shown. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(PlatformReady);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly storage = inject(KeyValueStore);
  private readonly geolocation = inject(PositionService);
  private readonly sms = inject(SmsSender);
  private readonly notice = inject(MessageNotice);
  private readonly deviceMotion = inject(MotionSensor);
  private readonly callNumber = inject(Dialer);
  private readonly volumeKeys = inject(VolumeKeys);
  private readonly log = inject(DebugLog);

  flagBotaoVolumeDown = 0;
  flagBotaoVolumeUp = 0;
  moveCounter = 0;
  intervalButton: ReturnType<typeof setInterval> | undefined;
  lastX: number | undefined;
  lastY: number | undefined;
  lastZ: number | undefined;

  constructor() {
    this.initializeApp();
  }

  /** Volume-key presses counted since the last alert started; either key counts, and one is as good as three. */
  pressPending(): boolean {
    return this.flagBotaoVolumeDown > 0 || this.flagBotaoVolumeUp > 0;
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.detectaShake();
    });
    this.intervalButton = setInterval(() => this.enviaSMS(false), TICK_MS);
    this.volumeKeys.onVolumeDown(() => {
      this.log.log('Botao pressionado');
      this.flagBotaoVolumeDown += 1;
    });
    this.volumeKeys.onVolumeUp(() => {
      this.log.log('Botao pressionado');
      this.flagBotaoVolumeUp += 1;
    });
  }

  /** Watches the accelerometer for the rest of the run: shaking with a press pending alerts and dials the police. */
  detectaShake(): void {
    this.deviceMotion.watch(MOTION_PERIOD_MS, (acceleration) => this.handleMotionSample(acceleration));
  }

  /** One sample of the shake rule; it counts samples, not time. */
  private handleMotionSample({ x, y, z }: AccelerationSample): void {
    if (this.lastX === undefined || this.lastY === undefined || this.lastZ === undefined) {
      this.storePreviousSample(x, y, z);
      return;
    }
    const movement = Math.abs(x - this.lastX) + Math.abs(y - this.lastY) + Math.abs(z - this.lastZ);
    if (movement > STRONG_MOVEMENT) {
      this.moveCounter += 1;
    } else {
      this.moveCounter = Math.max(0, this.moveCounter - 1);
    }
    if (this.moveCounter >= SHAKE_SCORE) {
      this.log.log('SHAKE');
      if (this.pressPending()) {
        this.enviaSMS(true);
        // The alert goes on whatever becomes of the call, and a refusal must not surface as an unhandled rejection.
        this.callNumber.call(POLICE_NUMBER).catch(() => undefined);
        this.moveCounter = 0;
      }
    }
    this.storePreviousSample(x, y, z);
  }

  private storePreviousSample(x: number, y: number, z: number): void {
    this.lastX = x;
    this.lastY = y;
    this.lastZ = z;
  }

  /** Starts one alert when a press is pending (or `call`, from the shake): the list, one fix, then a text to each slot. */
  enviaSMS(call: boolean): void {
    if (!this.pressPending() && call !== true) return;
    this.log.log('Envia SMS OK');
    const contatos = started(() => this.pegarContatos());
    const fix = started(() => this.geolocation.getCurrentPosition());
    // Reset inside the handler that starts the alert, so that no press starts two.
    this.flagBotaoVolumeUp = 0;
    this.flagBotaoVolumeDown = 0;
    Promise.all([contatos.then(requireContactList), fix]).then(
      ([lista, posicao]) => this.scheduleSends(lista, posicao),
      (error) => this.log.log('Erro ao conseguir localização: ', error),
    );
  }

  /** The alert's one read of the stored contact list. */
  pegarContatos(): Promise<unknown> {
    return this.storage.get(CONTATOS_KEY);
  }

  /** Hands one text to the phone's SMS sender, without asking the user. */
  enviarSMS(num: string, mensagem: string): void {
    // The outcome is not looked at; a failed send must not hold up the others.
    this.sms.send(num, mensagem).catch(() => undefined);
  }

  /** The one-shot delay that spaces an alert's sends. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private scheduleSends(contatos: Contato[], posicao: PositionFix): void {
    const mensagem = composeAlertMessage(posicao, environment.mapsHost);
    contatos.forEach((contato, i) => {
      this.sleep((i + 1) * SEND_SPACING_MS).then(() => this.enviarSMS(contato.telefone, mensagem));
      if (contato.nome !== '') this.notice.show('Enviando SMS para:' + contato.nome);
    });
  }
}

/** A service that throws instead of rejecting (storage refused outright) fails the alert, not the engine. */
function started<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The alert's own list; a store holding none fails the alert through the same log line as the fix. */
function requireContactList(value: unknown): Contato[] {
  const list = readContactList(value);
  if (list) return list;
  throw new Error(value === undefined ? 'nenhuma lista de contatos guardada' : 'o valor guardado em Contatos não é uma lista');
}
