/**
 * The sandbox's Pusher socket for unit tests under src/: an owner of the one client pointed at the
 * test's sandbox, the publish switch, and a wait for the app's subscriptions to land.
 */
import { expect } from 'vitest';
import { createPusherControl } from '../../e2e/support/pusher_control';
import { PusherClientOwner } from '../data/services/pusher_client_owner';

export function pusherClientFor(sandboxUrl: string): PusherClientOwner {
  const { hostname, port } = new URL(sandboxUrl);
  return new PusherClientOwner({ host: hostname, port: Number(port) });
}

/** Resolves with how many sockets received the event. */
export function publish(sandboxUrl: string, channel: string, event: string, data: unknown): Promise<number> {
  return createPusherControl(sandboxUrl).publish(channel, event, data);
}

/** Every channel with subscribers on the sandbox's socket, and how many sockets each has. */
export function subscribedChannels(sandboxUrl: string): Promise<Record<string, number>> {
  return createPusherControl(sandboxUrl).channels();
}

export async function untilSubscribed(sandboxUrl: string, channels: Record<string, number>): Promise<void> {
  await expect.poll(() => subscribedChannels(sandboxUrl)).toEqual(channels);
}
