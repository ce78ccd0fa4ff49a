/*
 * Delivers push messages through the app's push hook while the app is open, and follows one from
 * its notification to the screen that its tap opens. The start route is read once the splash is
 * done and serves as the baseline: showing the notification must leave it unchanged, and only the
 * tap may move the app on.
 */
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';

function shown(app: AppHandle) {
  return app.hook('push', (push) => push.shown());
}

test('a push message in the foreground shows a notification, and its tap opens the named screen', async ({
  page,
  app,
  screens,
  pageErrors,
}) => {
  await page.goto('/');
  // The splash replaces every screen when it routes on: let it finish first.
  const startRoute = await screens.afterSplash();

  // This message carries data but no notification part, so the single entry expected below has to
  // come from the second one.
  await app.hook('push', (push) => push.deliverForeground({ data: { redirect_screen: '/language-screen' } }));
  await app.hook('push', (push) =>
    push.deliverForeground({
      notification: { title: 'Choose your language', body: 'Twelve languages now', android: {} },
      data: { redirect_screen: '/language-screen' },
    }),
  );

  await expect.poll(() => shown(app)).toHaveLength(1);
  const [notification] = await shown(app);
  expect(notification).toMatchObject({
    title: 'Choose your language',
    body: 'Twelve languages now',
    channel: { id: 'high_importance_channel' },
    style: { kind: 'big-text', bigText: '' },
    payload: '{"redirect_screen":"/language-screen"}',
  });
  expect(await app.currentRoute()).toBe(startRoute);

  const tapped = await app.hook('push', (push, id) => push.tap(id), notification!.id);

  expect(tapped).toBe(true);
  await app.expectRoute('/language-screen');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await screens.attachScreen('opened from the notification');
  expect(pageErrors).toEqual([]);
});
