/*
 * Runs the fingerprint controller against a fake sensor, in-memory preferences and a stubbed
 * server check, so each test chooses what the device and the server answer. The snack bars and the
 * closing of the sheet are spied on, and their calls are part of the expected result. Attempts are
 * judged by the stored flag, the controller's fields, the password text and the bar shown. The
 * lock-out tests use fake timers to step through the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { FakeBiometrics } from '../../../platform/biometrics';
import type { FakeBiometricBehaviour } from '../../../platform/biometrics';
import { captureConsole } from '../../../test_support/console_lines';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { BiometricRepo } from '../../repo/account/biometric_repo';
import { ApiClient } from '../../services/api_client';
import { BioMetricController } from './bio_metric_controller';

/**
 * Distinctive enough that finding it in the console output can only mean the password was printed.
 */
const PASSWORD = 'Typed#Secret9';
const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));

let consoleLines: string[];
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let closeSheet: ReturnType<typeof vi.spyOn>;

// Old spies are restored before new ones are set; in the other order the restore would undo the
// new ones. Call counts therefore start at zero in each test, which shownBar relies on.
beforeEach(() => {
  Get.resetForTests();
  vi.restoreAllMocks();
  consoleLines = captureConsole();
  success = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  closeSheet = vi.spyOn(Get, 'closeBottomSheet').mockReturnValue(true);
});

// The lock-out tests switch to fake timers; without this reset the tests after them would inherit
// a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a controller with the password already typed in. initValue is not called, so
 * isBiometricEnabled is still false even with stored set to true, until a test runs it.
 */
async function setUp({ stored = false, reply = ok({ status: 'success' }) } = {}) {
  const { preferences } = await memoryPreferences();
  await preferences.setBool(keys.fingerPrintLoginEnable.key, stored);
  const biometrics = new FakeBiometrics();
  const repo = new BiometricRepo(new ApiClient(preferences));
  const pinValidate = vi.spyOn(repo, 'pinValidate').mockResolvedValue(reply);
  const controller = new BioMetricController(repo, biometrics);
  controller.passwordController.setText(PASSWORD);
  // Reads the preferences anew at each call, so a test sees what was really stored and not just
  // the controller's own field.
  const flag = () => preferences.read(keys.fingerPrintLoginEnable);
  return { controller, biometrics, pinValidate, flag };
}

/**
 * Gives the kind and the messages of the first bar, or undefined when none was shown. A success
 * takes precedence, so a test expecting an error also fails if a success bar appeared.
 */
function shownBar() {
  if (success.mock.calls.length > 0) return ['success', success.mock.calls[0]?.[0]];
  if (error.mock.calls.length > 0) return ['error', error.mock.calls[0]?.[0]];
  return undefined;
}

describe('whether the fingerprint row shows', () => {
  // One fingerprint or strong entry anywhere in the list is enough, and a face alone is not.
  // Missing device support outweighs an enrolled fingerprint.
  it.each([
    ['a fingerprint, then a face', true, ['fingerprint', 'face'], true],
    ['a face, then a strong sensor', true, ['face', 'strong'], true],
    ['only a face', true, ['face'], false],
    ['a fingerprint on a device without local authentication', false, ['fingerprint'], false],
  ] as const)('%s', async (_case, supported, kinds, shown) => {
    const { controller, biometrics } = await setUp();
    biometrics.supported = supported;
    biometrics.kinds = [...kinds];
    await controller.checkBiometricsAvailable();
    expect(controller.canCheckBiometrics).toBe(shown);
  });

  // The first check sets the row to true, so the next two steps can be told apart: an empty list
  // leaves that true alone, while a rejected listing overwrites it with false.
  it('no enrolled kind keeps what the row had, and a failed listing hides it', async () => {
    const { controller, biometrics } = await setUp();
    await controller.checkBiometricsAvailable();
    expect(controller.canCheckBiometrics).toBe(true);
    biometrics.kinds = [];
    await controller.checkBiometricsAvailable();
    expect(controller.canCheckBiometrics).toBe(true);
    vi.spyOn(biometrics, 'getAvailableBiometrics').mockRejectedValue(new Error('sensor gone'));
    await controller.checkBiometricsAvailable();
    expect(controller.canCheckBiometrics).toBe(false);
  });

  // setUp typed a password, so the empty text at the end comes from the availability check that
  // initValue runs.
  it('the start reads the stored flag and empties the password', async () => {
    const { controller } = await setUp({ stored: true });
    await controller.initValue();
    expect([controller.isBiometricEnabled, controller.passwordController.text]).toEqual([true, '']);
  });
});

