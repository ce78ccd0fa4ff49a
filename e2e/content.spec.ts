/*
 * Drives the FAQ, blog and policy screens in a browser and checks what appears, what was requested
 * and what the browser was asked to do. Init scripts replace `window.open` and
 * `document.startViewTransition` with recording versions that leave their findings on `window`,
 * and small readers fetch those findings back into the test. A recorder has to be installed before
 * the app starts, because an init script only affects documents loaded after it is added. Each
 * test also reads `__seededScriptRan`, which must stay unset however the content is displayed or
 * tapped.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';

declare global {
  interface Window {
    /**
     * The recorders' lists are optional because they exist only on a page whose recorder was
     * installed; the readers fall back to an empty list.
     */
    __opened?: string[];
    __seededScriptRan?: boolean;
    __moved?: string[][];
  }
}

/** Records what the app hands to `window.open`, so no foreign page is loaded. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app cannot pick up the real
  // `window.open` first. It runs again on a full reload, which empties the list.
  await page.addInitScript(() => {
    window.__opened = [];
    // `String` turns a `URL` object into text, so the test can compare plain strings. Returning
    // null matches what a browser returns when no window was opened.
    window.open = (url?: string | URL) => {
      window.__opened?.push(String(url));
      return null;
    };
  });
}

/** Records, for every view transition, the elements that moved on their own (the page itself left out). */
async function recordSharedElementMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__moved = [];
    // The native method has to be bound, as it throws when called without its document. It is also
    // taken before the override below; otherwise the wrapper would call itself.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      const transition = start(update);
      // `ready` settles once the transition's pseudo-elements exist, which is the moment their
      // animations can be listed. It rejects when a transition is skipped, and that records an
      // empty list, so a skipped transition still counts as one entry.
      transition.ready.then(
        () => {
          // Animations of ordinary elements have no pseudo-element and become '', which the filter
          // drops. '::view-transition-group(blog-12)' is kept, while
          // '::view-transition-group(root)' is the page itself and goes.
          const groups = document
            .getAnimations()
            .map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter((name) => name.startsWith('::view-transition-group(') && !name.endsWith('(root)'));
          // One group can carry several animations, so the set keeps each name once.
          window.__moved?.push([...new Set(groups)]);
        },
        () => window.__moved?.push([]),
      );
      return transition;
    };
  });
}

const moved = (page: Page) => page.evaluate(() => window.__moved ?? []);
const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
/**
 * The strict comparison makes an unset flag read as false, not undefined.
 */
const scriptRan = (page: Page) => page.evaluate(() => window.__seededScriptRan === true);

