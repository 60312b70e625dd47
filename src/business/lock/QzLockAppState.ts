import { LockType } from '@/business/public/constant/LockType';
import { type BiometricService, biometricService } from '@/platform/biometric/BiometricService';

/** Why the lock offers nothing but the log-out path. */
export type LockBlock = 'tooManyWrongCodes' | 'unreadableCode';

export class QzLockAppState {
  /** The device offers face recognition. */
  hasFace = false;
  /** The device offers a fingerprint reader (set only when it offers no face recognition). */
  hasFingerprint = false;
  /** The stored digest of the code. */
  storedCode = '';
  /** Runs the system prompt. */
  authenticator: BiometricService = biometricService.get();
  lockType: LockType = LockType.Unset;
  callBack: ((value: boolean) => void) | null = null;
  /** True: unlock; false: choose a code. */
  open = false;
  /** The last four digits completed on the choose-a-code screen. */
  enteredCode = '';
  /** The stored code has been read; until then an unlock page shows nothing to tap. */
  loaded = false;
  /** Wrong codes in a row. */
  failures = 0;
  /** Milliseconds left before the next code may be tried. */
  waitMs = 0;
  blocked: LockBlock | null = null;
  /** Changes whenever the code boxes are to start empty again. */
  codeRound = 0;
}
