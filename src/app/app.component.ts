import { Component, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { DebugLog } from '../platform/debug-log';
import { Dialer } from '../platform/dialer';
import { KeyValueStore } from '../platform/key-value-store';
import { MessageNotice } from '../platform/message-notice';
import { AccelerationSample, MotionSensor } from '../platform/motion-sensor';
import { PlatformReady, SplashScreen, StatusBar } from '../platform/platform-ready';
import { PositionFix, PositionService } from '../platform/position';
import { SmsKind, SmsSender } from '../platform/sms-sender';
import { VolumeKeys } from '../platform/volume-keys';
import { AlertFeedback } from './alert/alert-feedback';
import { AlertTrigger } from './alert/alert-trigger';
import { composeAlertMessage, composeAlertWithoutPosition, composeFollowUp } from './alert-message';
import { LIST_UNREADABLE, NOBODY_WITH_NUMBER, Recipient, SendOutcome, summarizeAlert, summarizeFollowUp } from './alert-summary';
import { CONTATOS_KEY, Contato, cleanNumber, numberState, readContactList } from './contato';
import { LastAlertRecord } from './last-alert';
import { SEND_SPACING_MS, delay, sendWithOutcome, within } from './sms-outcome';

/** How often a pending press turns into an alert. */
const TICK_MS = 2000;
/** The motion sensor's sample period: five strong samples take the one second the guide asks for. */
const MOTION_PERIOD_MS = 200;
/** A sample that moves more than this (summed over the three axes, m/s²) is strong. */
const STRONG_MOVEMENT = 10;
/** The shake score at which shaking counts as deliberate. */
const SHAKE_SCORE = 5;
const POLICE_NUMBER = '190';
/** How long an alert waits for its fix before it goes without the position. */
const FIX_WAIT_MS = 15_000;
/** A fix later than this after the alert started is no longer sent. */
const LATE_FIX_MS = 5 * 60_000;
/** How long after the alert it started a press still brings the police call with a shake. */
const CALL_WINDOW_MS = 10_000;
/** A store that has not answered by then fails the alert instead of holding up every later one. */
const LIST_WAIT_MS = FIX_WAIT_MS;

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
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly feedback = inject(AlertFeedback);
  private readonly trigger = inject(AlertTrigger);

  flagBotaoVolumeDown = 0;
  flagBotaoVolumeUp = 0;
  moveCounter = 0;
  intervalButton: ReturnType<typeof setInterval> | undefined;
  lastX: number | undefined;
  lastY: number | undefined;
  lastZ: number | undefined;
  /** The alert under way, from its start until its last send has gone; a press meanwhile joins it. */
  private alertUnderWay: object | null = null;
  /** The press last used by an alert brings the police call with a shake until `until`, once. */
  private policeCall = { until: -Infinity, dialled: false };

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
    // The notification's button and the check-in start their alert at once, as the shake does: the tick runs
    // once a minute while the page is hidden, which is when these come.
    this.trigger.listen(() => this.enviaSMS(true));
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
        this.dialPolice();
      } else if (!this.policeCall.dialled && Date.now() <= this.policeCall.until) {
        // The guide teaches "press, then shake": the press the tick has just used still counts.
        this.dialPolice();
      }
    }
    this.storePreviousSample(x, y, z);
  }

  /** Once per press. */
  private dialPolice(): void {
    this.policeCall.dialled = true;
    // The alert goes on whatever becomes of the call; a refusal is told, so that she dials 190 herself.
    this.callNumber.call(POLICE_NUMBER).catch((error) => {
      this.log.log(`call error for ${POLICE_NUMBER}`, error);
      this.notice.show(`Não foi possível ligar para ${POLICE_NUMBER}. Disque ${POLICE_NUMBER} no telefone.`);
    });
    this.moveCounter = 0;
  }

  private storePreviousSample(x: number, y: number, z: number): void {
    this.lastX = x;
    this.lastY = y;
    this.lastZ = z;
  }

  /**
   * Uses a pending press (or, with `call`, the shake's): starts an alert, or joins the one under way, and
   * opens the press's window for the police call.
   */
  enviaSMS(call: boolean): void {
    if (!this.pressPending() && call !== true) return;
    if (this.alertUnderWay === null) this.startAlert();
    // Reset inside the handler that uses the press, so that no press starts two alerts.
    this.flagBotaoVolumeUp = 0;
    this.flagBotaoVolumeDown = 0;
    this.policeCall = { until: Date.now() + CALL_WINDOW_MS, dialled: false };
  }

  /** The alert's one read of the stored contact list. */
  pegarContatos(): Promise<unknown> {
    return this.storage.get(CONTATOS_KEY);
  }

  /** Hands one text to the phone's SMS sender, without asking the user, and tells what became of it. */
  enviarSMS(num: string, mensagem: string, kind: SmsKind = 'alerta'): Promise<SendOutcome> {
    return sendWithOutcome(this.sms, num, mensagem, kind);
  }

  /** The one-shot delay that spaces an alert's sends. */
  sleep(ms: number): Promise<void> {
    return delay(ms);
  }

  private startAlert(): void {
    this.log.log('Envia SMS OK');
    const startedAt = Date.now();
    const contatos = started(() => this.pegarContatos());
    const fix = started(() => this.geolocation.getCurrentPosition());
    // An alert that ends on its list never looks at its fix; a failure of it must not go unhandled.
    fix.catch(() => undefined);
    const alert = {};
    this.alertUnderWay = alert;
    const over = () => {
      if (this.alertUnderWay === alert) this.alertUnderWay = null;
    };
    this.dispatch(startedAt, contatos, fix, over)
      .catch((error) => this.log.log('Erro no alerta: ', error))
      .finally(over);
  }

  /** One alert from its start: the list, the fix or 15 s without one, the sends, the summary and the record. */
  private async dispatch(startedAt: number, contatos: Promise<unknown>, fix: Promise<PositionFix>, over: () => void): Promise<void> {
    const read = await within(
      contatos.then(listOrFailure, unreadable),
      LIST_WAIT_MS,
      unreadable(new Error('sem resposta do armazenamento')),
    );
    if ('failure' in read) {
      this.log.log('Erro ao conseguir localização: ', read.failure);
      over();
      this.notice.show(read.summary);
      this.feedback.alertOver(false);
      if (read.summary === NOBODY_WITH_NUMBER) void this.lastAlert.save({ em: startedAt, numeros: [], localizacao: 'sem' });
      return;
    }
    const recipients = read.lista.flatMap((c, slot) =>
      numberState(c.telefone) === 'valid' ? [{ ...c, telefone: cleanNumber(c.telefone), slot }] : [],
    );
    const invalid = read.lista.filter((c) => numberState(c.telefone) === 'invalid');
    if (recipients.length === 0) {
      over();
      this.notice.show(summarizeAlert({ outcomes: [], invalid, withPosition: false }));
      this.feedback.alertOver(false);
      void this.lastAlert.save({ em: startedAt, numeros: [], localizacao: 'sem' });
      return;
    }

    const position = await fixWithin(fix, startedAt + FIX_WAIT_MS - Date.now());
    if ('error' in position) this.log.log('Erro ao conseguir localização: ', position.error);
    const withPosition = 'fix' in position;
    const mensagem = withPosition ? composeAlertMessage(position.fix, environment.mapsHost) : composeAlertWithoutPosition();
    // Each slot keeps its second, so the times do not depend on which slots have a number.
    const outcomes = this.sendToEach(
      recipients,
      (r) => (r.slot + 1) * SEND_SPACING_MS,
      mensagem,
      withPosition ? 'alerta' : 'sem-localizacao',
    );
    for (const r of recipients) if (r.nome !== '') this.notice.show('Enviando SMS para:' + r.nome);
    await outcomes.handed;
    over();

    const results = await outcomes.all;
    this.notice.show(summarizeAlert({ outcomes: results, invalid, withPosition }));
    const reached = results.filter((r) => r.outcome !== 'falhou').map((r) => r.recipient);
    this.feedback.alertOver(reached.length > 0);
    await this.lastAlert.save({ em: startedAt, numeros: reached.map((r) => r.telefone), localizacao: withPosition ? 'com' : 'sem' });
    if ('late' in position) await this.followUp(startedAt, position.late, reached);
  }

  /** A fix that comes after the alert went without it, within five minutes, follows to the same numbers. */
  private async followUp(startedAt: number, late: Promise<{ fix: PositionFix; at: number }>, reached: Recipient[]): Promise<void> {
    let arrived: { fix: PositionFix; at: number };
    try {
      arrived = await late;
    } catch (error) {
      this.log.log('Erro ao conseguir localização: ', error);
      return;
    }
    const record = this.lastAlert.record();
    // Once she has said she is well, the position is no longer hers to send.
    if (arrived.at - startedAt > LATE_FIX_MS || reached.length === 0 || record?.em !== startedAt || record.estouBemEm !== undefined) return;
    const mensagem = composeFollowUp(arrived.fix, environment.mapsHost);
    const results = await this.sendToEach(reached, (_, i) => (i + 1) * SEND_SPACING_MS, mensagem, 'atualizacao').all;
    const sent = results.filter((r) => r.outcome === 'enviada').map((r) => r.recipient);
    this.notice.show(summarizeFollowUp(sent));
    const now = this.lastAlert.record();
    if (sent.length > 0 && now?.em === startedAt) await this.lastAlert.save({ ...now, localizacao: 'depois' });
  }

  /** Schedules one send to each recipient; `handed` once the last has gone to the sender, `all` with the outcomes. */
  private sendToEach(recipients: Recipient[], delay: (r: Recipient, i: number) => number, mensagem: string, kind: SmsKind) {
    const sends = recipients.map((recipient, i) =>
      // Wrapped, so that the promise of the outcome is not awaited with the hand-over.
      this.sleep(delay(recipient, i)).then(() => ({ recipient, outcome: this.enviarSMS(recipient.telefone, mensagem, kind) })),
    );
    const handed = Promise.all(sends);
    const all = handed.then((handedOver) =>
      Promise.all(handedOver.map(async ({ recipient, outcome }) => ({ recipient, outcome: await outcome }))),
    );
    return { handed: handed.then(() => undefined), all };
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

type ListRead = { lista: Contato[] } | { failure: unknown; summary: string };

/** The alert's own list; a store holding none fails the alert through the same log line as the fix. */
function listOrFailure(value: unknown): ListRead {
  const lista = readContactList(value);
  if (lista) return { lista };
  return value === undefined
    ? { failure: new Error('nenhuma lista de contatos guardada'), summary: NOBODY_WITH_NUMBER }
    : { failure: new Error('o valor guardado em Contatos não é uma lista'), summary: LIST_UNREADABLE };
}

function unreadable(error: unknown): ListRead {
  return { failure: error, summary: LIST_UNREADABLE };
}

type FixOutcome = { fix: PositionFix } | { error: unknown } | { late: Promise<{ fix: PositionFix; at: number }> };

/** The fix if it comes within `ms`, its failure, or the promise of a late one. */
function fixWithin(fix: Promise<PositionFix>, ms: number): Promise<FixOutcome> {
  const late = fix.then((f) => ({ fix: f, at: Date.now() }));
  // A late failure is logged where the late fix is awaited, never left unhandled.
  late.catch(() => undefined);
  return within<FixOutcome>(
    fix.then(
      (f) => ({ fix: f }),
      (error) => ({ error }),
    ),
    ms,
    { late },
  );
}
