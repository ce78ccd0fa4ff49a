/**
 * The test build's biometrics: a fake in place of the phone's fingerprint sensor, so an end-to-end test
 * can choose what the next check answers.
 */
import { FakeBiometrics } from '../platform/biometrics';
import type { BiometricTestHook } from './test_hook_types';
import { addTestHook } from './test_hooks';

export function createBiometricFake(): { biometrics: FakeBiometrics } {
  return { biometrics: new FakeBiometrics() };
}

export function addBiometricTestHook({ biometrics }: { biometrics: FakeBiometrics }): void {
  const hook: BiometricTestHook = {
    setBehaviour: (behaviour) => {
      biometrics.behaviour = behaviour;
    },
    setKinds: (kinds) => {
      biometrics.kinds = [...kinds];
    },
    checks: () => biometrics.requests.length,
  };
  addTestHook('biometrics', hook);
}
