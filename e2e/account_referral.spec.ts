/*
 * Checks the referral screen for a user whose tree is three levels deep and for one who referred
 * nobody. The nested lists are flattened into lines of depth and name, so one comparison covers
 * names, order and nesting. After each test a hook fails it if the page raised an error.
 */
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';

const REFERRAL_ROUTE = '/referral_screen';

const card = (page: Page): Locator => page.getByRole('region', { name: 'You Refer link' });

/** Each name of the tree with how deep it stands below the user, in the order shown. */
function treeLines(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for elements, so callers first await a visible name. Depth is the
  // number of `UL` ancestors: an entry of the outer list gets 1, one nested two lists deeper gets
  // 3.
  return card(page)
    .locator('li')
    .evaluateAll((items) =>
      items.map((item) => {
        let depth = 0;
        for (let parent = item.parentElement; parent !== null; parent = parent.parentElement) {
          if (parent.tagName === 'UL') depth++;
        }
        return `${depth} ${item.firstElementChild?.textContent ?? ''}`;
      }),
    );
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('from the Account tab, the referral link is copied and the tree shows three levels', async ({
  page,
  context,
  app,
  screens,
  sandboxUrl,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  screens.passesThrough(DASHBOARD_ROUTE);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^My Referrals/ }).click();
  await app.expectRoute(REFERRAL_ROUTE);

  // A trailing slash is cut from the base address, so the query follows the host directly.
  const link = `${sandboxUrl.replace(/\/$/, '')}?reference=demo`;
  await expect(card(page).getByText(link, { exact: true })).toBeVisible();
  await expect(card(page).getByText('Dana Demo (demo)', { exact: true })).toBeVisible();
  // Depth-first order: the level 2 entry belongs to the level 1 line above it. Of the two spaces
  // in the second line, one is the separator and one comes from the shown name.
  expect(await treeLines(page)).toEqual([
    '1 Sam Second (second)',
    '1  Rivers (rivers)',
    '2 Kira Chain (kira)',
    '3 Leo Last (leo)',
    '1 Ravi Referred (ravi)',
  ]);
  await screens.bothThemes('referrals');

  await page.getByRole('button', { name: 'Copy referral link' }).click();
  await expect(page.getByText('Copied to your clipboard!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('a user who referred nobody sees only their own name, and a lost connection keeps it', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await app.startSignedIn('sandbox-pending-token');
  await app.expectRoute(DASHBOARD_ROUTE);
  screens.passesThrough(DASHBOARD_ROUTE);
  await app.toNamed(REFERRAL_ROUTE);
  await expect(card(page).getByText('Pat Pending (pending)', { exact: true })).toBeVisible();
  expect(await treeLines(page)).toEqual([]);
  await screens.check('no referrals');

  await sandbox.script({ path: '/api/referrals', drop: true });
  const scroll = card(page).locator('..');
  // A downward drag of 120 pixels, from 300 to 420, on the card's parent element asks for a
  // refresh, which meets the dropped connection.
  await scroll.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 300 }] });
  await scroll.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 420 }] });
  await expect(page.getByRole('status').filter({ hasText: 'No internet connection' })).toBeVisible();
  await expect(card(page).getByText('Pat Pending (pending)', { exact: true })).toBeVisible();
});
