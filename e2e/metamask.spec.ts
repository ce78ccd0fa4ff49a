import { expect, test } from '@playwright/test';
import { currentRoute, waitForApp } from './support/app';
import { sandbox } from './support/sandbox_control';

interface WalletHooks {
  offAllNamed(name: string, args?: unknown): void;
  preferences?: { setBool(key: string, value: boolean): Promise<boolean> };
  wallet?: {
    liveModalCount(): number;
    connect(address: string): void;
    changeSession(address: string): void;
    disconnect(): void;
    fail(title: string, description: string): void;
  };
}
type HookWindow = Window & { __brelvexTest?: WalletHooks };

const MESSAGE_PATH = '/api/web3/metamask-login/message';
const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a wallet connected on the authentication screen fetches its sign-in message once per side', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.preferences?.setBool('onBoardKey', false));
  await page.evaluate(() =>
    (window as HookWindow).__brelvexTest?.offAllNamed('/authentication_screen', true),
  );
  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');

  // The settings switch the session on: the sign-in and the registration side each follow a modal.
  const modalCount = () =>
    page.evaluate(() => (window as HookWindow).__brelvexTest?.wallet?.liveModalCount());
  await expect.poll(modalCount, { timeout: 10_000 }).toBe(2);

  await page.evaluate((address) => (window as HookWindow).__brelvexTest?.wallet?.connect(address), ADDRESS);
  await expect.poll(async () => (await sandbox.requests(MESSAGE_PATH)).length).toBe(2);
  const requests = await sandbox.requests(MESSAGE_PATH);
  for (const request of requests) {
    expect(request.body).toEqual({ kind: 'form', fields: { wallet_address: ADDRESS } });
    expect(request.headers.authorization).toBeUndefined();
  }

  // Later session changes, a disconnect, a failure and a second connect ask for nothing more and show nothing.
  await page.evaluate((address) => {
    const wallet = (window as HookWindow).__brelvexTest?.wallet;
    wallet?.changeSession(address);
    wallet?.disconnect();
    wallet?.fail('CONNECT_ERROR', 'The user rejected the request');
    wallet?.connect(address);
  }, ADDRESS);
  await page.waitForTimeout(300);
  expect(await sandbox.requests(MESSAGE_PATH)).toHaveLength(2);
  await expect(page.getByRole('status')).toHaveCount(0);
});
