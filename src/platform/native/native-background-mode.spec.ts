import { TestBed } from '@angular/core/testing';
import { Importance, ServiceType } from '@capawesome-team/capacitor-android-foreground-service';

import { settle } from '../../testing/fake-host';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import {
  ALERT_PERMISSIONS,
  ANDROID_PERMISSIONS,
  APP_IN_FRONT,
  FOREGROUND_SERVICE,
  NativeBackgroundMode,
  SERVICE_RUNNING,
} from './native-background-mode';

/** One fake for the permission plugin and the service plugin, logging calls in order. */
class FakePhone {
  readonly calls: string[] = [];
  inFront = true;
  leaveDuringRequests = false;
  location: boolean | Error = true;
  requestError: unknown = null;
  notificationError: unknown = null;
  startError: unknown = null;
  started: unknown[] = [];
  channels: unknown[] = [];
  private held: (() => void) | undefined;
  hold = false;

  readonly permissions = {
    requestPermissions: (list: string[]) => {
      this.calls.push(`request ${list.map((p) => p.replace('android.permission.', '')).join(',')}`);
      if (this.leaveDuringRequests) this.inFront = false;
      const answer = () => (this.requestError === null ? Promise.resolve({ hasPermission: true }) : Promise.reject(this.requestError));
      if (!this.hold) return answer();
      return new Promise((resolve) => (this.held = () => resolve(answer())));
    },
    checkPermission: (permission: string) => {
      this.calls.push(`check ${permission.replace('android.permission.', '')}`);
      return this.location instanceof Error ? Promise.reject(this.location) : Promise.resolve({ hasPermission: this.location });
    },
  };

  readonly service = {
    requestPermissions: () => {
      this.calls.push('request notifications');
      return this.notificationError === null ? Promise.resolve({ display: 'granted' as const }) : Promise.reject(this.notificationError);
    },
    createNotificationChannel: (channel: unknown) => {
      this.calls.push('create channel');
      this.channels.push(channel);
      return Promise.resolve();
    },
    startForegroundService: (options: unknown) => {
      this.calls.push('start service');
      if (this.startError !== null) return Promise.reject(this.startError);
      this.started.push(options);
      return Promise.resolve();
    },
  };

  release(): void {
    this.held?.();
  }
}

function setup(change: Partial<FakePhone> = {}) {
  const phone = Object.assign(new FakePhone(), change);
  const log = new FakeDebugLog();
  TestBed.configureTestingModule({
    providers: [
      NativeBackgroundMode,
      { provide: DebugLog, useValue: log },
      { provide: ANDROID_PERMISSIONS, useValue: phone.permissions },
      { provide: FOREGROUND_SERVICE, useValue: phone.service },
      { provide: APP_IN_FRONT, useValue: () => phone.inFront },
    ],
  });
  return { phone, log, background: TestBed.inject(NativeBackgroundMode) };
}

const ASK_ALL = [
  'request SEND_SMS,CALL_PHONE,ACCESS_FINE_LOCATION,ACCESS_COARSE_LOCATION',
  'request notifications',
  'check ACCESS_COARSE_LOCATION',
];

describe('NativeBackgroundMode', () => {
  it('asks for what the alert needs, then starts a location foreground service', async () => {
    const { phone, background } = setup();
    await background.enable();
    expect(ALERT_PERMISSIONS).toEqual([
      'android.permission.SEND_SMS',
      'android.permission.CALL_PHONE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ]);
    expect(phone.calls).toEqual([...ASK_ALL, 'create channel', 'start service']);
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

  it.each([
    ['location refused', { location: false }, 'permissão de localização recusada', ASK_ALL],
    ['the location check failing', { location: new Error('plugin_not_installed') }, 'plugin_not_installed', ASK_ALL],
    ['the app not in front', { inFront: false }, 'o app não está na frente', []],
    ['the app sent back during the requests', { leaveDuringRequests: true }, 'o app não está na frente', ASK_ALL],
    ['the service failing to start', { startError: 'boom' }, 'boom', [...ASK_ALL, 'create channel', 'start service']],
  ])('rejects, with no service running, on %s', async (_, change, message, calls) => {
    const { phone, background } = setup(change as Partial<FakePhone>);
    await expect(background.enable()).rejects.toThrow(message);
    expect(phone.started).toEqual([]);
    expect(TestBed.inject(SERVICE_RUNNING)()).toBe(false);
    expect(phone.calls).toEqual(calls);
  });

  it.each([
    ['messages or calls refused or the request failing', { requestError: new Error('denied') }, 'permissions request failed Error: denied'],
    ['notifications refused', { notificationError: new Error('denied') }, 'notification permission request failed Error: denied'],
  ])('still starts the service with %s', async (_, change, line) => {
    const { phone, log, background } = setup(change);
    await background.enable();
    expect(phone.calls).toEqual([...ASK_ALL, 'create channel', 'start service']);
    expect(log.lines).toEqual([line]);
  });

  it('asks nothing more once started; entries during an open request wait for it', async () => {
    const { phone, background } = setup({ hold: true });
    const first = background.enable();
    const second = background.enable();
    await settle();
    phone.release();
    await Promise.all([first, second]);
    await background.enable();
    expect(phone.calls).toEqual([...ASK_ALL, 'create channel', 'start service']);
  });

  it('asks again at the next entry after a refusal', async () => {
    const { phone, background } = setup({ location: false });
    await expect(background.enable()).rejects.toThrow();
    phone.location = true;
    await background.enable();
    expect(phone.calls).toEqual([...ASK_ALL, ...ASK_ALL, 'create channel', 'start service']);
  });
});
