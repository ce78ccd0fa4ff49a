import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBiometrics, LOCKED_OUT } from './biometrics';
import { CapacitorBiometrics } from './biometrics_capacitor';

const bridge = vi.hoisted(() => ({ checkBiometry: vi.fn(), internalAuthenticate: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge,
}));

const request = {
  reason: 'r',
  biometricOnly: true,
  sticky: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};
const check = (overrides: object) => ({
  isAvailable: true,
  strongBiometryIsAvailable: false,
  biometryTypes: [],
  deviceIsSecure: true,
  ...overrides,
});

beforeEach(() => {
  bridge.checkBiometry.mockReset();
  bridge.internalAuthenticate.mockReset();
});

describe('CapacitorBiometrics', () => {
  it.each([
    [check({ biometryTypes: [3, 4], strongBiometryIsAvailable: true }), ['fingerprint', 'face', 'strong']],
    [check({ biometryTypes: [4] }), ['face', 'weak']],
    [check({ isAvailable: false, biometryTypes: [3] }), []],
  ])('lists the enrolled kinds of %j', async (result, kinds) => {
    bridge.checkBiometry.mockResolvedValue(result);
    expect(await new CapacitorBiometrics().getAvailableBiometrics()).toEqual(kinds);
  });

  it.each([
    ['biometryLockout', { kind: 'platform-failure', code: LOCKED_OUT }],
    ['userCancel', { kind: 'not-recognised' }],
    ['authenticationFailed', { kind: 'not-recognised' }],
    ['biometryNotEnrolled', { kind: 'platform-failure', code: 'biometryNotEnrolled' }],
  ])('answers the plugin code %s as %j', async (code, outcome) => {
    bridge.internalAuthenticate.mockRejectedValue(new CapacitorException('no', code as never));
    expect(await new CapacitorBiometrics().authenticate(request)).toEqual(outcome);
  });

  it('asks for a strong biometric without the device credential, and passes other failures on', async () => {
    bridge.internalAuthenticate.mockResolvedValue(undefined);
    expect(await new CapacitorBiometrics().authenticate(request)).toEqual({ kind: 'recognised' });
    expect(bridge.internalAuthenticate).toHaveBeenCalledWith(
      expect.objectContaining({ allowDeviceCredential: false, androidConfirmationRequired: true }),
    );
    bridge.internalAuthenticate.mockRejectedValue(new TypeError('bridge gone'));
    await expect(new CapacitorBiometrics().authenticate(request)).rejects.toThrow('bridge gone');
  });
});

it('a browser reports no biometrics', async () => {
  const browser = new BrowserBiometrics();
  expect([await browser.isDeviceSupported(), await browser.getAvailableBiometrics()]).toEqual([false, []]);
});
