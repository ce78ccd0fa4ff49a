// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { FakeWalletConnect } from '../../../platform/wallet_connect';
import type { FakeWalletModal } from '../../../platform/wallet_connect';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { ResponseModel } from '../../model/global/response_model';
import { ApiClient } from '../../services/api_client';
import {
  MetaMaskAuthLoginController,
  MetaMaskAuthRegController,
  putMetaMaskAuthController,
  walletModalConfig,
} from './metamask_auth_controller';
import type { MetaMaskAuthRepo } from './metamask_auth_controller';

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * A full successful reply. The text to sign is data.message, while the outer message object
 * carries the server's notices, here an empty success list.
 */
const SUCCESS_BODY = `{"remark":"metamask_login_message","status":"success","message":{"success":[]},"data":{"wallet":"${ADDRESS}","nonce":"n1","message":"Sign in please"}}`;

/**
 * Shared by the tests and rebuilt in beforeEach, so calls counted in one test do not carry over
 * into the next.
 */
let wallets: FakeWalletConnect;
let lifecycle: FakeAppLifecycle;
let snackBar: ReturnType<typeof vi.spyOn>;
let requestMessage: ReturnType<typeof vi.fn<(address: string) => Promise<ResponseModel>>>;
let repo: MetaMaskAuthRepo;

/**
 * Builds a repository over in-memory preferences. With undefined nothing is written, which gives
 * the case without cached settings. The current requestMessage is captured here, so it has to be
 * assigned before this runs.
 */
async function repoWithSettings(settingsJson: string | undefined): Promise<MetaMaskAuthRepo> {
  const { preferences } = await memoryPreferences();
  if (settingsJson !== undefined) await preferences.setString('general-setting-key', settingsJson);
  return { apiClient: new ApiClient(preferences), getMetaMaskLoginMessage: requestMessage };
}

/**
 * The argument is pasted in as raw JSON, so the inner quotes matter: '"1"' gives the string "1",
 * while '1' would give a number.
 */
const settingsWith = (metamaskLogin: string) =>
  `{"status":"success","data":{"general_setting":{"metamask_login":${metamaskLogin}}}}`;

/**
 * Builds a controller and runs its set-up to the end. The timers must advance before the await:
 * the constructor only schedules the set-up, and until the timer fires setUpFinished is an already
 * resolved promise that says nothing about it.
 */
async function startedController(
  Type: typeof MetaMaskAuthLoginController | typeof MetaMaskAuthRegController = MetaMaskAuthLoginController,
): Promise<MetaMaskAuthLoginController | MetaMaskAuthRegController> {
  const controller = new Type(repo, { walletConnect: wallets, lifecycle });
  await vi.advanceTimersByTimeAsync(0);
  await controller.setUpFinished;
  return controller;
}

/**
 * Checks that exactly one modal was created and returns it. The throw narrows the type for the
 * compiler, since the length check alone does not rule out undefined.
 */
function onlyModal(): FakeWalletModal {
  expect(wallets.modals).toHaveLength(1);
  const modal = wallets.modals[0];
  if (modal === undefined) throw new Error('no modal');
  return modal;
}

