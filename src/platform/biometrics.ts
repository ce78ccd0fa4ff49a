/**
 * The phone's biometric check. On the phone the biometric-auth plugin's native side (package
 * `@aparajita/capacitor-biometric-auth`, bridge "BiometricAuthNative"); a browser has no biometrics.
 */
import { CapacitorException, registerPlugin } from '@capacitor/core';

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

// ---- the plugin's bridge, the little of it the app uses ---------------------------------------------

/** The plugin's `BiometryType` numbers. */
const PLUGIN_KINDS: Readonly<Record<number, BiometricKind>> = {
  1: 'fingerprint',
  2: 'face',
  3: 'fingerprint',
  4: 'face',
  5: 'iris',
};
const NOT_RECOGNISED_CODES: ReadonlySet<string> = new Set([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);
/** Android answers a strong-class request only from a strong sensor. */
const ANDROID_BIOMETRY_STRENGTH_STRONG = 1;

interface PluginCheckResult {
  isAvailable: boolean;
  strongBiometryIsAvailable: boolean;
  biometryTypes: number[];
  deviceIsSecure: boolean;
}

interface BiometricAuthPlugin {
  checkBiometry(): Promise<PluginCheckResult>;
  internalAuthenticate(options: {
    reason: string;
    allowDeviceCredential: boolean;
    androidConfirmationRequired: boolean;
    androidBiometryStrength: number;
  }): Promise<void>;
}

let plugin: BiometricAuthPlugin | undefined;
// Registered on first use: a registration at import would run again whenever the module is loaded anew.
function biometricAuth(): BiometricAuthPlugin {
  plugin ??= registerPlugin<BiometricAuthPlugin>('BiometricAuthNative');
  return plugin;
}

export class CapacitorBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    const result = await biometricAuth().checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const result = await biometricAuth().checkBiometry();
    if (!result.isAvailable) return [];
    const kinds = result.biometryTypes.flatMap((type) => PLUGIN_KINDS[type] ?? []);
    return result.strongBiometryIsAvailable ? [...kinds, 'strong'] : [...kinds, 'weak'];
  }

  // Stickiness and error dialogs are the plugin's own behaviour on Android; it has no switch for them.
  async authenticate(request: BiometricRequest): Promise<BiometricOutcome> {
    try {
      await biometricAuth().internalAuthenticate({
        reason: request.reason,
        allowDeviceCredential: !request.biometricOnly,
        androidConfirmationRequired: request.sensitiveTransaction,
        androidBiometryStrength: ANDROID_BIOMETRY_STRENGTH_STRONG,
      });
      return { kind: 'recognised' };
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error;
      const code = String(error.code ?? '');
      if (NOT_RECOGNISED_CODES.has(code)) return { kind: 'not-recognised' };
      // The plugin reports both lock-outs with one code; the timed one is the one Android lifts by itself.
      return { kind: 'platform-failure', code: code === 'biometryLockout' ? LOCKED_OUT : code };
    }
  }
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
