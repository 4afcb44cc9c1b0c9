import { Injectable, InjectionToken, inject } from '@angular/core';
import { Haptics as HapticsPlugin, HapticsPlugin as HapticsPluginType } from '@capacitor/haptics';

import { Haptics, VIBRATION_PATTERNS, Vibration } from '../haptics';
import { asError } from './as-error';

export const HAPTICS = new InjectionToken<Pick<HapticsPluginType, 'vibrate'>>('Haptics', { factory: () => HapticsPlugin });

/**
 * The pattern pulse by pulse: the plugin's `vibrate` takes one duration, and its own patterns (impact,
 * notification) last a few tens of ms, too short to feel through a pocket.
 */
@Injectable()
export class NativeHaptics extends Haptics {
  private readonly plugin = inject(HAPTICS);

  async vibrate(vibration: Vibration): Promise<void> {
    const pattern = VIBRATION_PATTERNS[vibration];
    for (let i = 0; i < pattern.length; i += 2) {
      try {
        await this.plugin.vibrate({ duration: pattern[i] });
      } catch (error) {
        throw asError(error);
      }
      // The plugin answers at once; the next pulse waits for this one and the pause after it.
      if (i + 2 < pattern.length) await new Promise((resolve) => setTimeout(resolve, pattern[i] + pattern[i + 1]));
    }
  }
}
