/*
 * Starts the real-time service through the app's pusher hook, publishes events on the sandbox's
 * private channel and polls what the service then holds. The publishes build on one another, since
 * each poll expects a state that depends on the earlier events, so their order matters. At the end
 * the recorded requests show how the channel was authorised.
 */
import { DEMO_ACCESS_TOKEN } from '../sandbox/seed/demo_data';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';

const MARKET_CHANNEL = 'private-market-data';

/**
 * Each coin is encoded on its own, so a payload's marketData is an array of JSON strings, not of
 * objects.
 */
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

function readService(app: AppHandle) {
  return app.hook('pusher', (pusher) => ({
    eventName: pusher.eventName(),
    count: pusher.marketDataCount(),
    first: pusher.firstSymbol(),
  }));
}

test('market-data events published on the server reach the real-time service, only the latest kept', async ({
  page,
  app,
  screens,
  pageErrors,
  sandbox,
  pusherSandbox,
}) => {
  await page.goto('/');
  // The service runs beside whatever screen the splash hands over to.
  await screens.afterSplash();

  const started = await app.hook('pusher', (pusher, [channel, token]) => pusher.start(channel, token), [
    'market-data',
    DEMO_ACCESS_TOKEN,
  ] as const);
  expect(started).toBe(true);
  // The app authorised the private channel with the server before the socket let it in.
  await expect.poll(() => pusherSandbox.channels()).toEqual({ [MARKET_CHANNEL]: 1 });

  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', {
    marketData: [coin(1, 'BTC', '64000.5'), coin(2, 'ETH', '3100.25')],
  });
  await expect.poll(() => readService(app)).toEqual({ eventName: 'market-data', count: 2, first: 'BTC' });

  // This event moves the name off 'market-data'. Without it, the poll after the next publish could
  // pass at once on the state left by the first one.
  await pusherSandbox.publish(MARKET_CHANNEL, 'price-tick', {});
  await expect.poll(() => readService(app)).toMatchObject({ eventName: 'price-tick' });
  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', 'not a JSON object');
  await expect.poll(() => readService(app)).toEqual({ eventName: 'market-data', count: 2, first: 'BTC' });

  // The new list replaces the old one: the count becomes 1, not 2 + 1 = 3.
  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', { marketData: [coin(5, 'SOL', '150.0')] });
  await expect.poll(() => readService(app)).toEqual({ eventName: 'market-data', count: 1, first: 'SOL' });
  expect(pageErrors).toEqual([]);

  const requests = await sandbox.requests();
  const authorisations = requests.filter((request) => request.path.startsWith('/pusher/auth/'));
  // The whole run, with its four publishes, costs one authorisation request.
  expect(authorisations).toHaveLength(1);
  expect(authorisations[0]?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
});
