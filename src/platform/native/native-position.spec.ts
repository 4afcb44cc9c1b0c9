import { TestBed } from '@angular/core/testing';

import { GEOLOCATION, NativePosition } from './native-position';

function setup(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const plugin = { getCurrentPosition: (...args: unknown[]) => (calls.push(args), answer()) };
  TestBed.configureTestingModule({ providers: [NativePosition, { provide: GEOLOCATION, useValue: plugin }] });
  return { calls, position: TestBed.inject(NativePosition) };
}

describe('NativePosition', () => {
  it('asks for one fix with no options and hands back degrees and accuracy only', async () => {
    const coords = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9, altitude: 1100, speed: null, heading: null };
    const { calls, position } = setup(() => Promise.resolve({ timestamp: 1, coords }));
    expect(await position.getCurrentPosition()).toEqual({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });
    expect(calls).toEqual([[]]);
  });

  it.each([
    ['a refusal', { message: 'Location permission request was denied.', code: 'OS-PLUG-GLOC-0003' }, 'Location permission request was denied.'],
    ['an error', new Error('Location services are not enabled.'), 'Location services are not enabled.'],
    ['a bare text', 'timeout', 'timeout'],
  ])('fails with an error carrying the message on %s', async (_, reason, message) => {
    const { position } = setup(() => Promise.reject(reason));
    const error = await position.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});
