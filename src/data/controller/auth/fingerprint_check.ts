/**
 * The fingerprint rules that sign-in and the security screen share: which enrolled kinds count as a
 * fingerprint, and how the device is asked to check one.
 */
import { failureText } from '../../../core/utils/error_text';
import type { BiometricKind, BiometricRequest, Biometrics } from '../../../platform/biometrics';

export const FINGERPRINT_REASON = 'Scan your fingerprint to authenticate';

const FINGERPRINT_CLASS: ReadonlySet<BiometricKind> = new Set(['fingerprint', 'weak', 'strong']);

/** Biometric only, sticky, with the system's error dialogs, as a sensitive transaction. */
export function fingerprintRequest(reason: string): BiometricRequest {
  return { reason, biometricOnly: true, sticky: true, useErrorDialogs: true, sensitiveTransaction: true };
}

/**
 * Whether a fingerprint can be checked: any enrolled kind of the fingerprint class on a device that
 * supports local authentication, whatever else is enrolled beside it. Undefined when the device gave
 * nothing to go by (no answer on support, or no enrolled kind), so the caller keeps what it had.
 */
export async function fingerprintAvailability(localAuth: Biometrics): Promise<boolean | undefined> {
  let supported: boolean;
  try {
    supported = await localAuth.isDeviceSupported();
  } catch (error) {
    console.log(`The biometric check failed: ${failureText(error)}`);
    return undefined;
  }
  try {
    const kinds = await localAuth.getAvailableBiometrics();
    if (kinds.length === 0) return undefined;
    return supported && kinds.some((kind) => FINGERPRINT_CLASS.has(kind));
  } catch (error) {
    console.log(`Listing the enrolled biometrics failed: ${failureText(error)}`);
    return false;
  }
}
