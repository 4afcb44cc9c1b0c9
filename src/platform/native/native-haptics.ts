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

  vibrate(vibration: Vibration): Promise<void> {
    return this.play(VIBRATION_PATTERNS[vibration]);
  }

  /** On and off times in ms, starting with on; a pulse of 0 or less is left out. */
  async play(pattern: readonly number[]): Promise<void> {
    for (let i = 0; i < pattern.length; i += 2) {
      // The plugin's Java throws on a duration of 0 or less, out of the plugin call, and that ends the app.
      if (pattern[i] > 0) {
        try {
          await this.plugin.vibrate({ duration: pattern[i] });
        } catch (error) {
          throw asError(error);
        }
      }
      // The plugin answers at once; the next pulse waits for this one and the pause after it.
      const pause = Math.max(0, pattern[i]) + Math.max(0, pattern[i + 1] ?? 0);
      if (i + 2 < pattern.length) await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}
