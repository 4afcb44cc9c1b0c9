/*
 * Exercises the service notification with a fake foreground service, a switchable screen state and
 * a chosen Android version. Text given to `say` is either posted at once, held until the app
 * returns to the front, or not sent because no service runs. The tests set the shared
 * `SERVICE_RUNNING` signal themselves and also read it back, as a refused update may switch it
 * off.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/fake-host';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import { APP_IN_FRONT, FOREGROUND_SERVICE, SERVICE_NOTIFICATION, SERVICE_RUNNING } from './native-background-mode';
import { AppResume } from '../app-resume';
import { USER_AGENT } from './native-phone-permissions';
import { NativeServiceNotification } from './native-service-notification';

function setup(front = true, android = 14) {
  // An object rather than a plain flag, so a test can start refusing updates after the setup is
  // done.
  const refuse = { update: false };
  // `back` does nothing until the notification is constructed, which registers its resume handler
  // there. `front` is read afresh on every check, so changing it takes effect at once.
  const screen = { front, back: () => undefined as void };
  const listeners: { event: string; listener: (data: { buttonId: number }) => void }[] = [];
  const updates: Record<string, unknown>[] = [];
  const plugin = {
    addListener: (event: string, listener: (data: { buttonId: number }) => void) => {
      listeners.push({ event, listener });
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    // A refused update is not recorded; `updates` holds only the texts that the service accepted.
    updateForegroundService: (options: Record<string, unknown>) =>
      refuse.update ? Promise.reject(new Error('not allowed')) : (updates.push(options), Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      NativeServiceNotification,
      { provide: FOREGROUND_SERVICE, useValue: plugin },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      { provide: APP_IN_FRONT, useValue: () => screen.front },
      { provide: USER_AGENT, useValue: `Mozilla/5.0 (Linux; Android ${android}; Pixel) AppleWebKit/537.36` },
      { provide: AppResume, useValue: { onResume: (handler: () => void) => (screen.back = handler), inFront: () => screen.front } },
    ],
  });
  // Calls the listeners registered at that moment, so a tap before `onAlertButton` would reach
  // nobody.
  const click = (buttonId: number) => listeners.filter((l) => l.event === 'buttonClicked').forEach((l) => l.listener({ buttonId }));
  return {
    notification: TestBed.inject(NativeServiceNotification),
    running: TestBed.inject(SERVICE_RUNNING),
    updates,
    click,
    refuse,
    screen,
  };
}

describe('NativeServiceNotification', () => {
  it('"Enviar alerta" calls the handler once per tap; a button of another id does not', () => {
    const { notification, click } = setup();
    const taps: number[] = [];
    notification.onAlertButton(() => taps.push(1));
    click(1);
    // Id 2 belongs to no alert button, so three taps leave only two entries.
    click(2);
    click(1);
    expect(taps).toEqual([1, 1]);
  });

  it('changes the text of a running service only, keeping its button, and says the usual text again on null', async () => {
    const { notification, running, updates } = setup();
    await notification.say('Faltam 2 minutos');
    expect(updates, 'an update would start a service that is not running').toEqual([]);
    expect(notification.shown()).toBe(false);

    running.set(true);
    expect(notification.shown()).toBe(true);
    await notification.say('Faltam 2 minutos');
    // With null no body is spread over the defaults, so the usual text in `SERVICE_NOTIFICATION`
    // stands.
    await notification.say(null);
    await settle();
    expect(updates).toEqual([
      { ...SERVICE_NOTIFICATION, body: 'Faltam 2 minutos' },
      { ...SERVICE_NOTIFICATION, body: SERVICE_NOTIFICATION.body },
    ]);
    expect(updates[0]['buttons']).toEqual([{ id: 1, title: 'Enviar alerta' }]);
  });

  it('out of sight on Android 12 and later, the text waits for her return, where Android would refuse it as a start', async () => {
    const { notification, running, updates, screen } = setup(false, 12);
    running.set(true);
    await notification.say('Alerta acionado');
    // Replaces the waiting text instead of queueing behind it: only the latest wish is kept, so a
    // single update follows on return.
    await notification.say('Às 19:46: Alerta enviado');
    expect(updates).toEqual([]);
    // Must come before `back()`: the resume handler goes through `say` again, which would still
    // hold the text back while `front` is false.
    screen.front = true;
    screen.back();
    await settle();
    expect(updates.map((u) => u['body'])).toEqual(['Às 19:46: Alerta enviado']);
  });

  // Version 11 is just under the limit of 12, so being out of sight does not hold the update back.
  it('out of sight on Android 11, the text changes at once', async () => {
    const { notification, running, updates } = setup(false, 11);
    running.set(true);
    await notification.say('Alerta acionado');
    expect(updates.map((u) => u['body'])).toEqual(['Alerta acionado']);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'an update refused with the app in front (%s) takes the service for gone, so that it is started again',
    async (front, stillRunning) => {
      // Android 11 lets the out-of-sight case reach the plugin too; with 12 or later `say` would
      // return early and nothing would be refused.
      const { notification, running, refuse } = setup(front, 11);
      running.set(true);
      refuse.update = true;
      await expect(notification.say('Faltam 2 minutos')).rejects.toThrow('not allowed');
      // Out of sight Android refuses any start, a running service's update included: that says nothing of it.
      expect(running()).toBe(stillRunning);
    },
  );
});
