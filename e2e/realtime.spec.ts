import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { DEMO_ACCESS_TOKEN } from '../sandbox/seed/demo_data';
import { waitForApp } from './support/app';
import { pusherSandbox } from './support/pusher_control';
import { sandbox } from './support/sandbox_control';

/** The real-time handles of the test build (src/test_build/pusher_test_hook.ts). */
interface PusherHooks {
  start(channelName: string, accessToken: string): Promise<boolean>;
  eventName(): string;
  marketDataCount(): number;
  firstSymbol(): string | null;
}

type PusherWindow = Window & { __brelvexTest?: { pusher?: PusherHooks } };

const MARKET_CHANNEL = 'private-market-data';

function coin(id: number, symbol: string, price: string): string {
  return JSON.stringify({
    id,
    symbol,
    price,
    market_cap: '1000000',
    percent_change_1h: '0.5',
    percent_change_24h: '-2.1',
    html_classes: { percent_change_1h: 'up', percent_change_24h: 'down' },
  });
}

function readService(page: Page) {
  return page.evaluate(() => {
    const hook = (window as PusherWindow).__brelvexTest?.pusher;
    return { eventName: hook?.eventName(), count: hook?.marketDataCount(), first: hook?.firstSymbol() };
  });
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('market-data events published on the server reach the real-time service, only the latest kept', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(() => (window as PusherWindow).__brelvexTest?.pusher !== undefined);

  const started = await page.evaluate(
    ([channel, token]) => (window as PusherWindow).__brelvexTest?.pusher?.start(channel, token),
    ['market-data', DEMO_ACCESS_TOKEN] as const,
  );
  expect(started).toBe(true);
  // The app authorised the private channel with the server before the socket let it in.
  await expect.poll(() => pusherSandbox.channels()).toEqual({ [MARKET_CHANNEL]: 1 });

  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', {
    marketData: [coin(1, 'BTC', '64000.5'), coin(2, 'ETH', '3100.25')],
  });
  await expect.poll(() => readService(page)).toEqual({ eventName: 'market-data', count: 2, first: 'BTC' });

  await pusherSandbox.publish(MARKET_CHANNEL, 'price-tick', {});
  await expect.poll(() => readService(page)).toMatchObject({ eventName: 'price-tick' });
  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', 'not a JSON object');
  await expect.poll(() => readService(page)).toEqual({ eventName: 'market-data', count: 2, first: 'BTC' });

  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', { marketData: [coin(5, 'SOL', '150.0')] });
  await expect.poll(() => readService(page)).toEqual({ eventName: 'market-data', count: 1, first: 'SOL' });
  expect(errors).toEqual([]);

  const requests = await sandbox.requests();
  const authorisations = requests.filter((request) => request.path.startsWith('/pusher/auth/'));
  expect(authorisations).toHaveLength(1);
  expect(authorisations[0]?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
});
