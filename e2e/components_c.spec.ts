/*
 * Checks the gallery's basic components: buttons and tabs, the copyable row, pictures, the
 * countdown and two embedded web views. Each test narrows the section down to one named region and
 * reads outcomes from the status texts there, such as press counts or the last navigation. The web
 * view tests tap links that can open new tabs, so they register `closeTab` before the first tap
 * and remove it before they end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachWholeSection, expectFitsPhoneWidths, openGallery } from './support/gallery';

/**
 * Must equal the length the gallery's countdown starts from. It has to stay a single digit,
 * because the expected text is built by putting "0:0" in front of it.
 */
const COUNTDOWN_SECONDS = 5;

// The browser's opener puts a mail or phone link in a tab of its own; nothing here can dial. Only the
// tabs the test's taps open: the accessibility check opens a blank page of its own afterwards.
const closeTab = (tab: Page) => void tab.close();

test('the basics render in both themes without overflowing a phone screen', async ({
  page,
  app,
  screens,
  pageErrors,
}, testInfo) => {
  const basics = await openGallery(page, app, 'Basics');
  // The pictures have settled, so the screenshots show their final states.
  await expect(basics.getByRole('img', { name: 'Loaded picture' })).toBeVisible();
  // A picture that fails loses its image element, so a count of zero means the fallback has taken
  // its place.
  await expect(basics.getByRole('img', { name: 'Missing picture' })).toHaveCount(0);
  await screens.bothThemes('basics', async (theme, name) => {
    await expectFitsPhoneWidths(page, basics);
    await attachWholeSection(page, basics, testInfo, `${name} (${theme})`);
  });
  expect(pageErrors).toEqual([]);
});

test('buttons run their action unless loading or disabled, and tabs and round buttons answer taps', async ({
  page,
  app,
}) => {
  const buttons = (await openGallery(page, app, 'Basics')).getByRole('region', { name: 'Buttons' });
  const presses = buttons.getByRole('status', { name: 'Button presses' });

  await buttons.getByRole('button', { name: 'Submit' }).click();
  await expect(presses).toHaveText('Pressed 1 times');
  // A filled button that is loading stays enabled but does nothing; the outlined one is disabled.
  await buttons.getByRole('button', { name: 'Saving', exact: true }).click();
  await expect(buttons.getByRole('button', { name: 'Saving outlined' })).toBeDisabled();
  await expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  // Submit made the first press and this makes the second. Had the loading button run its action
  // in between, the text would say 3.
  await buttons.getByRole('button', { name: 'Paid' }).click();
  await expect(presses).toHaveText('Pressed 2 times');

  const tabs = buttons.getByRole('group', { name: 'Policy tabs' });
  await tabs.getByRole('button', { name: 'Refund Policy' }).click();
  await expect(tabs.getByRole('button', { name: 'Refund Policy' })).toHaveAttribute('aria-pressed', 'true');
  // Choosing one tab has to release the other, so both states are checked.
  await expect(tabs.getByRole('button', { name: 'Privacy Policy' })).toHaveAttribute('aria-pressed', 'false');

  for (const name of ['Remove attachment', 'Remove file', 'Send reply']) {
    const round = buttons.getByRole('button', { name });
    const size = await round.boundingBox();
    // A button that is not drawn has no box, and the undefined width fails this check too.
    expect(size?.width).toBeGreaterThanOrEqual(20);
    // A tap sends touch events and works only in a browser context with touch turned on.
    await round.tap();
  }
  await expect(buttons.getByRole('status', { name: 'Round button taps' })).toHaveText('Round taps 3');
});

