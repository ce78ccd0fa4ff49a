/*
 * Follows the countdown through chains of replies and finishes, feeding each result into the next
 * call because the functions keep no state of their own. The run number is checked along the way,
 * as it marks a new start.
 */
import { describe, expect, it } from 'vitest';
import { NO_COUNTDOWN, countdownAfterReply, countdownFinished } from './payment_countdown';

describe('the payment countdown between replies', () => {
  it('starts from the first reply, and a refresh while it runs leaves it where it was', () => {
    const started = countdownAfterReply(NO_COUNTDOWN, '0', 600);
    expect(started).toEqual({ phase: 'running', fromSeconds: 600, run: 0 });
    // toBe asks for the same object: the 540 is ignored and the countdown keeps its 600.
    expect(countdownAfterReply(started, '0', 540)).toBe(started);
  });

  it('starts again when a reload after 0:00 still reports a second, and hides once none is left', () => {
    const finished = countdownFinished(countdownAfterReply(NO_COUNTDOWN, '0', 5));
    expect(finished).toEqual({ phase: 'finished', run: 0 });
    // One second left is enough to restart, and run goes from 0 to 1.
    const again = countdownAfterReply(finished, '0', 1);
    expect(again).toEqual({ phase: 'running', fromSeconds: 1, run: 1 });
    expect(countdownAfterReply(countdownFinished(again), '0', 0)).toEqual(NO_COUNTDOWN);
  });

  it.each([
    ['no time left', '0', 0],
    ['paid', '2', 300],
    ['cancelled', '3', 300],
  ])('shows none for a trade with %s', (_case, status, seconds) => {
    // Even a running countdown is hidden by these replies, and its run number is dropped.
    expect(countdownAfterReply({ phase: 'running', fromSeconds: 9, run: 2 }, status, seconds)).toEqual(
      NO_COUNTDOWN,
    );
  });

  it('leaves a hidden countdown hidden when it is told of a finish', () => {
    expect(countdownFinished(NO_COUNTDOWN)).toBe(NO_COUNTDOWN);
  });
});
