// What a check-in is: its key in the store, the times she may choose, and the states it goes through.

/** The end of the check-in under way, in ms since 1970; absent once it is over. */
export const CHECK_IN_KEY = 'meAcompanhe';
export const CHECK_IN_CHOICES = [15, 30, 60] as const;
export const MIN_MINUTES = 1;
export const MAX_MINUTES = 720;
/** The reminder comes this long before the end, or at the half of a shorter check-in. */
export const REMINDER_BEFORE_MS = 2 * 60_000;
/** One that ended with the app closed alerts at the next start up to this long after its end; later, she is asked. */
export const LATE_ALERT_WITHIN_MS = 60 * 60_000;

export type CheckInState =
  | { estado: 'parado' }
  /** `ate`: its end as the phone's clock reads now; `guardado` false: the store refused it, so a restart would lose it. */
  | { estado: 'contando'; ate: number; guardado: boolean }
  /** Ended and alerted; `atrasado` when it ended while the app was closed. */
  | { estado: 'terminou'; ate: number; atrasado: boolean }
  /** Ended with the app closed more than an hour ago: she is asked before anything goes. */
  | { estado: 'perguntando'; ate: number };

export function validMinutes(minutes: number): boolean {
  return Number.isInteger(minutes) && minutes >= MIN_MINUTES && minutes <= MAX_MINUTES;
}

/** The stored end, or `undefined` for none or for a value the app does not write. */
export function readDeadline(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
