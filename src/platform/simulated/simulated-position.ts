import { Injectable, inject } from '@angular/core';

import { PositionFix, PositionService, PositionWatch, checkedFix } from '../position';
import { SimulatedPhone } from './simulated-phone';

/** What approximate access gives at best: Android's coarse fixes are good to a few kilometres. */
const APPROXIMATE_ACCURACY_M = 2000;

@Injectable()
export class SimulatedPosition extends PositionService {
  private readonly phone = inject(SimulatedPhone);

  /** Only a fix that is one: the browser's own service can answer NaN, an accuracy of null, or texts. */
  getCurrentPosition(): Promise<PositionFix> {
    const refused = this.refusal();
    if (refused) return Promise.reject(refused);
    return this.answer().then((fix) => this.asAllowed(fix));
  }

  private refusal(): Error | undefined {
    const { location } = this.phone.phoneAccess;
    if (location === 'refused') return new Error('permissão de localização recusada');
    if (location === 'off') return new Error('localização do telefone desligada');
    return undefined;
  }

  /** What the access she gave lets through of a reading: approximate access blurs it to a few kilometres. */
  private asAllowed(reading: unknown): PositionFix {
    const fix = checkedFix(reading);
    return this.phone.phoneAccess.location === 'approximate' ? { ...fix, accuracy: Math.max(fix.accuracy, APPROXIMATE_ACCURACY_M) } : fix;
  }

  /** Each position chosen on the panel (or by `setPosition`) is where she has moved; the browser's own watch in its mode. */
  watch(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): PositionWatch {
    let stopped = false;
    let browserWatch: number | undefined;
    const read = () => {
      if (stopped) return;
      if (browserWatch !== undefined) navigator.geolocation.clearWatch(browserWatch);
      browserWatch = undefined;
      if (this.phone.position.kind === 'browser' && !this.refusal() && typeof navigator.geolocation?.watchPosition === 'function') {
        browserWatch = navigator.geolocation.watchPosition(
          ({ coords }) =>
            this.tell(
              Promise.resolve(coords).then((c) => this.asAllowed(c)),
              onFix,
              onError,
              () => stopped,
            ),
          (error) => onError(new Error(error.message || `erro ${error.code}`)),
        );
        return;
      }
      // A held position answers nothing until the next is chosen, which this hears anyway.
      if (this.phone.position.kind !== 'hold') this.tell(this.getCurrentPosition(), onFix, onError, () => stopped);
    };
    const unsubscribe = this.phone.listenToPosition(read);
    read();
    return {
      stop: () => {
        stopped = true;
        unsubscribe();
        if (browserWatch !== undefined) navigator.geolocation.clearWatch(browserWatch);
      },
    };
  }

  private tell(
    fix: Promise<PositionFix>,
    onFix: (fix: PositionFix) => void,
    onError: (error: Error) => void,
    stopped: () => boolean,
  ): void {
    fix.then(
      (value) => stopped() || onFix(value),
      (error: unknown) => stopped() || onError(error instanceof Error ? error : new Error(String(error))),
    );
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
