import { SimulatedPhone } from './simulated-phone';
import { SimulatedVolumeKeys } from './simulated-volume-keys';

describe('SimulatedVolumeKeys', () => {
  it('names no limit: the simulated phone delivers every press', () => {
    expect(new SimulatedVolumeKeys(new SimulatedPhone()).deliveryLimit).toBeNull();
  });
});
