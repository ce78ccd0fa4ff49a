/*
 * Covers the user's own advertisements: paging the list, the sheet that switches an advertisement
 * on or off, a refused switch, and the empty list. openMyAds leaves the first page of ten loaded,
 * and the request counts in the tests start from there. Failures, delays and refusals are scripted
 * in the sandbox ahead of the request they are meant for. The switching test also asks the
 * marketplace as a second user, outside the app, to show that the change reached the server and
 * not just the screen.
 */
import type { Page } from '@playwright/test';
import { SECOND_ACCESS_TOKEN } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const MY_ADS_ROUTE = '/my_advertisement_history_screen';
const EDITOR_ROUTE = '/advertisement_screen';
const PAGES_PATH = '/api/p2p/advertisement';
// The demo user's newest advertisement, first in the list: it sells on the marketplace's Buy side.
const NEWEST_AD = 53;
const statusPath = (id: number) => `/api/p2p/advertisement/change/status/${id}`;

const adList = (page: Page) => page.getByTestId('my-ads-list');
/**
 * Counts the buttons inside the list, so the Create Advertisement button is not taken for a card.
 */
const cards = (page: Page) => adList(page).getByRole('button');
const sheetTitle = (page: Page) => page.getByRole('heading', { name: 'Manage Advertisement' });
const statusGroup = (page: Page) => page.getByRole('group', { name: 'Advertisement status' });
const statusSwitch = (page: Page) => statusGroup(page).getByRole('switch');

/**
 * Waits for ten cards, so on return the first page has arrived and one page request is in the log.
 * A script set after this call meets a later request.
 */