test('a copyable row puts its value on the clipboard and says so', async ({ page, context, app }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const layout = (await openGallery(page, app, 'Basics')).getByRole('region', { name: 'Layout' });

  // A pattern is used because the button's name may hold more than the value, while the clipboard
  // must hold the value alone.
  await layout.getByRole('button', { name: /TRX-8F3C1D2AB9E0/ }).click();

  await expect(page.getByText('Copied to your clipboard!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TRX-8F3C1D2AB9E0');
  // The TRC20 value must not sit in a button, since this row is not for copying.
  await expect(layout.getByRole('button', { name: /TRC20/ })).toHaveCount(0);

  await layout.getByRole('button', { name: 'Show details' }).click();
  // Being in the document is not enough: part of the text must lie within the visible screen once
  // the details open.
  await expect(layout.getByText('Withdrawals above 10,000 USDT need a second check.')).toBeInViewport();
});

test('a picture that cannot load falls back to its icon', async ({ page, app }) => {
  const images = (await openGallery(page, app, 'Basics')).getByRole('region', { name: 'Images' });

  await expect(images.getByRole('img', { name: 'Loaded picture' })).toBeVisible();
  await expect(images.getByRole('img', { name: 'Missing profile photo' })).toHaveCount(0);
  await expect(images.locator('[data-fallback="person"]')).toBeVisible();
  // Two general pictures fail in this region, besides the profile photo with its person icon.
  await expect(images.locator('[data-fallback="picture"]')).toHaveCount(2);
});

test('the countdown ticks a second at a time, finishes, and starts over', async ({ page, app }) => {
  const countdown = (await openGallery(page, app, 'Basics')).getByRole('region', { name: 'Countdown' });
  const timer = countdown.getByRole('timer');
  const state = countdown.getByRole('status', { name: 'Countdown state' });

  // The clock is already running, so the test takes whatever it shows now and waits for a
  // different text instead of expecting a fixed start.
  const first = await timer.textContent();
  await expect(timer).not.toHaveText(first ?? '');
  // Limits with room for a busy machine: the countdown itself sets the pace.
  await expect(timer).toHaveText('0:00', { timeout: COUNTDOWN_SECONDS * 3_000 });
  await expect(state).toHaveText('Finished');

  await countdown.getByRole('button', { name: 'Restart countdown' }).click();
  // With 5 seconds this reads 0:05, which has to be seen before the next tick turns it into 0:04.
  await expect(timer).toHaveText(`0:0${COUNTDOWN_SECONDS}`);
  await expect(state).toHaveText('Running');
});

test('server HTML in the web view shows its text and runs nothing', async ({
  page,
  context,
  app,
  pageErrors,
}) => {
  context.on('page', closeTab);
  const webViews = (await openGallery(page, app, 'Basics')).getByRole('region', { name: 'Web views' });
  // The section holds two web views, so each frame is picked by its title.
  const serverPage = page.frameLocator('iframe[title="Server page"]');

  await expect(serverPage.getByText('Trading fee: 0.1% per order.')).toBeVisible();
  await expect(webViews.getByRole('progressbar')).toHaveCount(0);
  await expect(serverPage.getByText('Tap to read more')).toBeVisible();
  // This looks at the markup itself: nested frames, inline handlers and script links must be gone
  // from the page, not merely do nothing when tapped.
  await expect(serverPage.locator('iframe, img[onerror], [onclick], a[href^="javascript"]')).toHaveCount(0);

  // Both texts are tapped to set off whatever might still be attached to them. The fee line
  // staying visible shows that the frame did not move to another page, and the missing marker
  // shows that no script wrote into it.
  await serverPage.getByText('Tap to read more').click();
  await serverPage.getByText('Open offer').click();
  await expect(serverPage.getByText('Trading fee: 0.1% per order.')).toBeVisible();
  await expect(serverPage.locator('body')).not.toContainText('PWNED');
  await serverPage.getByRole('link', { name: 'Write to us' }).click();
  // The status holds the address, a colon and the decision taken, here that the link was handed
  // on.
  await expect(webViews.getByRole('status', { name: 'Last navigation' })).toHaveText(
    'mailto:support@example.com: hand-off',
  );
  // Removed before the test ends, so that pages opened afterwards stay open.
  context.off('page', closeTab);
  expect(pageErrors).toEqual([]);
});

test('the web view runs its own page, blocks foreign links and hands phone links on', async ({
  page,
  context,
  app,
}) => {
  context.on('page', closeTab);
  const webViews = (await openGallery(page, app, 'Basics')).getByRole('region', { name: 'Web views' });
  const appPage = page.frameLocator('iframe[title="App page"]');
  const last = webViews.getByRole('status', { name: 'Last navigation' });

  // Unlike the server's HTML, this page is allowed to run its script, and the script's text
  // doubles as a sign that the frame still shows the same page.
  await expect(appPage.getByText('Page script ran')).toBeVisible();

  await appPage.getByRole('link', { name: 'Script link' }).click();
  // Only the scheme and the decision matter, so the script text between them is left open.
  await expect(last).toHaveText(/^javascript:.*: block$/);
  await appPage.getByRole('link', { name: 'Other app' }).click();
  // A scheme the view does not hand on is blocked, while the phone link further down is passed to
  // the opener.
  await expect(last).toHaveText('someotherapp://open: block');
  await expect(appPage.getByText('Page script ran')).toBeVisible();
  await expect(appPage.locator('body')).not.toContainText('PWNED');

  await appPage.getByRole('link', { name: 'Call support' }).click();
  await expect(last).toHaveText('tel:+15550100: hand-off');
  // Handing the link on must leave the frame where it was, with its page still showing.
  await expect(appPage.getByText('Page script ran')).toBeVisible();
  context.off('page', closeTab);
});
