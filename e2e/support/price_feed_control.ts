/** The sandbox's price feed as the end-to-end tests drive it: a tick a test chooses, to the apps that hear the symbol. */
import { expect } from '@playwright/test';

interface FeedConnection {
  readonly subscriptions: readonly string[];
  readonly handshakeDone: boolean;
}

async function feedConnections(sandboxUrl: string): Promise<FeedConnection[]> {
  return (await (await fetch(new URL('/__control/feed/connections', sandboxUrl))).json()) as FeedConnection[];
}

/**
 * One tick of the feed to every app subscribed to the symbol, once the sandbox has the app's subscription;
 * the sandbox's own price stays.
 */
export async function feedTick(sandboxUrl: string, symbol: string, mid: number): Promise<void> {
  await expect
    .poll(async () =>
      (await feedConnections(sandboxUrl)).some(
        (feed) => feed.handshakeDone && feed.subscriptions.includes(symbol),
      ),
    )
    .toBe(true);
  const reply = await fetch(new URL('/__control/feed/tick', sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ symbol, mid, bid: mid, ask: mid }),
  });
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}
