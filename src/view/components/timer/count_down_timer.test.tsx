/*
 * Tests the duration format as a pure function, then the countdown component on fake time. Each
 * component test renders the timer, moves the clock by hand and reads the text of the element with
 * the timer role. Together they pin down when the finish callback runs, how often, and what a
 * rerender or an unmount does to a running count.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer, formatDuration } from './count_down_timer';

describe('formatDuration', () => {
  // Minutes are never folded into hours: 6001 is 100 * 60 + 1, hence '100:01'.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
    [3600, '60:00'],
    [6001, '100:01'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('CountDownTimer', () => {
  beforeEach(() => {
    // Must come before the render, because the component starts its interval in an effect when it
    // mounts.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function advanceOneTick(): void {
    // The tick sets React state, so act is needed for the new text to be in the document before it
    // is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }

  it('counts down a second at a time and finishes one tick after 0:00, exactly once', () => {
    const onFinished = vi.fn();
    render(<CountDownTimer seconds={3} onFinished={onFinished} />);
    const shown: string[] = [screen.getByRole('timer').textContent];
    for (let tick = 0; tick < 3; tick += 1) {
      advanceOneTick();
      shown.push(screen.getByRole('timer').textContent);
    }
    // Three ticks only bring the count to zero; the fourth, below, is the one that finishes.
    expect(shown).toEqual(['0:03', '0:02', '0:01', '0:00']);
    expect(onFinished).not.toHaveBeenCalled();

    advanceOneTick();
    expect(onFinished).toHaveBeenCalledTimes(1);

    act(() => {
      // Ten further seconds would bring ten more calls if the interval were still running.
      vi.advanceTimersByTime(10_000);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer').textContent).toBe('0:00');
  });

  it('finishes one second after the start when it starts at zero', () => {
    const onFinished = vi.fn();
    render(<CountDownTimer seconds={0} onFinished={onFinished} />);
    expect(screen.getByRole('timer').textContent).toBe('0:00');
    act(() => {
      // Stops one millisecond short of the first tick, so the next step shows that the finish
      // falls exactly on it.
      vi.advanceTimersByTime(999);
    });
    expect(onFinished).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('keeps its running count when rebuilt with another start value', () => {
    const { rerender } = render(<CountDownTimer seconds={10} onFinished={() => {}} />);
    advanceOneTick();
    rerender(<CountDownTimer seconds={100} onFinished={() => {}} />);
    expect(screen.getByRole('timer').textContent).toBe('0:09');
    advanceOneTick();
    expect(screen.getByRole('timer').textContent).toBe('0:08');
  });

  it('calls the latest finish action the owner gave', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<CountDownTimer seconds={1} onFinished={first} />);
    rerender(<CountDownTimer seconds={1} onFinished={latest} />);
    // With a start of 1, the first tick reaches zero and the second calls the finish action.
    advanceOneTick();
    advanceOneTick();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it leaves the screen, so it never finishes', () => {
    const onFinished = vi.fn();
    const { unmount } = render(<CountDownTimer seconds={2} onFinished={onFinished} />);
    advanceOneTick();
    unmount();
    // Looks at the clock itself, so an interval left running is caught even if its callback does
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onFinished).not.toHaveBeenCalled();
  });
});
