/** What a route may ask of the sandbox's real-time side: a feed symbol's current mid, and a Pusher publish. */
export interface LiveSide {
  /** The feed's current mid of a feed symbol ("BTCUSDT"), read without moving the walk. */
  mid(feedSymbol: string): number;
  /** Sends an event to the channel's subscribers; returns how many there were. */
  publish(channel: string, event: string, data: string): number;
}
