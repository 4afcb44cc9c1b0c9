/*
 * Puts one fixed position through each location setting and checks that SimulatedPosition answers
 * with a fix or rejects with the matching message.
 */
import { TestBed } from '@angular/core/testing';

import { LocationAccess } from '../phone-permissions';
import { SimulatedPhone } from './simulated-phone';
import { SimulatedPosition } from './simulated-position';

describe('SimulatedPosition, as the phone lets the app have the position', () => {
  it.each<[LocationAccess, number | string]>([
    ['precise', 8],
    // Coarse access is good to a few kilometres, however sharp the fix chosen on the panel.
    ['approximate', 2000],
    ['refused', 'permissão de localização recusada'],
    ['off', 'localização do telefone desligada'],
  ])('with location %s: %s', async (location, answer) => {
    TestBed.configureTestingModule({ providers: [SimulatedPosition] });
    const phone = TestBed.inject(SimulatedPhone);
    phone.setPosition({ latitude: -15.78, longitude: -47.93, accuracy: 8 });
    // Must come before the request, because getCurrentPosition reads the access once, when called.
    // In the approximate row, accuracy 8 becomes max(8, 2000) = 2000 while the coordinates stay
    // the same.
    phone.setPhoneAccess({ location });
    const fix = TestBed.inject(SimulatedPosition).getCurrentPosition();
    if (typeof answer === 'number') await expect(fix).resolves.toEqual({ latitude: -15.78, longitude: -47.93, accuracy: answer });
    else await expect(fix).rejects.toThrow(answer);
  });
});
