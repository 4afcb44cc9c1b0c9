/** What an alert's vibration says: its texts are with the phone, or nothing could be sent. */
export type Vibration = 'enviado' | 'nada-enviado';

/**
 * On and off times in ms, starting with on. Told apart by feel in a pocket, and still so with the page hidden,
 * where a pause may stretch to a second: two short pulses against one long buzz.
 */
export const VIBRATION_PATTERNS: Record<Vibration, readonly number[]> = {
  enviado: [150, 250, 150],
  'nada-enviado': [1000],
};

/** The phone's vibration motor. */
export abstract class Haptics {
  /** Plays the pattern; done once it has been played. */
  abstract vibrate(vibration: Vibration): Promise<void>;
}
