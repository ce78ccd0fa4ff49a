import { expect, test } from './support/fixtures';

const MESSAGE_PATH = '/api/web3/metamask-login/message';
const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
const FETCHED = { messageFetched: true, messageLoading: false };

test('a wallet connected on the authentication screen fetches its sign-in message once per side', async ({
  page,
  app,
  sandbox,
}) => {
  await app.startAsGuest();
  await app.expectRoute('/authentication_screen');

  // The settings switch the session on: the sign-in and the registration side each follow a modal.
  const modalCount = () => app.hooks((hooks) => hooks.wallet.liveModalCount());
  await expect.poll(modalCount, { timeout: 10_000 }).toBe(2);

  await app.hooks((hooks, address) => hooks.wallet.connect(address), ADDRESS);
  const sessions = () => app.hooks((hooks) => hooks.wallet.sessions());
  await expect.poll(sessions).toEqual({ signIn: FETCHED, registration: FETCHED });
  const requests = await sandbox.requests(MESSAGE_PATH);
  expect(requests).toHaveLength(2);
  for (const request of requests) {
    expect(request.body).toEqual({ kind: 'form', fields: { wallet_address: ADDRESS } });
    expect(request.headers.authorization).toBeUndefined();
  }

  // Later session changes, a disconnect, a failure and a second connect ask for nothing more and show
  // nothing. The fake tells every modal at once and each side decides at once, so a request for the
  // message would already be loading when the calls return.
  await app.hooks((hooks, address) => {
    hooks.wallet.changeSession(address);
    hooks.wallet.disconnect();
    hooks.wallet.fail('CONNECT_ERROR', 'The user rejected the request');
    hooks.wallet.connect(address);
  }, ADDRESS);
  expect(await sessions()).toEqual({ signIn: FETCHED, registration: FETCHED });
  expect(await sandbox.requests(MESSAGE_PATH)).toHaveLength(2);
  await expect(page.getByRole('status')).toHaveCount(0);
});
