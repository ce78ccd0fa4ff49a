/*
 * Checks how the app reacts when the server refuses a signed-in user's history request. Each test
 * starts on the dashboard, sees the history once with its real reply, then opens it again with a
 * scripted one. An "unauthenticated" remark or an empty 401 must end on the sign-in screen with
 * nothing left beneath it, while a 401 with an ordinary error body must leave the user where they
 * are.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { ReplyScript, SandboxControl } from './support/sandbox_control';

const HISTORY_PATH = '/api/transactions';

/** Every screen in the navigator, the covered ones too. */
function mountedScreens(page: Page): Promise<string[]> {
  // The names come back in document order, so a test can compare the whole stack and not just the
  // visible screen.
  return page
    .locator('[data-route]')
    .evaluateAll((screens) => screens.map((screen) => screen.getAttribute('data-route') ?? ''));
}

/**
 * The demo user's Wallet tab with balances shown, then the history, whose next request is answered as
 * scripted. The history is seen once as it really is, so that its screen is checked while it stands.
 */
async function openHistoryAnswered(
  page: Page,
  screens: Screens,
  sandbox: SandboxControl,
  reply: Omit<ReplyScript, 'path'>,
): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(page.getByRole('button', { name: /^USDT/ })).toContainText('$1500.00');
  await screens.check('wallet tab');
  const history = page.getByRole('button', { name: 'History' });
  await history.click();
  await expect(page.getByText('deposit of', { exact: false }).first()).toBeVisible();
  await screens.check('wallet history');
  await page.goBack();
  await expect(history).toBeVisible();
  // Scripted only after the first visit, which would otherwise use up the reply and never show a
  // deposit.
  await sandbox.script({ path: HISTORY_PATH, ...reply });
  await history.click();
}

test.beforeEach(async ({ app }) => {
  await app.startOnDashboard();
});

// The first reply sets no status, so its body's remark has to trigger the sign-out; the second has
// only the status. Without "as const" each pair would widen to an array of mixed values and lose
// its separate types.
for (const [name, reply] of [
  [
    'an "unauthenticated" remark',
    { body: { remark: 'unauthenticated', status: 'error', message: { error: ['Unauthenticated.'] } } },
  ],
  ['an empty 401', { status: 401 }],
] as const) {
  test(`${name} leaves the sign-in screen alone, and the next user sees only their own wallets`, async ({
    page,
    screens,
    sandbox,
  }) => {
    await openHistoryAnswered(page, screens, sandbox, reply);
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
    // Polled because covered screens may go a little later than the new one appears.
    await expect.poll(() => mountedScreens(page)).toEqual(['/authentication_screen']);
    await screens.check('signed out');

    await page.getByRole('tab', { name: 'Sign In' }).click();
    await page.getByRole('textbox', { name: 'Username or Email' }).fill('second');
    await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByRole('button', { name: /^USDT/ })).toContainText('$200.00');
    // Means something only after the $200.00 above: before the wallets are drawn, no amount is on
    // the page at all.
    await expect(page.getByText('$1500.00')).toHaveCount(0);
  });
}

test('a 401 that carries a body keeps the user on the screen, which stops loading', async ({
  page,
  screens,
  sandbox,
}) => {
  await openHistoryAnswered(page, screens, sandbox, {
    status: 401,
    body: { status: 'error', message: { error: ['Denied'] } },
  });
  await expect(page.getByRole('heading', { name: 'Wallet Activity' })).toBeVisible();
  await expect(page.getByText('No transaction history found')).toBeVisible();
  // An endless spinner would also keep the user on this screen, so its absence is checked
  // separately.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(await mountedScreens(page)).toEqual(['/dashboard_screen', '/my_wallet_history_screen']);
});
