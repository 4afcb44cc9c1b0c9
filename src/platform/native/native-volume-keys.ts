import { Injectable, InjectionToken, inject } from '@angular/core';
import { VolumeButtons, VolumeButtonsPlugin } from '@capacitor-community/volume-buttons';

import { DebugLog } from '../debug-log';
import { VolumeKeys } from '../volume-keys';

/** Android hands the keys to the app in front only: with the screen off or another app up, no press arrives. */
export const KEYS_ON_SCREEN_ONLY = 'Mantenha o Lunivar aberto na tela para o botão de volume funcionar';

export const VOLUME_BUTTONS = new InjectionToken<Pick<VolumeButtonsPlugin, 'watchVolume'>>('VolumeButtons', {
  factory: () => VolumeButtons,
});

/**
 * One watch for both keys, started at the first handler: the plugin refuses a
 * second watch. It reports each key on release, so a held key counts once.
 */
@Injectable()
export class NativeVolumeKeys extends VolumeKeys {
  override readonly deliveryLimit = KEYS_ON_SCREEN_ONLY;
  private readonly plugin = inject(VOLUME_BUTTONS);
  private readonly log = inject(DebugLog);
  private readonly handlers: Record<'up' | 'down', (() => void)[]> = { up: [], down: [] };
  private watching = false;

  onVolumeDown(handler: () => void): void {
    this.add('down', handler);
  }

  onVolumeUp(handler: () => void): void {
    this.add('up', handler);
  }

  private add(direction: 'up' | 'down', handler: () => void): void {
    this.handlers[direction].push(handler);
    if (this.watching) return;
    this.watching = true;
    // The indicator stays hidden: a press should not show on the screen.
    this.plugin
      .watchVolume({ suppressVolumeIndicator: true }, (result) => {
        const list = result && (result.direction === 'up' || result.direction === 'down') ? this.handlers[result.direction] : [];
        for (const each of list) each();
      })
      .catch((error) => this.log.log('volume keys unavailable', error));
  }
}
