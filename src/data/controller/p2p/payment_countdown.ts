/**
 * The payment window's countdown between replies. A running countdown is not restarted by a refresh;
 * once it has reached 0:00, a reply that still reports time left (the server rounds, clocks differ)
 * starts it again from the new value, so its finish reloads once more instead of standing at 0:00.
 */

export type PaymentCountdown =
  | { readonly phase: 'hidden' }
  /** `run` tells one start from the next, so the timer view restarts when it changes. */
  | { readonly phase: 'running'; readonly fromSeconds: number; readonly run: number }
  | { readonly phase: 'finished'; readonly run: number };

export const NO_COUNTDOWN: PaymentCountdown = { phase: 'hidden' };

const PENDING = '0';

/** After a successful reply: the trade's status and the whole seconds it reports left. */
export function countdownAfterReply(
  current: PaymentCountdown,
  status: string,
  secondsLeft: number,
): PaymentCountdown {
  if (status !== PENDING || secondsLeft <= 0) return NO_COUNTDOWN;
  if (current.phase === 'running') return current;
  const run = current.phase === 'finished' ? current.run + 1 : 0;
  return { phase: 'running', fromSeconds: secondsLeft, run };
}

/** The countdown reached 0:00: it stays there until the reload's reply decides. */
export function countdownFinished(current: PaymentCountdown): PaymentCountdown {
  return current.phase === 'running' ? { phase: 'finished', run: current.run } : current;
}
