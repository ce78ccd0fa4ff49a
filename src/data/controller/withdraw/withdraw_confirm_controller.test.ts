// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TWO_FACTOR_ON_ACCESS_TOKEN } from '../../../../sandbox/seed/account_users';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { WithdrawConfirmationData } from '../../model/withdraw/withdraw_confirmation_response_model';
import { withdrawRequestResponseModelFromJson } from '../../model/withdraw/withdraw_request_response_model';
import type { WithdrawRequestResponseModel } from '../../model/withdraw/withdraw_request_response_model';
import { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import { ApiClient } from '../../services/api_client';
import { WithdrawConfirmController } from './withdraw_confirm_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const CONFIRM_PATH = '/api/withdraw-request/confirm';
const USER_INFO_PATH = '/api/user-info';
const MANUAL_REVIEW = '3';

let errors: ReturnType<typeof vi.fn<(messages: readonly string[]) => void>>;
let successes: ReturnType<typeof vi.fn<(messages: readonly string[]) => void>>;
let offNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.fn<(messages: readonly string[]) => void>();
  successes = vi.fn<(messages: readonly string[]) => void>();
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(errors);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(successes);
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
});

async function signedIn(token = DEMO_ACCESS_TOKEN) {
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, token);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  const api = new ApiClient(preferences);
  const withdrawRepo = new WithdrawRepo(api);
  return { withdrawRepo, controller: new WithdrawConfirmController(new ProfileRepo(api), withdrawRepo) };
}

/** A withdrawal the sandbox opened, and the confirmation prepared for it. */
async function confirmation(methodCode = '1', token = DEMO_ACCESS_TOKEN) {
  const { withdrawRepo, controller } = await signedIn(token);
  const reply = await withdrawRepo.addWithdrawRequest('150.0', 'USDT', methodCode, 'spot');
  await controller.initData(withdrawRequestResponseModelFromJson(reply.responseJson));
  return controller;
}

function fill(controller: WithdrawConfirmController): void {
  const field = (label: string) => controller.formList.find((entry) => entry.label === label);
  controller.changeSelectedValue('TXYZ1234567890', controller.formList.indexOf(field('wallet_address')!));
  controller.changeSelectedValue('TRC20', controller.formList.indexOf(field('network')!));
  controller.changeSelectedCheckBoxValue(
    controller.formList.indexOf(field('i_confirm_this_address_is_mine')!),
    '0_true',
  );
}

const requestReply = (user: object | undefined): WithdrawRequestResponseModel =>
  withdrawRequestResponseModelFromJson(
    JSON.stringify({ status: 'success', data: { trx: 'WDX1', form: [], ...(user && { user }) } }),
  );

describe('the two-factor flag', () => {
  const USER_INFO_SCRIPTS: Readonly<Record<string, object>> = {
    '1': { body: { status: 'success', data: { user: { id: 1, ts: '1' } } } },
    '0': { body: { status: 'success', data: { user: { id: 1, ts: '0' } } } },
    'without ts': { body: { status: 'success', data: { user: { id: 1 } } } },
    'an error status': { body: { status: 'error', data: { user: { id: 1, ts: '0' } } } },
    'a failure': { status: 500, body: {} },
    unreadable: { rawBody: '<html>' },
  };

  it.each([
    { reply: { ts: '1' }, userInfo: 'a failure', shown: true },
    { reply: { ts: '0' }, userInfo: 'a failure', shown: false },
    { reply: {}, userInfo: 'a failure', shown: false },
    { reply: undefined, userInfo: 'a failure', shown: false },
    { reply: { ts: '0' }, userInfo: '1', shown: true },
    { reply: { ts: '1' }, userInfo: '0', shown: false },
    { reply: { ts: '1' }, userInfo: 'without ts', shown: false },
    { reply: { ts: '1' }, userInfo: 'an error status', shown: true },
    { reply: { ts: '1' }, userInfo: 'unreadable', shown: true },
  ])('request reply $reply and user info $userInfo: shown $shown', async ({ reply, userInfo, shown }) => {
    await sandbox.script({ path: USER_INFO_PATH, ...USER_INFO_SCRIPTS[userInfo] });
    const { controller } = await signedIn();
    await controller.initData(requestReply(reply));
    expect([controller.isTwoFactorEnabled, controller.isLoading]).toEqual([shown, false]);
  });

  it('is read from the real user info of the signed-in user', async () => {
    const controller = await confirmation(MANUAL_REVIEW, TWO_FACTOR_ON_ACCESS_TOKEN);
    expect(controller.isTwoFactorEnabled).toBe(true);
  });
});

