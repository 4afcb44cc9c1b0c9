/** Degrees (negative to the south and west) and accuracy in metres. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** A watch of her position under way; `stop()` ends it, and nothing is told after. */
export interface PositionWatch {
  stop(): void;
}

export abstract class PositionService {
  /** One current fix (a recent one may do), or a failure with the error. */
  abstract getCurrentPosition(): Promise<PositionFix>;

  /**
   * Tells `onFix` each new position while she moves, and `onError` what stopped one from coming; it never asks for
   * a permission. Out of sight too, where the host keeps the app running.
   */
  abstract watch(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): PositionWatch;
}

/** A reading the position service gave that is no position: the next one may be. */
export class NotAFix extends RangeError {}

/** An accuracy worse than this says nothing of where she is: it is no position. */
export const MAX_ACCURACY_M = 100_000;

/**
 * A copy of `fix` holding three numbers: latitude from -90 to 90, longitude from -180 to 180 (degrees) and an
 * accuracy from 0 to 100 km (metres). Throws a `NotAFix` that says why on anything else: a host's
 * position service passes on only what this lets through, so that no text carries a position that is none.
 */
export function checkedFix(fix: unknown): PositionFix {
  const { latitude, longitude, accuracy } = (fix ?? {}) as Record<string, unknown>;
  const within = (value: unknown, min: number, max: number): value is number => typeof value === 'number' && value >= min && value <= max;
  if (!within(latitude, -90, 90)) throw new NotAFix(`latitude fora de -90 a 90: ${String(latitude)}`);
  if (!within(longitude, -180, 180)) throw new NotAFix(`longitude fora de -180 a 180: ${String(longitude)}`);
  if (!within(accuracy, 0, MAX_ACCURACY_M)) throw new NotAFix(`precisão fora de 0 a ${MAX_ACCURACY_M} metros: ${String(accuracy)}`);
  return { latitude, longitude, accuracy };
}
