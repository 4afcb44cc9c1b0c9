import { Injectable, inject } from '@angular/core';

import { VolumeKeys } from '../volume-keys';
import { SimulatedPhone } from './simulated-phone';

/** The keys a WebView delivers as `keydown`, and the device panel's buttons. */
@Injectable()
export class SimulatedVolumeKeys extends VolumeKeys {
  private readonly phone = inject(SimulatedPhone);

  onVolumeDown(handler: () => void): void {
    this.listen('AudioVolumeDown', handler);
    this.phone.listenToVolume('down', handler);
  }

  onVolumeUp(handler: () => void): void {
    this.listen('AudioVolumeUp', handler);
    this.phone.listenToVolume('up', handler);
  }

  private listen(key: string, handler: () => void): void {
    document.addEventListener('keydown', (event) => {
      // A held key repeats its keydown; only the press itself counts.
      if (event.key === key && !event.repeat) handler();
    });
  }
}
