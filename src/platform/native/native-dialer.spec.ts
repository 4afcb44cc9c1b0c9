import { TestBed } from '@angular/core/testing';

import { CALL_NUMBER, NativeDialer } from './native-dialer';

function setup(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const plugin = { callNumber: (...args: unknown[]) => (calls.push(args), answer()) };
  TestBed.configureTestingModule({ providers: [NativeDialer, { provide: CALL_NUMBER, useValue: plugin }] });
  return { calls, dialer: TestBed.inject(NativeDialer) };
}

describe('NativeDialer', () => {
  it('calls the number through the dialer, bypassing the app chooser', async () => {
    const { calls, dialer } = setup(() => Promise.resolve('OK'));
    await dialer.call('190');
    expect(calls).toEqual([['190', true]]);
  });

  it.each([
    ['a refusal', 20, '20'],
    ['no dialer', 'CouldNotCallPhoneNumber', 'CouldNotCallPhoneNumber'],
  ])('fails with an error on %s', async (_, reason, message) => {
    const { dialer } = setup(() => Promise.reject(reason));
    await expect(dialer.call('190')).rejects.toThrow(message);
  });
});