test.describe('the published content', () => {
  test('the FAQ pages, keeps one answer open, and opens only web links after a tap', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await recordOpenedLinks(page);
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    await screens.check('account tab');
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await app.expectRoute('/faq_screen');
    await expect(page.getByText('How do I open an account? (1)')).toBeVisible();
    const list = page.getByTestId('faq-list');
    const toggles = page.getByRole('button', { name: /(Show|Hide) answer/ });
    // Each page comes on the scroll that reaches the end of the one before.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(toggles).toHaveCount(25, { timeout: 1000 });
    }).toPass();
    // The exact list shows that no page was requested twice and that nothing was asked for beyond
    // the third.
    expect((await sandbox.requests('/api/faqs')).map(({ query }) => query.page)).toEqual(['1', '2', '3']);

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.getByText('How do I open an account? (1)').click();
    await expect(page.getByRole('button', { name: 'Hide answer' })).toHaveCount(1);
    // The first entry now reads "Hide answer", so the "Show answer" buttons start at the second
    // entry and index 1 is the third. The count staying at 1 proves that opening it closed the
    // first.
    await page.getByRole('button', { name: 'Show answer' }).nth(1).click();
    await expect(page.getByRole('button', { name: 'Hide answer' })).toHaveCount(1);
    const answer = page.getByRole('link', { name: 'the help centre' }).nth(2);
    await expect(answer).toBeVisible();
    await screens.bothThemes('faq with an answer open');

    await page.getByText('Run this').nth(2).click();
    await answer.click();
    // A single entry also proves that tapping "Run this" opened nothing.
    await expect.poll(() => opened(page)).toEqual(['https://help.example.com/faq/3']);
    expect(await scriptRan(page)).toBe(false);
    await app.expectRoute('/faq_screen');
  });

  test('a push opens the blog list; an article opens with its picture moving and comes back to the same place', async ({
    page,
    app,
    screens,
  }) => {
    await recordSharedElementMoves(page);
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.hook('push', (push) =>
      push.deliverForeground({
        notification: { title: 'Latest News', body: 'New articles', android: {} },
        data: { redirect_screen: '/blog_screen' },
      }),
    );
    // The notification must be showing before it can be tapped, so its id is read only after this
    // wait.
    await expect.poll(() => app.hook('push', (push) => push.shown())).toHaveLength(1);
    const [notification] = await app.hook('push', (push) => push.shown());
    await app.hook('push', (push, id) => push.tap(id), notification!.id);
    await app.expectRoute('/blog_screen');

    const cards = page.getByTestId('blog-list').getByRole('button');
    await expect(cards).toHaveCount(10);
    await screens.bothThemes('blog list');
    const list = page.getByTestId('blog-list');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards).toHaveCount(20);
    const card = page.getByRole('button', { name: 'Stop-loss orders, explained #12' });
    await card.scrollIntoViewIfNeeded();
    // Read after the card is in view, since bringing it there may itself move the list.
    const scrolled = await list.evaluate((element) => element.scrollTop);
    await card.click();
    await expect(
      page.getByRole('heading', { name: 'Stop-loss orders, explained #12', level: 1 }),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: 'our desk' })).toBeVisible();
    // Only the tapped card's picture moves, keyed by its article's id.
    await expect.poll(() => moved(page)).toEqual([['::view-transition-group(blog-12)']]);
    await screens.bothThemes('blog article');
    expect(await scriptRan(page)).toBe(false);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cards).toHaveCount(20);
    // The offset must match exactly: coming back neither reloads the list nor returns it to the
    // top.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    // The second entry is the way back, where the same picture moves again.
    await expect
      .poll(() => moved(page))
      .toEqual([['::view-transition-group(blog-12)'], ['::view-transition-group(blog-12)']]);

    // A route name alone, as a notification carries it, brings no article: the error state leads back.
    await app.toNamed('/blog_detail_screen');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await screens.check('an article route without its article');
    await page.getByRole('button', { name: 'Go back' }).click();
    await app.expectRoute('/blog_screen');
    await expect(cards).toHaveCount(20);
  });

  test('a guest reads the policies from the sign-up form, asked without any header', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await app.startAsGuest();
    await app.expectRoute('/authentication_screen');
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    await screens.check('sign-up form');
    await page.getByRole('button', { name: 'policies', exact: true }).click();
    await app.expectRoute('/privacy-screen');
    const terms = page.getByRole('button', { name: 'Terms of Service' });
    await expect(terms).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('policy-text')).toContainText('By using the app you accept these terms.');
    await screens.bothThemes('policies');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(terms).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('policy-text')).toContainText('We keep only what the law asks of us.');
    expect(await scriptRan(page)).toBe(false);
    // If nothing was requested, `request` is undefined and the accept value below fails to match,
    // so a missing request cannot pass.
    const [request] = await sandbox.requests('/api/policy-pages');
    // The browser's own "*/*" is all that goes: the app adds no Accept of its own.
    expect([request?.headers.authorization, request?.headers.accept]).toEqual([undefined, '*/*']);

    await page.getByRole('button', { name: 'Back' }).click();
    await app.expectRoute('/authentication_screen');
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  });
});
