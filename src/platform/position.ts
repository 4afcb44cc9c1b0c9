/** Degrees (negative to the south and west) and accuracy in metres. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export abstract class PositionService {
  /** One current fix (a recent one may do), or a failure with the error. */
  abstract getCurrentPosition(): Promise<PositionFix>;
}
