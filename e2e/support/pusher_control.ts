// The sandbox's Pusher switches, for end-to-end tests.

export interface PusherControl {
  /** Resolves with how many sockets received the event. */
  publish(channel: string, event: string, data: unknown): Promise<number>;
  /** Every channel with subscribers, and how many sockets each has. */
  channels(): Promise<Record<string, number>>;
}

export function createPusherControl(baseUrl: string): PusherControl {
  return {
    async publish(channel, event, data) {
      const reply = await fetch(new URL('/__control/pusher/publish', baseUrl), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel, event, data }),
      });
      if (!reply.ok) throw new Error(`Pusher publish failed: ${reply.status} ${await reply.text()}`);
      return ((await reply.json()) as { delivered: number }).delivered;
    },
    async channels() {
      const reply = await fetch(new URL('/__control/pusher/channels', baseUrl));
      if (!reply.ok) throw new Error(`Pusher channel list failed: ${reply.status}`);
      return ((await reply.json()) as { channels: Record<string, number> }).channels;
    },
  };
}
