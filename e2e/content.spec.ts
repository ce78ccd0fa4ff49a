import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';

declare global {
  interface Window {
    __opened?: string[];
    __seededScriptRan?: boolean;
  }
}

/** Records what the app hands to `window.open`, so no foreign page is loaded. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened?.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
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
    await screens.check('dashboard');
    await app.toNamed('/faq_screen');
    await expect(page.getByText('How do I open an account? (1)')).toBeVisible();
    const list = page.getByTestId('faq-list');
    const toggles = page.getByRole('button', { name: /(Show|Hide) answer/ });
    // Each page comes on the scroll that reaches the end of the one before.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(toggles).toHaveCount(25, { timeout: 1000 });
    }).toPass();
    expect((await sandbox.requests('/api/faqs')).map(({ query }) => query.page)).toEqual(['1', '2', '3']);

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.getByText('How do I open an account? (1)').click();
    await expect(page.getByRole('button', { name: 'Hide answer' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Show answer' }).nth(1).click();
    await expect(page.getByRole('button', { name: 'Hide answer' })).toHaveCount(1);
    const answer = page.getByRole('link', { name: 'the help centre' }).nth(2);
    await expect(answer).toBeVisible();
    await screens.bothThemes('faq with an answer open');

    await page.getByText('Run this').nth(2).click();
    await answer.click();
    await expect.poll(() => opened(page)).toEqual(['https://help.example.com/faq/3']);
    expect(await scriptRan(page)).toBe(false);
    await app.expectRoute('/faq_screen');
  });

  test('the blog list opens an article with its sanitised text and comes back to the same place', async ({
    page,
    app,
    screens,
  }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed('/blog_screen');
    const cards = page.getByTestId('blog-list').getByRole('button');
    await expect(cards).toHaveCount(10);
    await screens.bothThemes('blog list');
    const list = page.getByTestId('blog-list');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards).toHaveCount(20);
    const card = page.getByRole('button', { name: 'Stop-loss orders, explained #12' });
    await card.scrollIntoViewIfNeeded();
    const scrolled = await list.evaluate((element) => element.scrollTop);
    await card.click();
    await expect(
      page.getByRole('heading', { name: 'Stop-loss orders, explained #12', level: 1 }),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: 'our desk' })).toBeVisible();
    await screens.bothThemes('blog article');
    expect(await scriptRan(page)).toBe(false);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cards).toHaveCount(20);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test('a guest reads the policies, asked without any header', async ({ page, app, screens, sandbox }) => {
    await app.startAsGuest();
    await app.expectRoute('/authentication_screen');
    await screens.check('authentication');
    await app.toNamed('/privacy-screen');
    const terms = page.getByRole('button', { name: 'Terms of Service' });
    await expect(terms).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('policy-text')).toContainText('By using the app you accept these terms.');
    await screens.bothThemes('policies');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('policy-text')).toContainText('We keep only what the law asks of us.');
    expect(await scriptRan(page)).toBe(false);
    const [request] = await sandbox.requests('/api/policy-pages');
    // The browser's own "*/*" is all that goes: the app adds no Accept of its own.
    expect([request?.headers.authorization, request?.headers.accept]).toEqual([undefined, '*/*']);
  });
});
