import { Clock } from '../../platform/clock';
import { PositionFix } from '../../platform/position';

/** A fix that came after the alert went without it, and when (monotonic ms). */
export interface LateFix {
  fix: PositionFix;
  at: number;
}

export type FixOutcome = { fix: PositionFix } | { error: unknown } | { late: Promise<LateFix> };

/**
 * The fix if it comes within `ms` and before she asks to send without it (`sendNow`), its failure, or the promise
 * of a late one.
 */
export function fixWithin(clock: Clock, fix: Promise<PositionFix>, ms: number, sendNow: Promise<void>): Promise<FixOutcome> {
  const late = fix.then((f) => ({ fix: f, at: clock.now() }));
  // A late failure is logged where the late fix is awaited, never left unhandled.
  late.catch(() => undefined);
  const answer = fix.then(
    (f): FixOutcome => ({ fix: f }),
    (error): FixOutcome => ({ error }),
  );
  return clock.within(Promise.race([answer, sendNow.then((): FixOutcome => ({ late }))]), ms, { late });
}
