import { Injectable, inject } from '@angular/core';

import { PositionFix, PositionService, checkedFix } from '../position';
import { SimulatedPhone } from './simulated-phone';

/** What approximate access gives at best: Android's coarse fixes are good to a few kilometres. */
const APPROXIMATE_ACCURACY_M = 2000;

@Injectable()
export class SimulatedPosition extends PositionService {
  private readonly phone = inject(SimulatedPhone);

  /** Only a fix that is one: the browser's own service can answer NaN, an accuracy of null, or texts. */
  getCurrentPosition(): Promise<PositionFix> {
    const { location } = this.phone.phoneAccess;
    if (location === 'refused') return Promise.reject(new Error('permissão de localização recusada'));
    if (location === 'off') return Promise.reject(new Error('localização do telefone desligada'));
    return this.answer()
      .then(checkedFix)
      .then((fix) => (location === 'approximate' ? { ...fix, accuracy: Math.max(fix.accuracy, APPROXIMATE_ACCURACY_M) } : fix));
  }

  private answer(): Promise<PositionFix> {
    const mode = this.phone.position;
    switch (mode.kind) {
      case 'fixed':
        return Promise.resolve({ ...mode.fix });
      case 'fail':
        return Promise.reject(new Error(mode.message));
      case 'hold':
        // Held until another position is chosen, which then answers it: a late fix, as indoors.
        return this.phone.whenPositionChosen().then(() => this.answer());
      case 'browser':
        return browserPosition();
    }
  }
}

function browserPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('geolocalização indisponível neste navegador'));
      return;
    }
    // No options: the service's own defaults, as on the phone.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(new Error(error.message || `erro ${error.code}`)),
    );
  });
}