describe('submitConfirmWithdrawRequest', () => {
  it('lists the missing fields in one bar and sends nothing', async () => {
    const controller = await confirmation();
    await controller.submitConfirmWithdrawRequest();
    expect(errors.mock.calls).toHaveLength(1);
    expect(errors.mock.calls[0]?.[0]).toHaveLength(3);
    expect(await sandbox.requests(CONFIRM_PATH)).toEqual([]);
  });

  it('goes on to the success page with the confirmed withdrawal, once for a double tap', async () => {
    const controller = await confirmation();
    fill(controller);
    await Promise.all([controller.submitConfirmWithdrawRequest(), controller.submitConfirmWithdrawRequest()]);
    expect(await sandbox.requests(CONFIRM_PATH)).toHaveLength(1);
    // The feature replies' message prints its list as one text; the snack bar strips the brackets.
    expect(successes).toHaveBeenCalledWith(['[Withdraw request sent successfully]']);
    expect(offNamed).toHaveBeenCalledWith(
      RouteName.withdrawDetailsScreen,
      expect.any(WithdrawConfirmationData),
    );
    expect(controller.isSubmitLoading).toBe(false);
  });

  it.each([
    { case: '"SUCCESS" in capitals', script: { body: { status: 'SUCCESS' } }, success: ['Request Success'] },
    {
      case: 'a 422 with the server texts',
      script: { status: 422, body: { status: 'error', message: { error: ['The Memo field is odd.'] } } },
      error: ['The Memo field is odd.'],
    },
    { case: 'a dropped connection', script: { drop: true }, error: ['No internet connection'] },
    {
      case: 'a body that is not JSON',
      script: { rawBody: 'Bad Gateway', status: 502 },
      error: ['Request Failed'],
    },
    { case: 'an error without a message', script: { body: { status: 'error' } }, error: ['Request Failed'] },
  ])('$case', async ({ script, success, error }) => {
    const controller = await confirmation(MANUAL_REVIEW);
    await sandbox.script({ path: CONFIRM_PATH, ...script });
    await controller.submitConfirmWithdrawRequest();
    if (success !== undefined) {
      expect(successes).toHaveBeenCalledWith(success);
      expect(offNamed).toHaveBeenCalledWith(RouteName.withdrawDetailsScreen, undefined);
    } else {
      expect(errors).toHaveBeenCalledWith(error);
      expect(offNamed).not.toHaveBeenCalled();
    }
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('keeps the form filled after a refusal, and the next send carries it again', async () => {
    const controller = await confirmation('1', TWO_FACTOR_ON_ACCESS_TOKEN);
    fill(controller);
    controller.authenticatorCodeController.setText('654321');
    await controller.submitConfirmWithdrawRequest();
    expect(errors).toHaveBeenCalledWith(['Wrong verification code']);
    controller.authenticatorCodeController.setText('123456');
    await controller.submitConfirmWithdrawRequest();
    const [first, second] = await sandbox.requests(CONFIRM_PATH);
    expect(second?.body).toEqual({
      ...first?.body,
      fields: {
        ...(first?.body.kind === 'multipart' ? first.body.fields : {}),
        authenticator_code: '123456',
      },
    });
    expect(offNamed).toHaveBeenCalledTimes(1);
  });
});
