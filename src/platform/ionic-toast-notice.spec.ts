import { Injector, runInInjectionContext } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';

import { settle } from '../testing/fake-host';
import { FakeDebugLog } from '../testing/recording-fakes';
import { DebugLog } from './debug-log';
import { IonicToastNotice, noticeDuration } from './ionic-toast-notice';

/** Toasts that stay until the test dismisses them. */
class FakeToastController {
  readonly created: ToastOptions[] = [];
  readonly open: (() => void)[] = [];

  create(options: ToastOptions) {
    this.created.push(options);
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    return Promise.resolve({
      present: () => Promise.resolve(void this.open.push(dismiss)),
      onDidDismiss: () => dismissed,
    });
  }
}

describe('IonicToastNotice', () => {
  let toasts: FakeToastController;
  let notice: IonicToastNotice;
  let log: FakeDebugLog;

  beforeEach(() => {
    toasts = new FakeToastController();
    log = new FakeDebugLog();
    const injector = Injector.create({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: DebugLog, useValue: log },
      ],
    });
    notice = runInInjectionContext(injector, () => new IonicToastNotice());
  });

  it('shows one toast at a time, in order, each with one "Entendi", at the top and for a while', async () => {
    notice.show('Enviando SMS para:Ana');
    notice.show('Enviando SMS para:Bia');
    await settle();
    expect(toasts.created.map((t) => t.message)).toEqual(['Enviando SMS para:Ana']);
    expect(toasts.created[0]).toMatchObject({ position: 'top', buttons: [{ text: 'Entendi', role: 'cancel' }] });
    expect(toasts.created[0].duration).toBeGreaterThan(0);

    toasts.open.shift()!();
    await settle();
    expect(toasts.created.map((t) => t.message)).toEqual(['Enviando SMS para:Ana', 'Enviando SMS para:Bia']);
  });

  it('goes on with the next notice when one cannot be shown', async () => {
    const create = toasts.create.bind(toasts);
    let first = true;
    toasts.create = (options) => (first ? ((first = false), Promise.reject(new Error('sem toast'))) : create(options));
    notice.show('um');
    notice.show('dois');
    await vi.waitFor(() => expect(toasts.created.map((t) => t.message)).toEqual(['dois']));
    expect(log.lines).toEqual(['notice failed Error: sem toast']);
  });

  it.each([
    ['a short notice', 'OK', 3000],
    ['a summary', 'x'.repeat(90), 6000],
    ['a very long one', 'x'.repeat(400), 8000],
  ])('keeps %s on screen for the time it takes to read', (_, text, ms) => {
    expect(noticeDuration(text)).toBe(ms);
  });
});