describe('an attempt to turn fingerprint unlock on', () => {
  // The columns after the name are the sensor's behaviour, the server's reply, whether the server
  // is asked at all, and the bar expected. The last two rows stop at the device, so their
  // accepting reply must have no effect.
  it.each<[string, FakeBiometricBehaviour, ResponseModel, boolean, unknown]>([
    [
      'recognised and accepted',
      'succeed',
      ok({ status: 'success' }),
      true,
      ['success', ['Biometric enabled successfully']],
    ],
    [
      'recognised and accepted as "SUCCESS"',
      'succeed',
      ok({ status: 'SUCCESS' }),
      true,
      ['success', ['Biometric enabled successfully']],
    ],
    [
      'recognised and refused',
      'succeed',
      ok({ status: 'error', message: { error: ['Password does not match'] } }),
      true,
      ['error', ['Password does not match']],
    ],
    [
      'refused without a message',
      'succeed',
      ok({ status: 'error' }),
      true,
      ['error', ['Login failed,please try again']],
    ],
    ['refused without errors', 'succeed', ok({ status: 'error', message: {} }), true, ['error', []]],
    [
      'recognised, then no connection',
      'succeed',
      new ResponseModel(503, 'No internet connection', ''),
      true,
      ['error', ['No internet connection']],
    ],
    ['not recognised', 'fail', ok({ status: 'success' }), false, undefined],
    ['a failure that is not the platform answer', 'throw', ok({ status: 'success' }), false, undefined],
  ])('%s', async (_case, behaviour, reply, asked, bar) => {
    const { controller, biometrics, pinValidate, flag } = await setUp({ reply });
    biometrics.behaviour = behaviour;
    await controller.enableFingerPrint();
    // The remaining expectations hang on this one value: only a success bar may go with a stored
    // flag, a closed sheet and an emptied password. After any other outcome the password stays for
    // another try.
    const enabled = shownBar()?.[0] === 'success';
    expect(pinValidate.mock.calls).toEqual(asked ? [[PASSWORD]] : []);
    expect([flag(), controller.isBiometricEnabled]).toEqual([enabled, enabled]);
    expect(closeSheet).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(controller.passwordController.text).toBe(enabled ? '' : PASSWORD);
    expect(shownBar()).toEqual(bar);
    expect(controller.isLoading).toBe(false);
    // Checked for each row, including the thrown failure, whose text the controller logs.
    expect(consoleLines.join('\n')).not.toContain(PASSWORD);
  });

  it('asks the device without a fallback, sticky, with error dialogs, as a sensitive transaction', async () => {
    const { controller, biometrics } = await setUp();
    await controller.enableFingerPrint();
    expect(biometrics.requests).toEqual([
      {
        reason: 'Scan your fingerprint to authenticate',
        biometricOnly: true,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      },
    ]);
  });

  // The device is not even asked, since the check for an empty password comes before the attempt
  // starts.
  it('does nothing with an empty password', async () => {
    const { controller, biometrics } = await setUp();
    controller.passwordController.clear();
    await controller.enableFingerPrint();
    expect(biometrics.requests).toEqual([]);
  });

  // The count starts at 30 and drops by one each second, so after 30 seconds it is 0 and the lock
  // still holds. One second more lifts it.
  it('a temporary lock-out keeps the button inert until the 31st tick', async () => {
    vi.useFakeTimers();
    const { controller, biometrics, pinValidate } = await setUp();
    biometrics.behaviour = 'lock-out';
    await controller.enableFingerPrint();
    expect(controller.isLockedOut).toBe(true);
    biometrics.behaviour = 'succeed';
    vi.advanceTimersByTime(30_000);
    await controller.enableFingerPrint();
    // The count of 1 shows that the second press returned before reaching the sensor, although the
    // sensor would now have succeeded.
    expect([controller.isLockedOut, biometrics.requests.length]).toEqual([true, 1]);
    vi.advanceTimersByTime(1_000);
    expect(controller.isLockedOut).toBe(false);
    await controller.enableFingerPrint();
    // Two device requests but one server call: the locked-out attempt never got as far as the
    // password.
    expect([biometrics.requests.length, pinValidate.mock.calls.length]).toEqual([2, 1]);
  });

  // Two minutes are far more than the 31 ticks of a temporary lock, so a lock still in place shows
  // that no countdown runs for a permanent one.
  it('a permanent lock-out holds, and closing the screen stops a running countdown', async () => {
    vi.useFakeTimers();
    const { controller, biometrics } = await setUp();
    biometrics.behaviour = 'lock-out-permanently';
    await controller.enableFingerPrint();
    vi.advanceTimersByTime(120_000);
    expect(controller.isLockedOut).toBe(true);

    const other = await setUp();
    other.biometrics.behaviour = 'lock-out';
    await other.controller.enableFingerPrint();
    // The first controller is still open here, so a single timer also confirms that its permanent
    // lock-out started none.
    expect(vi.getTimerCount()).toBe(1);
    other.controller.onClose();
    expect([vi.getTimerCount(), other.controller.passwordController.text]).toEqual([0, '']);
  });
});

// initValue loads the stored true first; without it isBiometricEnabled would be false from the
// start and the check would prove nothing.
it('switching off stores false without asking the device or the server', async () => {
  const { controller, biometrics, pinValidate, flag } = await setUp({ stored: true });
  await controller.initValue();
  await controller.disableBiometric();
  expect([flag(), controller.isBiometricEnabled]).toEqual([false, false]);
  expect([biometrics.requests, pinValidate.mock.calls]).toEqual([[], []]);
});
