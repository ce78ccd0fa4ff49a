/*
 * Drives the P2P profile screen in a browser against the sandbox: another user's profile, the
 * signed-in user's own one, and a load that fails. Where a test needs numbers from the seed, it
 * first fetches the same profile data itself through countsOf and builds the expected tab labels
 * and row counts from the reply. openProfile then signs in, waits for the dashboard and pushes the
 * profile route. Replies that must fail or wait are scripted in the sandbox before the action that
 * triggers the request.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../sandbox/seed/demo_data';
import { SECOND_USER_ID } from '../sandbox/seed/demo_users';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const PROFILE_ROUTE = '/p2p_user_profile_screen';
const REQUEST_ROUTE = '/p2p_request_screen';
const profilePath = (userId: number) => `/api/p2p/advertiser/${userId}`;

/**
 * The tab label shows activeAd, while the list is measured by rows, the buy and sell
 * advertisements added together; the two come from separate fields of the reply. buyIds keeps the
 * reply's order.
 */
interface ProfileCounts {
  readonly activeAd: number;
  readonly buyIds: readonly number[];
  readonly rows: number;
  readonly feedbacks: number;
}

/** What the sandbox holds for the user, read the way the app reads it; marked as the test's own request. */
async function countsOf(sandboxUrl: string, userId: number): Promise<ProfileCounts> {
  const reply = await fetch(new URL(profilePath(userId), sandboxUrl), {
    headers: {
      Authorization: `Bearer ${DEMO_TOKEN}`,
      Accept: 'application/json',
      'X-Requested-With': 'e2e-check',
    },
  });
  // The cast checks nothing at run time: if the reply changes its shape, the reads below fail or
  // yield undefined.
  const { data } = (await reply.json()) as {
    data: {
      ads: { active_ad: number; buy: { id: number }[]; sell: unknown[] };
      trade_feedbacks: unknown[];
    };
  };
  return {
    activeAd: data.ads.active_ad,
    buyIds: data.ads.buy.map((ad) => ad.id),
    rows: data.ads.buy.length + data.ads.sell.length,
    feedbacks: data.trade_feedbacks.length,
  };
}

/**
 * Name matching in Playwright is by substring unless exact is set, so exact keeps the label whole.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const list = (page: Page) => page.getByTestId('p2p-profile-list');
const counters = (page: Page) => page.getByRole('region', { name: 'Trade counters' });
const adRows = (page: Page) => page.getByRole('tabpanel').getByRole('article');

/**
 * Without userId the route gets no argument, which is how the signed-in user's own profile is
 * opened.
 */
async function openProfile(app: AppHandle, screens: Screens, userId?: string): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(PROFILE_ROUTE, userId);
  await app.expectRoute(PROFILE_ROUTE);
}

