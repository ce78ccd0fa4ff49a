import type { Frame, Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachWholeSection, openGallery } from './support/gallery';

// What is left of the gallery's hostile market name once the page keeps only symbol characters.
const HOSTILE_PAGE_SYMBOL =
  'imgsrcxonerrordocument.body.dataset.injected1scriptdocument.body.dataset.injected2script:BTCUSDT';

/** The page inside the chart view of `group`, once its stand-in chart has drawn. */
async function chartPage(group: Locator): Promise<Frame> {
  await expect(group.frameLocator('iframe').getByText(/^Stand-in chart: /)).toBeVisible();
  const page = await (await group.locator('iframe').elementHandle())?.contentFrame();
  if (!page) throw new Error('The chart view holds no page');
  return page;
}

test('the chart page draws the pair and theme it was given, and a new pair or a new showing loads anew', async ({
  page,
  app,
  screens,
  pageErrors,
}, testInfo) => {
  const section = await openGallery(page, app, 'Binary chart');
  const group = section.getByRole('region', { name: 'Pair chart' });
  const caption = group.frameLocator('iframe').getByText(/^Stand-in chart: /);
  const startTheme = await app.theme();

  await expect(caption).toHaveText(`Stand-in chart: BINANCE:BTCUSDT (${startTheme})`);
  await screens.bothThemes('binary chart', async (theme, name) => {
    await attachWholeSection(page, section, testInfo, `${name} (${theme})`);
  });

  await group.getByRole('button', { name: 'Next pair' }).click();
  await expect(caption).toHaveText(`Stand-in chart: BINANCE:ETHUSDT (${startTheme})`);

  // The page is built once: a theme switch shows when the chart is shown again.
  const otherTheme = await app.toggleTheme();
  await expect(caption).toHaveText(`Stand-in chart: BINANCE:ETHUSDT (${startTheme})`);
  await group.getByRole('button', { name: 'Hide chart' }).click();
  await expect(group.locator('iframe')).toHaveCount(0);
  await group.getByRole('button', { name: 'Show chart' }).click();
  await expect(caption).toHaveText(`Stand-in chart: BINANCE:ETHUSDT (${otherTheme})`);
  expect(pageErrors).toEqual([]);
});

test('a hostile market name runs nothing in the chart page, whose policy holds with its guard in front', async ({
  page,
  app,
  pageErrors,
}) => {
  const section = await openGallery(page, app, 'Binary chart');
  const group = section.getByRole('region', { name: 'Hostile market name' });
  const frame = await chartPage(group);

  await expect(group.frameLocator('iframe').getByText(/^Stand-in chart: /)).toHaveText(
    `Stand-in chart: ${HOSTILE_PAGE_SYMBOL} (${await app.theme()})`,
  );
  expect(
    await frame.evaluate(() => ({
      title: document.title,
      injected: document.body.dataset.injected ?? null,
      pictures: document.querySelectorAll('img').length,
      scripts: [...document.scripts].map((script) => script.src || 'inline'),
    })),
  ).toEqual({
    title: HOSTILE_PAGE_SYMBOL,
    injected: null,
    pictures: 0,
    // The guard, then the chart script; nothing else.
    scripts: [
      'inline',
      expect.stringMatching(/\/stand-in\/chart\/external-embedding\/embed-widget-advanced-chart\.js$/),
    ],
  });

  // The content policy is in force: a script written into the page afterwards is refused.
  const refused = await frame.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
          once: true,
        });
        const script = document.createElement('script');
        script.textContent = 'document.body.dataset.injected = "late"';
        document.body.append(script);
      }),
  );
  expect(refused).toBe('script-src-elem');

  // The guard still runs before it: a link is stopped in the page, and `window.open` is the guard's.
  const guarded = await frame.evaluate(
    () =>
      new Promise<{ stopped: boolean; ownOpen: boolean }>((resolve) => {
        const link = document.createElement('a');
        link.href = 'about:blank';
        link.textContent = 'Leave';
        document.body.append(link);
        addEventListener(
          'click',
          (event) =>
            resolve({
              stopped: event.defaultPrevented,
              ownOpen: !/\[native code\]/.test(String(window.open)),
            }),
          { once: true },
        );
        link.click();
      }),
  );
  expect(guarded).toEqual({ stopped: true, ownOpen: true });
  await expect(group.frameLocator('iframe').getByText(/^Stand-in chart: /)).toBeVisible();
  expect(await frame.evaluate(() => document.body.dataset.injected ?? null)).toBeNull();
  expect(pageErrors).toEqual([]);
});
