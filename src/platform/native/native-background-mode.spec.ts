/*
 * Tests `NativeBackgroundMode` with one fake phone behind both plugins, so that permission checks,
 * channel creation and service start land in a single ordered log. Each test calls `enable` and
 * compares that log, the options the service was started with and the `SERVICE_RUNNING` signal.
 * Switches on the fake make a step refuse, fail or wait.
 */
import { TestBed } from '@angular/core/testing';
import { Importance, ServiceType } from '@capawesome-team/capacitor-android-foreground-service';

import { settle } from '../../testing/fake-host';
import { ANDROID_PERMISSIONS, APP_IN_FRONT, FOREGROUND_SERVICE, NativeBackgroundMode, SERVICE_RUNNING } from './native-background-mode';

/** One fake for the permission plugin and the service plugin, logging calls in order. */
class FakePhone {
  readonly calls: string[] = [];
  inFront = true;
  /** She leaves the app while the channel is being made. */
  leaveDuringChannel = false;
  /**
   * True or false is the answer to the location check; an Error makes the check itself reject.
   */
  location: boolean | Error = true;
  startError: unknown = null;
  started: unknown[] = [];
  channels: unknown[] = [];
  private held: (() => void) | undefined;
  hold = false;

  readonly permissions = {
    requestPermissions: (list: string[]) => {
      this.calls.push(`request ${list.join(',')}`);
      return Promise.resolve({ hasPermission: true });
    },
    checkPermission: (permission: string) => {
      this.calls.push(`check ${permission.replace('android.permission.', '')}`);
      // Evaluated when the answer is delivered, so a held check reports `location` as it stands at
      // release, not as it stood at the call.
      const answer = () =>
        this.location instanceof Error ? Promise.reject(this.location) : Promise.resolve({ hasPermission: this.location });
      if (!this.hold) return answer();
      return new Promise((resolve) => (this.held = () => resolve(answer())));
    },
  };

  readonly service = {
    // Not logged, unlike the request below it: a look at the notification permission leaves the
    // expected call lists unchanged, while asking for it would break them.
    checkPermissions: () => Promise.resolve({ display: 'granted' as const }),
    requestPermissions: () => {
      this.calls.push('request notifications');
      return Promise.resolve({ display: 'granted' as const });
    },
    createNotificationChannel: (channel: unknown) => {
      this.calls.push('create channel');
      this.channels.push(channel);
      // Flips the state in the middle of the start, so only a look at `APP_IN_FRONT` made after
      // the channel exists can notice it.
      if (this.leaveDuringChannel) this.inFront = false;
      return Promise.resolve();
    },
    startForegroundService: (options: unknown) => {
      this.calls.push('start service');
      // Rejects before anything is added to `started`, so that list holds successful starts only,
      // while `calls` also shows the attempt.
      if (this.startError !== null) return Promise.reject(this.startError);
      this.started.push(options);
      return Promise.resolve();
    },
  };

  release(): void {
    this.held?.();
  }
}

/**
 * The changes are assigned onto the instance, and the fakes read its fields at call time. A test
 * can therefore alter `phone` after setup and the next call sees it.
 */
function setup(change: Partial<FakePhone> = {}) {
  const phone = Object.assign(new FakePhone(), change);
  TestBed.configureTestingModule({
    providers: [
      NativeBackgroundMode,
      { provide: ANDROID_PERMISSIONS, useValue: phone.permissions },
      { provide: FOREGROUND_SERVICE, useValue: phone.service },
      { provide: APP_IN_FRONT, useValue: () => phone.inFront },
    ],
  });
  return { phone, background: TestBed.inject(NativeBackgroundMode) };
}

const CHECK = 'check ACCESS_COARSE_LOCATION';
const START = [CHECK, 'create channel', 'start service'];

describe('NativeBackgroundMode', () => {
  it('asks for nothing, makes its channel, then starts a location foreground service', async () => {
    const { phone, background } = setup();
    await background.enable();
    expect(phone.calls).toEqual(START);
    expect(TestBed.inject(SERVICE_RUNNING)()).toBe(true);
    expect(phone.channels).toEqual([
      { id: 'lunivar-pronto', name: 'Lunivar pronto para alertar', description: expect.any(String), importance: Importance.Low },
    ]);
    expect(phone.started).toEqual([
      expect.objectContaining({
        serviceType: ServiceType.Location,
        smallIcon: 'ic_stat_lunivar',
        notificationChannelId: 'lunivar-pronto',
        body: 'Toque em Enviar alerta para avisar seus contatos. Mantenha o Lunivar aberto na tela para o botão de volume funcionar.',
        // As the plugin's Java reads a button: `getInt("id")`, `getString("title")`.
        buttons: [{ id: 1, title: 'Enviar alerta' }],
      }),
    ]);
  });

  // The last column shows where each start stops. Out of front, not even the location is checked;
  // a refused location prevents the channel; leaving during channel creation prevents the service
  // start. A plain text rejection such as "boom" must still arrive as an error with that message,
  // because `toThrow` matches against it.
  it.each([
    ['location refused', { location: false }, 'permissão de localização recusada', [CHECK]],
    ['the location check failing', { location: new Error('plugin_not_installed') }, 'plugin_not_installed', [CHECK]],
    ['the app not in front', { inFront: false }, 'o app não está na frente', []],
    ['the app sent back while the channel is made', { leaveDuringChannel: true }, 'o app não está na frente', [CHECK, 'create channel']],
    ['the service failing to start', { startError: 'boom' }, 'boom', START],
  ])('rejects, with no service running, on %s', async (_, change, message, calls) => {
    const { phone, background } = setup(change as Partial<FakePhone>);
    await expect(background.enable()).rejects.toThrow(message);
    expect(phone.started).toEqual([]);
    expect(TestBed.inject(SERVICE_RUNNING)()).toBe(false);
    expect(phone.calls).toEqual(calls);
  });

  it('starts nothing more once started; entries during an open start wait for it', async () => {
    const { phone, background } = setup({ hold: true });
    const first = background.enable();
    const second = background.enable();
    // The location check must be pending before `release`, which does nothing when no check is
    // held; the first two calls would then never finish.
    await settle();
    phone.release();
    await Promise.all([first, second]);
    // `hold` is still true, so a third call that checked the location again would hang here
    // instead of completing.
    await background.enable();
    expect(phone.calls).toEqual(START);
  });

  it('tries again at the next call after a refusal', async () => {
    const { phone, background } = setup({ location: false });
    await expect(background.enable()).rejects.toThrow();
    phone.location = true;
    await background.enable();
    // The refused try contributes one check and the second try the full sequence, so the failure
    // was not remembered and the location is checked afresh.
    expect(phone.calls).toEqual([CHECK, ...START]);
  });
});
