/** Wrong codes after which the lock offers only the log-out path. */
export const MAX_WRONG_CODES = 10;
/** Wrong codes allowed without a wait: typing slips. */
const FREE_WRONG_CODES = 3;
/** The wait after the first wrong code beyond the free ones; it doubles with each further one. */
const FIRST_WAIT_MS = 5_000;

/**
 * How long the next try waits after `failures` wrong codes in a row: none for the first few, then
 * 5 s, 10 s, 20 s … (320 s before the last allowed try).
 */
export function lockWaitMs(failures: number): number {
  if (failures < FREE_WRONG_CODES) return 0;
  return FIRST_WAIT_MS * 2 ** (failures - FREE_WRONG_CODES);
}

/** Wrong codes in a row, kept with the lock so that closing the app does not reset them. */
export interface LockFailures {
  readonly count: number;
  /** Milliseconds since 1970 of the last wrong code; 0 for none. */
  readonly at: number;
}

/**
 * Milliseconds until the next try is allowed. A clock set back before the last wrong code restarts
 * the wait rather than ending it.
 */
export function remainingWaitMs(failures: LockFailures, now: number): number {
  const wait = lockWaitMs(failures.count);
  if (wait === 0) return 0;
  if (now < failures.at) return wait;
  return Math.max(0, failures.at + wait - now);
}
