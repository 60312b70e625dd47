import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import { qzAppLockFailCountKey, qzAppLockFailTimeKey, qzAppLockPwdKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';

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

/** What the stored code key holds. */
export type StoredLockCode =
  | { readonly status: 'absent' }
  | { readonly status: 'present'; readonly value: string }
  | { readonly status: 'unreadable' };

const ABSENT: StoredLockCode = { status: 'absent' };
const UNREADABLE: StoredLockCode = { status: 'unreadable' };

/**
 * The stored digest of the lock code. A stored value that cannot be read (tampered, its key lost,
 * the store failing) or is not a digest at all is unreadable: the lock then stays shut and offers
 * only the log-out path, since no code could ever open it and choosing a new one would bypass it.
 */
export async function readStoredLockCode(): Promise<StoredLockCode> {
  let stored: Awaited<ReturnType<typeof PreferencesUtils.readString>>;
  try {
    // Absent, present, or present but unreadable (tampered, its key lost): the last keeps the lock shut.
    stored = await PreferencesUtils.readString(qzAppLockPwdKey);
  } catch {
    return UNREADABLE;
  }
  if (stored.status === 'absent' || (stored.status === 'present' && stored.value === '')) return ABSENT;
  if (stored.status !== 'present') return UNREADABLE;
  return LockCodeDigest.isDigest(stored.value) ? { status: 'present', value: stored.value } : UNREADABLE;
}

/** Wrong codes in a row, kept in storage so that closing the app does not reset them. */
export interface LockFailures {
  readonly count: number;
  /** Milliseconds since 1970 of the last wrong code; 0 for none. */
  readonly at: number;
}

export async function readLockFailures(): Promise<LockFailures> {
  const count = await PreferencesUtils.getInteger(qzAppLockFailCountKey, { defaultValue: 0 });
  const at = await PreferencesUtils.getInteger(qzAppLockFailTimeKey, { defaultValue: 0 });
  return { count: Math.max(0, count), at: Math.max(0, at) };
}

export function saveLockFailures(failures: LockFailures): void {
  PreferencesUtils.saveInteger(qzAppLockFailCountKey, failures.count);
  PreferencesUtils.saveInteger(qzAppLockFailTimeKey, failures.at);
}

export function clearLockFailures(): void {
  PreferencesUtils.remove(qzAppLockFailCountKey);
  PreferencesUtils.remove(qzAppLockFailTimeKey);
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
