/*
 * Checks that the simulated volume keys keep the inherited `null` limit, on a simulated phone
 * built in its own injector and passed in ready-made.
 */
import { SimulatedClock } from './simulated-clock';
import { buildWith } from '../../testing/build-with';
import { SimulatedPhone } from './simulated-phone';
import { SimulatedVolumeKeys } from './simulated-volume-keys';

describe('SimulatedVolumeKeys', () => {
  it('names no limit: the simulated phone delivers every press', () => {
    const keys = buildWith(SimulatedVolumeKeys, [{ provide: SimulatedPhone, useValue: buildWith(SimulatedPhone, [SimulatedClock]) }]);
    expect(keys.deliveryLimit).toBeNull();
  });
});
