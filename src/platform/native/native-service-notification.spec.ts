/*
 * Tests the foreground service's notification with a fake plugin that keeps the registered
 * listeners and each update's options. Taps travel from `click()` through those listeners to the
 * handler; texts travel from `say()` to `updates`. Whether `say()` does anything depends on the
 * `SERVICE_RUNNING` signal, which the test and the adapter take from the same injector.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/fake-host';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import { FOREGROUND_SERVICE, SERVICE_NOTIFICATION, SERVICE_RUNNING } from './native-background-mode';
import { NativeServiceNotification } from './native-service-notification';

function setup() {
  const listeners: { event: string; listener: (data: { buttonId: number }) => void }[] = [];
  const updates: Record<string, unknown>[] = [];
  const plugin = {
    // Stores the listener before the promise is made, so a test can tap right after
    // `onAlertButton()` without awaiting anything.
    addListener: (event: string, listener: (data: { buttonId: number }) => void) => {
      listeners.push({ event, listener });
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    updateForegroundService: (options: Record<string, unknown>) => (updates.push(options), Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      NativeServiceNotification,
      { provide: FOREGROUND_SERVICE, useValue: plugin },
      { provide: DebugLog, useValue: new FakeDebugLog() },
    ],
  });
  // Looks the listeners up at each tap, so those added after `setup()` count, and reaches only the
  // ones registered for `buttonClicked`.
  const click = (buttonId: number) => listeners.filter((l) => l.event === 'buttonClicked').forEach((l) => l.listener({ buttonId }));
  return { notification: TestBed.inject(NativeServiceNotification), running: TestBed.inject(SERVICE_RUNNING), updates, click };
}

describe('NativeServiceNotification', () => {
  // Three taps with ids 1, 2 and 1 give two calls: the listener hears all three, and the id
  // decides which ones reach the handler.
  it('"Enviar alerta" calls the handler once per tap; a button of another id does not', () => {
    const { notification, click } = setup();
    const taps: number[] = [];
    notification.onAlertButton(() => taps.push(1));
    click(1);
    click(2);
    click(1);
    expect(taps).toEqual([1, 1]);
  });

  it('changes the text of a running service only, keeping its button, and says the usual text again on null', async () => {
    const { notification, running, updates } = setup();
    await notification.say('Faltam 2 minutos');
    expect(updates, 'an update would start a service that is not running').toEqual([]);
    expect(notification.shown()).toBe(false);

    // Plays the start of the service. `shown()` follows at once because it is a read-only view of
    // this same signal.
    running.set(true);
    expect(notification.shown()).toBe(true);
    await notification.say('Faltam 2 minutos');
    await notification.say(null);
    await settle();
    expect(updates).toEqual([
      { ...SERVICE_NOTIFICATION, body: 'Faltam 2 minutos' },
      { ...SERVICE_NOTIFICATION, body: SERVICE_NOTIFICATION.body },
    ]);
    // An update carries the full notification and not only the new body, so the button has to be
    // in it again.
    expect(updates[0]['buttons']).toEqual([{ id: 1, title: 'Enviar alerta' }]);
  });
});