// An uncaught page error fails a test even when its own expectations passed.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the P2P profiles', () => {
  test("another user's profile: its three tabs, the counters card, the sticky tab bar, and Buy opening the request", async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    const counts = await countsOf(sandboxUrl, SECOND_USER_ID);
    await openProfile(app, screens, String(SECOND_USER_ID));
    await expect(page.getByRole('heading', { name: 'Sam Second', level: 1 })).toBeVisible();
    const profile = page.getByRole('region', { name: 'Profile' });
    // exact matters here: a loose match on "Verified" ignores case and would also accept "Not
    // verified".
    for (const check of ['Email', 'SMS', 'KYC']) {
      await expect(
        profile
          .getByRole('listitem')
          .filter({ hasText: check })
          .getByRole('img', { name: 'Verified', exact: true }),
      ).toBeVisible();
    }
    // Given an array, toHaveText compares number and order too, so this also proves that there are
    // three tabs.
    await expect(page.getByRole('tab')).toHaveText([
      'Info',
      `Ads(${counts.activeAd})`,
      `Feedback(${counts.feedbacks})`,
    ]);
    await expect(counters(page).getByText('Reported Trades')).toBeVisible();
    await screens.bothThemes('profile of another user');

    // Collapsed the card is cut to 250 pixels; open, it takes its whole height.
    const height = async () => (await counters(page).boundingBox())?.height ?? 0;
    expect(await height()).toBe(250);
    await counters(page).getByRole('button', { name: 'Show more' }).click();
    await expect(counters(page).getByRole('button', { name: 'Show less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Polled because the height may still be changing after the button has switched its label.
    await expect.poll(height).toBeGreaterThan(250);
    await counters(page).getByRole('button', { name: 'Show less' }).click();
    await expect(counters(page).getByRole('button', { name: 'Show more' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect.poll(height).toBe(250);

    await tab(page, `Feedback(${counts.feedbacks})`).click();
    const entry = page.getByRole('tabpanel').getByRole('listitem').first();
    await expect(entry).toContainText('Dana Demo');
    await expect(entry).toContainText('Quick and friendly.');
    await expect(entry.getByRole('img', { name: 'Positive' })).toBeVisible();

    await tab(page, `Ads(${counts.activeAd})`).click();
    await expect(page.getByRole('heading', { name: 'Buy from this user' })).toBeVisible();
    await expect(adRows(page)).toHaveCount(counts.rows);
    await screens.bothThemes('profile of another user, ads');

    // Scrolled to its end, the list keeps the tab bar at its top.
    const offset = await list(page).evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
      const bar = element.querySelector('[role="tablist"]');
      return (bar?.getBoundingClientRect().top ?? -1) - element.getBoundingClientRect().top;
    });
    expect(offset).toBe(0);
    await expect(tab(page, 'Info')).toBeInViewport();

    // The first row has to be a buy advertisement, since its id is compared with the first of
    // buyIds below.
    await adRows(page).first().getByRole('button', { name: 'Buy' }).click();
    await app.expectRoute(REQUEST_ROUTE);
    // The request screen is still its placeholder here, which shows what it was opened with.
    await expect(page.getByText('This screen is not available yet.')).toBeVisible();
    await expect(page.getByText(`${counts.buyIds[0]}, 2`)).toBeVisible();
    await screens.check('trade request placeholder');
  });

  test('without an id, the route shows the signed-in user with three tabs and refuses their own advertisement', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    const counts = await countsOf(sandboxUrl, DEMO_USER_ID);
    await openProfile(app, screens);
    await expect(page.getByRole('heading', { name: 'Dana Demo', level: 1 })).toBeVisible();
    expect((await sandbox.requests(profilePath(DEMO_USER_ID))).length).toBeGreaterThan(0);
    await expect(page.getByRole('tab')).toHaveText(['Info', `Ads(${counts.activeAd})`, 'Feedback(0)']);
    await screens.bothThemes('own profile');

    await tab(page, `Ads(${counts.activeAd})`).click();
    // The button is found without a name, so the row must hold a single button, whatever its
    // label.
    await adRows(page).first().getByRole('button').click();
    await expect(page.getByText("You can't trade self ads")).toBeVisible();
    // The refusal leaves the user where they were: no request screen opens.
    await app.expectRoute(PROFILE_ROUTE);
  });

  test('a failed load shows the error and the empty profile; a pull shows the placeholder until the reply', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const path = profilePath(SECOND_USER_ID);
    // Scripted before the profile opens, because opening it sends the request that has to fail.
    await sandbox.script({ path, status: 500 });
    await openProfile(app, screens, String(SECOND_USER_ID));
    await expect(page.getByText('Server Error')).toBeVisible();
    // With no data loaded the screen prints the word "null" for the name, and likewise in the Ads
    // label below.
    await expect(page.getByRole('heading', { name: 'null', level: 1 })).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Profile' }).getByRole('img', { name: 'Not verified' }),
    ).toHaveCount(3);
    await expect(page.getByRole('tab')).toHaveText(['Info', 'Ads(null)', 'Feedback(0)']);
    await expect(counters(page).getByText('Invalid timestamp')).toBeVisible();
    await screens.check('profile after a failed load');

    // The held reply keeps the placeholder on screen long enough to be checked.
    await sandbox.script({ path, hold: true });
    // A finger moving from y 300 to y 420 is a pull of 120 pixels down; start and end are enough,
    // no move event is sent.
    await list(page).dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: 200, clientY: 300 }],
    });
    await list(page).dispatchEvent('touchend', {
      changedTouches: [{ identifier: 1, clientX: 200, clientY: 420 }],
    });
    // The placeholder replaces the whole list, so this must be checked before the release brings
    // the list back.
    await expect(list(page)).toHaveCount(0);
    // The failed load and the pull make two. Waiting for the second ensures the request has
    // reached the sandbox before it is released.
    await expect.poll(async () => (await sandbox.requests(path)).length).toBe(2);
    expect(await sandbox.release(path)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Sam Second', level: 1 })).toBeVisible();
  });
});