async function openMyAds(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(MY_ADS_ROUTE);
  await expect(page.getByRole('heading', { name: 'My Ads' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await screens.check('my ads');
}

/** The marketplace's Buy side as the second user sees it, asked beside the app. */
async function listedForSecondUser(sandboxUrl: string): Promise<number[]> {
  const query = new URLSearchParams({
    amount: '',
    type: 'buy',
    coin: '',
    currency: '',
    payment_method: '',
    region: '',
  });
  const reply = await fetch(new URL(`/api/p2p/list?${query.toString()}`, sandboxUrl), {
    headers: {
      Authorization: `Bearer ${SECOND_ACCESS_TOKEN}`,
      Accept: 'application/json',
      'X-Requested-With': 'e2e-check',
    },
  });
  // The cast checks nothing at run time. A reply without data.ads throws on the next line and
  // fails the test there.
  const body = (await reply.json()) as { data: { ads: { id: number }[] } };
  return body.data.ads.map((ad) => ad.id);
}

test.describe('my own advertisements', () => {
  test('pages the list past a failed page, and "+" opens the editor, which back leaves without a reload', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openMyAds(page, app, screens);
    const newest = cards(page).first();
    for (const text of ['Type', 'Sell', 'Enabled', 'Rate', 'Fixed', 'Publish Status', 'Yes'])
      await expect(newest).toContainText(text);
    // The spinner at the end of the list stands for a further page; it is gone again once the last
    // page is in.
    await expect(adList(page).getByRole('progressbar')).toBeVisible();
    await screens.bothThemes('my ads');

    const list = adList(page);
    // Reads scrollHeight on each call, so it reaches the new end after a page has been added.
    const scrollToEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const scrollUp = () => list.evaluate((element) => element.scrollTo({ top: 0 }));
    const askedPages = async () => (await sandbox.requests(PAGES_PATH)).map(({ query }) => query.page);

    // Set after the first page has loaded, so page 2 is the one that fails. It applies once, and
    // the second attempt gets the real reply.
    await sandbox.script({ path: PAGES_PATH, status: 500 });
    await scrollToEnd();
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect.poll(askedPages).toEqual(['1', '2']);
    // A failed page must leave the cards already loaded in place.
    await expect(cards(page)).toHaveCount(10);
    // A list already at its end hears no scroll: leave the end and come back.
    await scrollUp();
    await scrollToEnd();
    await expect(cards(page)).toHaveCount(14);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    // Page 2 is asked for again rather than skipped: its four advertisements bring the list from
    // 10 to 14, and no page 3 is requested.
    expect(await askedPages()).toEqual(['1', '2', '2']);

    await page.getByRole('button', { name: 'Create Advertisement' }).click();
    await app.expectRoute(EDITOR_ROUTE);
    await screens.check('advertisement editor');
    await page.goBack();
    await app.expectRoute(MY_ADS_ROUTE);
    await expect(cards(page)).toHaveCount(14);
    // The unchanged log is the proof that coming back did not reload; fourteen cards alone could
    // also be the result of loading both pages again.
    expect(await askedPages()).toEqual(['1', '2', '2']);
  });

  test('switches an advertisement off and on, with spinners while the server answers, and the marketplace follows', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    // Establishes that the advertisement is listed before the switch, without which its absence
    // later would prove nothing.
    expect(await listedForSecondUser(sandboxUrl)).toContain(NEWEST_AD);
    await openMyAds(page, app, screens);
    await cards(page).first().click();
    await expect(sheetTitle(page)).toBeVisible();
    await expect(statusGroup(page)).toContainText('Enabled');
    await expect(statusSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await screens.bothThemes('my ads, sheet');

    // Held without a name of its own, so the release below finds it by its path. The busy state
    // would otherwise pass too quickly to be seen reliably.
    await sandbox.script({ method: 'POST', path: statusPath(NEWEST_AD), hold: true });
    await statusSwitch(page).click();
    await expect(statusGroup(page)).toHaveAttribute('aria-busy', 'true');
    expect(await sandbox.release(statusPath(NEWEST_AD))).toBe(1);
    // The sheet closes by itself when the reply arrives, and the card behind it already carries
    // the new state.
    await expect(sheetTitle(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Disabled');
    expect(await listedForSecondUser(sandboxUrl)).not.toContain(NEWEST_AD);

    await cards(page).first().click();
    // The comparison is case-sensitive: the sheet has this word in lower case, while the card
    // reads Disabled.
    await expect(statusGroup(page)).toContainText('disabled');
    await expect(statusSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await statusSwitch(page).click();
    await expect(sheetTitle(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Enabled');
    expect(await listedForSecondUser(sandboxUrl)).toContain(NEWEST_AD);
    // One request for switching off and one for switching on; a repeated or lost one would change
    // the count.
    expect(await sandbox.requests(statusPath(NEWEST_AD))).toHaveLength(2);
  });

  test('a refused switch says why, closes the sheet and leaves the list as it was', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openMyAds(page, app, screens);
    // The refusal is carried by the body's own status field and message; no HTTP error code is
    // scripted, so the app has to read the body to notice it.
    await sandbox.script({
      method: 'POST',
      path: statusPath(NEWEST_AD),
      body: {
        remark: 'p2p_advertisement_status',
        status: 'error',
        message: { error: ['Complete the advertisement first'] },
      },
    });
    await cards(page).first().click();
    await statusSwitch(page).click();
    await expect(page.getByText('Complete the advertisement first')).toBeVisible();
    await expect(sheetTitle(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Enabled');
    await expect(cards(page)).toHaveCount(10);
    // Still the single request from opening the list, so the refusal did not cause a reload.
    expect(await sandbox.requests(PAGES_PATH)).toHaveLength(1);
  });

  test('a user without advertisements is told so', async ({ page, app, screens, sandbox }) => {
    // Must be scripted before the screen opens, because its first request is the one that has to
    // come back empty. The null next_page_url tells the app that no page follows.
    await sandbox.script({
      path: PAGES_PATH,
      body: {
        remark: 'p2p_advertisements',
        status: 'success',
        data: { ads: { data: [], next_page_url: null } },
      },
    });
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(MY_ADS_ROUTE);
    await expect(page.getByText('You Do not have any ads.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await screens.bothThemes('my ads, empty');
  });
});
