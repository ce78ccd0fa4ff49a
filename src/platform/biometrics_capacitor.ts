/** The biometric-auth plugin's bridge, the little of it the app uses. */
import { CapacitorException, registerPlugin } from '@capacitor/core';
import { LOCKED_OUT } from './biometrics';
import type { BiometricKind, BiometricOutcome, BiometricRequest, Biometrics } from './biometrics';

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
