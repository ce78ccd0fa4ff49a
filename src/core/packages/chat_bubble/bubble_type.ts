/** Whose message a bubble holds: the signed-in user's own, or anyone else's. */
export type BubbleType = 'sendBubble' | 'receiverBubble';
