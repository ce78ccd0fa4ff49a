import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { currentRoute, waitForApp } from './support/app';
import { sandbox } from './support/sandbox_control';

/** The push handles of the test build (src/test_build/push_test_hook.ts). */
interface PushHooks {
  deliverForeground(message: unknown): void;
  shown(): {
    id: number;
    title: string;
    body: string;
    payload: string;
    style: unknown;
    channel: { id: string };
  }[];
  tap(id: number): boolean;
}

type PushWindow = Window & { __brelvexTest?: { push?: PushHooks } };

function deliverForeground(page: Page, message: unknown): Promise<void> {
  return page.evaluate(
    (value) => (window as PushWindow).__brelvexTest?.push?.deliverForeground(value),
    message,
  );
}

function shown(page: Page) {
  return page.evaluate(() => (window as PushWindow).__brelvexTest?.push?.shown() ?? []);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a push message in the foreground shows a notification, and its tap opens the named screen', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await waitForApp(page);
  // The splash replaces every screen when it routes on: let it finish first.
  await expect.poll(() => currentRoute(page)).not.toBe('/splash_screen');
  const startRoute = await currentRoute(page);

  await deliverForeground(page, { data: { redirect_screen: '/language-screen' } });
  await deliverForeground(page, {
    notification: { title: 'Choose your language', body: 'Twelve languages now', android: {} },
    data: { redirect_screen: '/language-screen' },
  });

  await expect.poll(() => shown(page)).toHaveLength(1);
  const [notification] = await shown(page);
  expect(notification).toMatchObject({
    title: 'Choose your language',
    body: 'Twelve languages now',
    channel: { id: 'high_importance_channel' },
    style: { kind: 'big-text', bigText: '' },
    payload: '{"redirect_screen":"/language-screen"}',
  });
  expect(await currentRoute(page)).toBe(startRoute);

  const tapped = await page.evaluate(
    (id) => (window as PushWindow).__brelvexTest?.push?.tap(id),
    notification!.id,
  );

  expect(tapped).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe('/language-screen');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await testInfo.attach('opened-from-notification', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  expect(errors).toEqual([]);
});
