/**
 * What a vibration says: a trigger was taken as an alert, its texts are with the phone, nothing could be sent, or
 * a check-in is about to alert.
 */
export type Vibration = 'acionado' | 'enviado' | 'nada-enviado' | 'lembrete';

/**
 * On and off times in ms, starting with on. Told apart by feel in a pocket, and still so with the page hidden,
 * where a pause may stretch to a second: one firm pulse, two short ones, one long buzz, three short ones.
 */
export const VIBRATION_PATTERNS: Record<Vibration, readonly number[]> = {
  // One firm pulse, at once: her press was taken. Shorter than the buzz, and single where the end's is double.
  acionado: [400],
  enviado: [150, 250, 150],
  'nada-enviado': [1000],
  // Three short pulses: unlike anything an alert plays.
  lembrete: [100, 200, 100, 200, 100],
};

/** The phone's vibration motor. */
export abstract class Haptics {
  /** Plays the pattern; done once it has been played. */
  abstract vibrate(vibration: Vibration): Promise<void>;
}
