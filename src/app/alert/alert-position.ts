import { PositionFix } from '../../platform/position';
import { within } from './wait';

/** A fix that came after the alert went without it, and when. */
export interface LateFix {
  fix: PositionFix;
  at: number;
}

export type FixOutcome = { fix: PositionFix } | { error: unknown } | { late: Promise<LateFix> };

/** The fix if it comes within `ms`, its failure, or the promise of a late one. */
export function fixWithin(fix: Promise<PositionFix>, ms: number): Promise<FixOutcome> {
  const late = fix.then((f) => ({ fix: f, at: Date.now() }));
  // A late failure is logged where the late fix is awaited, never left unhandled.
  late.catch(() => undefined);
  return within<FixOutcome>(
    fix.then(
      (f) => ({ fix: f }),
      (error) => ({ error }),
    ),
    ms,
    { late },
  );
}
