import { ServiceSlot } from '@/platform/ServiceSlot';

/** A kind of biometrics the device offers. */
export type BiometryKind = 'face' | 'fingerprint';

/** Android's own texts around the prompt: its result lines and the error dialog when nothing is enrolled. */
export interface AndroidBiometricTexts {
  readonly notRecognised: string;
  readonly success: string;
  readonly notEnrolled: string;
  readonly goToSettings: string;
  readonly goToSettingsDescription: string;
}

/** Texts of the system prompt. */
export interface BiometricPromptTexts {
  readonly reason: string;
  readonly title: string;
  readonly cancel: string;
  readonly android?: AndroidBiometricTexts;
}

/**
 * The error dialog of a prompt that cannot start because nothing is enrolled: answers true when the
 * user chose to go to the settings. The app puts its own dialog here; the seam draws no view.
 */
export type BiometricErrorDialog = (texts: AndroidBiometricTexts) => Promise<boolean>;

let errorDialog: BiometricErrorDialog | undefined;

export function setBiometricErrorDialog(dialog: BiometricErrorDialog | undefined): void {
  errorDialog = dialog;
}

/** The plugin's rejection code, when it gave one. */
function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/** The system's biometric prompt: face recognition or a fingerprint, the phone's own PIN accepted too. */
export interface BiometricService {
  /** The kinds the device offers with something enrolled; empty when none (or on an error). */
  available(): Promise<BiometryKind[]>;
  /** Runs the prompt: true when the user was recognised; false when failed, cancelled or refused. */
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
}

export class DeviceBiometrics implements BiometricService {
  async available(): Promise<BiometryKind[]> {
    const { BiometricAuth, BiometryType } = await import('@aparajita/capacitor-biometric-auth');
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    const kinds = new Set<BiometryKind>();
    for (const type of result.biometryTypes) {
      if (type === BiometryType.faceId || type === BiometryType.faceAuthentication) kinds.add('face');
      if (type === BiometryType.touchId || type === BiometryType.fingerprintAuthentication)
        kinds.add('fingerprint');
    }
    return [...kinds];
  }

  async authenticate(texts: BiometricPromptTexts): Promise<boolean> {
    const { BiometricAuth, BiometryErrorType } = await import('@aparajita/capacitor-biometric-auth');
    try {
      await BiometricAuth.authenticate({
        reason: texts.reason,
        cancelTitle: texts.cancel,
        androidTitle: texts.title,
        allowDeviceCredential: true,
        // A sensitive transaction: the user confirms even when the face is recognised passively.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      // The plugin rejects for a failed, cancelled or unavailable prompt alike; only Android shows an
      // error dialog of its own, for a reader with nothing enrolled.
      const { Capacitor } = await import('@capacitor/core');
      if (
        texts.android &&
        errorDialog &&
        Capacitor.getPlatform() === 'android' &&
        errorCode(error) === BiometryErrorType.biometryNotEnrolled
      ) {
        if (await errorDialog(texts.android).catch(() => false)) {
          const { systemSettings } = await import('@/platform/settings/SystemSettings');
          await systemSettings
            .get()
            .openSecuritySettings()
            .catch(() => {});
        }
      }
      return false;
    }
  }
}

/** Answers what the test sets: `kinds` offered and the `results` of the next prompts (true by default). */
export class FakeBiometrics implements BiometricService {
  kinds: BiometryKind[] = [];
  /** Thrown by `available`, as a platform error would. */
  failure: Error | undefined;
  readonly results: boolean[] = [];
  readonly prompts: BiometricPromptTexts[] = [];

  async available(): Promise<BiometryKind[]> {
    if (this.failure) throw this.failure;
    return [...this.kinds];
  }

  async authenticate(texts: BiometricPromptTexts): Promise<boolean> {
    this.prompts.push(texts);
    return this.results.length > 0 ? (this.results.shift() as boolean) : true;
  }
}

export const biometricService = new ServiceSlot<BiometricService>(
  'biometric',
  () => new DeviceBiometrics(),
  () => new FakeBiometrics(),
);