beforeEach(async () => {
  // Fake timers have to be in place before a controller is built, because its constructor
  // schedules the set-up with setTimeout.
  vi.useFakeTimers();
  // Drops controllers registered by an earlier test, which putMetaMaskAuthController would
  // otherwise find and return.
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  snackBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  wallets = new FakeWalletConnect();
  lifecycle = new FakeAppLifecycle();
  requestMessage = vi.fn<(address: string) => Promise<ResponseModel>>(() =>
    Promise.resolve(new ResponseModel(200, 'success', SUCCESS_BODY)),
  );
  // By default the wallet session is enabled, and tests for the disabled case replace repo before
  // they build a controller.
  repo = await repoWithSettings(settingsWith('"1"'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('set-up', () => {
  // Each row must leave the wallet session off without an error reaching the caller. The last row
  // is cut-off JSON, and even then the loading state has to end.
  it.each([
    ['absent', '{"status":"success","data":{"general_setting":{}}}'],
    ['"0"', settingsWith('"0"')],
    ['"yes"', settingsWith('"yes"')],
    ['no cached settings', undefined],
    ['settings that are not JSON', '{"data": ['],
  ])('creates no modal when metamask_login is %s', async (_case, settings) => {
    repo = await repoWithSettings(settings);
    const controller = await startedController();
    expect(wallets.modals).toHaveLength(0);
    expect(controller.w3mService).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(requestMessage).not.toHaveBeenCalled();
  });

  it('waits for the first frame, then follows an initialised modal built from the app metadata', async () => {
    const controller = new MetaMaskAuthLoginController(repo, { walletConnect: wallets, lifecycle });
    expect(controller.isLoading).toBe(true);
    // The set-up is still waiting on its zero-delay timer here, so no modal may exist yet although
    // isLoading is already true.
    expect(wallets.modals).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    await controller.setUpFinished;
    const modal = onlyModal();
    expect(modal.initialised).toBe(true);
    expect(modal.config).toEqual(walletModalConfig());
    expect(controller.w3mService).toBe(modal);
    expect(controller.isLoading).toBe(false);
    expect(controller.network?.chainId).toBe('eip155:1');
  });

  // The rejected init jumps past follow(), so the modal exists but has no listeners. The connect
  // below therefore reaches no handler and triggers no request.
  it('works on without a wallet session when the modal fails to initialise', async () => {
    wallets.initFailure = new Error('relay unreachable');
    const controller = await startedController();
    expect(controller.isLoading).toBe(false);
    onlyModal().connect(ADDRESS);
    await vi.advanceTimersByTimeAsync(0);
    expect(requestMessage).not.toHaveBeenCalled();
    expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('walletModalConfig', () => {
  it('names the app, its icon and its redirects', () => {
    // The comparison is exact, including the space at the end of the description. The base URL has
    // no path, so its origin and the base URL are the same text here.
    expect(walletModalConfig('https://api.example.com', 'abc')).toEqual({
      projectId: 'abc',
      metadata: {
        name: 'Brelvex',
        description: 'Brelvex Digital Trading Platform ',
        url: 'https://api.example.com',
        icons: ['https://api.example.com/assets/images/logo_icon/favicon.png'],
        redirect: { native: 'brelvexapp://', universal: 'https://api.example.com', linkMode: true },
      },
    });
  });
});

describe('a connected wallet', () => {
  it('fetches the sign-in message for the session address once', async () => {
    const controller = await startedController();
    const modal = onlyModal();
    modal.connect(ADDRESS);
    // The connect handler is started without being awaited. Advancing by zero lets its pending
    // promises finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(requestMessage).toHaveBeenCalledWith(ADDRESS);
    expect(controller.walletAddress).toBe(ADDRESS);
    expect(controller.loginMessage).toBe('Sign in please');
    expect(controller.messageResponse.data?.nonce).toBe('n1');
    expect(controller.isMessageFetched).toBe(true);
    expect(controller.isMessageLoading).toBe(false);

    // A changed session, a disconnect and a new connect all follow a finished request. The count
    // must stay at 1, because isMessageFetched stops the handler before it looks at the address.
    modal.changeSession('0x0000000000000000000000000000000000000001');
    modal.disconnectWallet();
    modal.connect(ADDRESS);
    await vi.advanceTimersByTimeAsync(0);
    expect(requestMessage).toHaveBeenCalledTimes(1);
    expect(controller.loginMessage).toBe('Sign in please');
  });

  // Each row breaks one condition of onSessionConnect. The first two stop at the connection flags,
  // the third at the address lookup. isMessageFetched stays false, so a later valid connection
  // could still ask.
  it.each([
    ['no WalletConnect session data', { hasWalletConnectSession: false }],
    ['an unacknowledged session', { acknowledged: false }],
    ['no "eip155" account', { namespace: 'solana' }],
  ])('requests nothing for %s', async (_case, options) => {
    const controller = await startedController();
    onlyModal().connect(ADDRESS, options);
    await vi.advanceTimersByTimeAsync(0);
    expect(requestMessage).not.toHaveBeenCalled();
    expect(controller.isMessageFetched).toBe(false);
  });

  // A 503 makes getMetaMaskLoginMessage show the message and return normally, so the handler still
  // marks the message as fetched. The second connect then sends nothing.
  it('asks no more after a failed first request', async () => {
    requestMessage.mockResolvedValue(new ResponseModel(503, 'No internet connection', ''));
    const controller = await startedController();
    onlyModal().connect(ADDRESS);
    await vi.advanceTimersByTimeAsync(0);
    onlyModal().connect(ADDRESS);
    await vi.advanceTimersByTimeAsync(0);
    expect(requestMessage).toHaveBeenCalledTimes(1);
    expect(snackBar).toHaveBeenCalledWith(['No internet connection']);
    expect(controller.isMessageFetched).toBe(true);
  });

  it('keeps a modal error without showing it', async () => {
    const controller = await startedController();
    onlyModal().fail({ title: 'CONNECT_ERROR', description: 'rejected' });
    expect(controller.modalError).toEqual({ title: 'CONNECT_ERROR', description: 'rejected' });
    expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('the message reply', () => {
  // The columns are the case name, the body, the expected loginMessage and the expected snack bar
  // texts. An undefined last column means that no snack bar appears: the reply either succeeded or
  // could not be read and was only logged. An empty list differs from that, as the snack bar is
  // then called with no texts.
  it.each([
    ['a status in capitals counts as success', '{"status":"SUCCESS","data":{"message":"m"}}', 'm', undefined],
    ['data without a message gives "null"', '{"status":"success","data":{"wallet":"w"}}', 'null', undefined],
    ['success without data gives ""', '{"status":"success"}', '', undefined],
    ['a failure without message', '{"status":"error"}', '', ['Login failed,please try again']],
    [
      'a failure with its errors',
      '{"status":"error","message":{"error":["Bad address"]}}',
      '',
      ['Bad address'],
    ],
    ['a message without an error list', '{"status":"error","message":{}}', '', []],
    ['a body that is not an object', '[1]', '', undefined],
    ['a status that is not a text', '{"status":1}', '', undefined],
    ['an error that is not a list', '{"status":"error","message":{"error":"x"}}', '', undefined],
  ])('%s', async (_case, body, loginMessage, snackTexts) => {
    requestMessage.mockResolvedValue(new ResponseModel(200, 'success', body));
    const controller = await startedController();
    // Calls the method directly, so neither a connected wallet nor isMessageFetched plays a part
    // in these cases.
    await controller.getMetaMaskLoginMessage(ADDRESS);
    expect(controller.loginMessage).toBe(loginMessage);
    expect(controller.isMessageLoading).toBe(false);
    if (snackTexts === undefined) expect(snackBar).not.toHaveBeenCalled();
    else expect(snackBar).toHaveBeenCalledWith(snackTexts);
  });
});

describe('lifecycle and closing', () => {
  it('a resume before any modal exists does nothing', async () => {
    // With the session switched off, w3mService stays undefined, and the lifecycle handler has to
    // cope with that.
    repo = await repoWithSettings(settingsWith('"0"'));
    await startedController();
    lifecycle.setState('background');
    lifecycle.setState('active');
    expect(wallets.modals).toHaveLength(0);
  });

  // Uses the registration class, so the shared closing code runs through the second subclass too.
  it('closing disconnects and disposes the modal and stops following it', async () => {
    const controller = await startedController(MetaMaskAuthRegController);
    const modal = onlyModal();
    controller.onClose();
    expect(modal.disconnectCalls).toBe(1);
    expect(modal.disposed).toBe(true);
    expect(controller.w3mService).toBeUndefined();
  });

  it('closing before the first frame creates no modal', async () => {
    const controller = new MetaMaskAuthLoginController(repo, { walletConnect: wallets, lifecycle });
    // Closing clears the pending timer, so advancing the clock afterwards must not start the
    // set-up.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(wallets.modals).toHaveLength(0);
  });

  it('a screen inside another reuses the registered controller', () => {
    // putMetaMaskAuthController passes only the repository, so the controller takes its services
    // from the installed platform. Without this line the fake wallet would not be used.
    installPlatform({ ...createFakePlatform(), walletConnect: wallets });
    const first = putMetaMaskAuthController(MetaMaskAuthLoginController, repo);
    // Identity is checked, not equality: a second controller would start a set-up of its own.
    expect(putMetaMaskAuthController(MetaMaskAuthLoginController, repo)).toBe(first);
  });
});
