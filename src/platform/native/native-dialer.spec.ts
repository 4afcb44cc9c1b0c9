/*
 * Runs `NativeDialer.call` against fakes of the call plugin, the permission check and the
 * launcher. Both ways of placing a call write to one `calls` list, so a single comparison shows
 * which way was taken and that the other was not.
 */
import { TestBed } from '@angular/core/testing';

import { ANDROID_PERMISSIONS } from './native-background-mode';
import { CALL_NUMBER, NativeDialer } from './native-dialer';
import { APP_LAUNCHER } from './native-system-browser';

/**
 * `answer` is a function so that a rejecting promise is made only when the plugin is called and
 * its caller can handle it.
 */
function setup(answer: () => Promise<unknown>, permission: boolean | Error = true, opened = true) {
  const calls: unknown[][] = [];
  const plugin = { callNumber: (...args: unknown[]) => (calls.push(args), answer()) };
  const permissions = {
    // A `call` that awaited this request would reject and so fail its test.
    requestPermissions: () => Promise.reject(new Error('no dialog here')),
    checkPermission: () => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve({ hasPermission: permission })),
  };
  const launcher = { openUrl: (o: { url: string }) => (calls.push(['openUrl', o.url]), Promise.resolve({ completed: opened })) };
  TestBed.configureTestingModule({
    providers: [
      NativeDialer,
      { provide: CALL_NUMBER, useValue: plugin },
      { provide: ANDROID_PERMISSIONS, useValue: permissions },
      { provide: APP_LAUNCHER, useValue: launcher },
    ],
  });
  return { calls, dialer: TestBed.inject(NativeDialer) };
}

describe('NativeDialer', () => {
  it('calls the number through the dialer, bypassing the app chooser', async () => {
    const { calls, dialer } = setup(() => Promise.resolve('OK'));
    await dialer.call('190');
    expect(calls).toEqual([['190', true]]);
  });

  it.each([
    ['refused', false],
    ['not to be checked', new Error('plugin_not_installed')],
  ])('with the call permission %s, opens the dialer with the number, which asks for no permission', async (_, permission) => {
    const { calls, dialer } = setup(() => Promise.resolve('OK'), permission);
    await dialer.call('190');
    expect(calls).toEqual([['openUrl', 'tel:190']]);
  });

  // `toThrow` matches an error's message, so the plugin's bare 20 must arrive as an error reading
  // "20". In the last row the permission is refused, so the plugin's "OK" is never used.
  it.each([
    ['a refusal', () => setup(() => Promise.reject(20)), '20'],
    ['no dialer', () => setup(() => Promise.reject('CouldNotCallPhoneNumber')), 'CouldNotCallPhoneNumber'],
    ['no dialer for the number', () => setup(() => Promise.resolve('OK'), false, false), 'nenhum discador abriu 190'],
  ])('fails with an error on %s', async (_, make, message) => {
    await expect(make().dialer.call('190')).rejects.toThrow(message);
  });
});
