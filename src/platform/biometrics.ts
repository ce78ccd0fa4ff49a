/**
 * The phone's biometric check. On the phone the biometric-auth plugin's native side (package
 * `@aparajita/capacitor-biometric-auth`, bridge "BiometricAuthNative"); a browser has no biometrics.
 */

/** The enrolled kinds, named as the app asks about them. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'weak' | 'strong';

/** The platform failure codes the app acts on; other codes pass through as the platform sent them. */
export const LOCKED_OUT = 'LockedOut';
export const PERMANENTLY_LOCKED_OUT = 'PermanentlyLockedOut';

export interface BiometricRequest {
  readonly reason: string;
  /** No fallback to the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** The check survives the app going to the background and back. */
  readonly sticky: boolean;
  readonly useErrorDialogs: boolean;
  readonly sensitiveTransaction: boolean;
}

export type BiometricOutcome =
  | { readonly kind: 'recognised' }
  /** Cancelled, or not the enrolled user. */
  | { readonly kind: 'not-recognised' }
  | { readonly kind: 'platform-failure'; readonly code: string };

export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Rejects only for a failure that is not the platform's answer. */
  authenticate(request: BiometricRequest): Promise<BiometricOutcome>;
}

export class BrowserBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<BiometricOutcome> {
    return { kind: 'platform-failure', code: 'NotAvailable' };
  }
}

/** What the next check answers. */
export type FakeBiometricBehaviour = 'succeed' | 'fail' | 'lock-out' | 'lock-out-permanently' | 'throw';

export class FakeBiometrics implements Biometrics {
  supported = true;
  kinds: BiometricKind[] = ['fingerprint'];
  behaviour: FakeBiometricBehaviour = 'succeed';
  readonly requests: BiometricRequest[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.kinds];
  }

  async authenticate(request: BiometricRequest): Promise<BiometricOutcome> {
    this.requests.push(request);
    switch (this.behaviour) {
      case 'succeed':
        return { kind: 'recognised' };
      case 'fail':
        return { kind: 'not-recognised' };
      case 'lock-out':
        return { kind: 'platform-failure', code: LOCKED_OUT };
      case 'lock-out-permanently':
        return { kind: 'platform-failure', code: PERMANENTLY_LOCKED_OUT };
      case 'throw':
        throw new Error('The biometric service stopped');
    }
  }
}
