/*
 * Replays the flash rule over sequences of values, then mounts the price text and follows its
 * flashes on a fake clock. The component writes to its element without a render, so the tests read
 * `data-flash` and the copy's inline colour from the page after a rerender or a step of the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from './price_colors';
import { applyFlashUpdate, initialFlashMemory } from './price_flash_rule';
import type { FlashDirection, FlashMemory } from './price_flash_rule';
import { PRICE_FLASH_DURATION_MS, PriceFlashText } from './price_flash_text';

function runUpdates(created: number, updates: readonly number[]): (FlashDirection | null)[] {
  // The rule is pure, so each step's memory has to go into the next one; `created` only seeds it.
  let memory: FlashMemory = initialFlashMemory(created);
  return updates.map((value) => {
    const step = applyFlashUpdate(memory, value);
    memory = step.memory;
    return step.flash;
  });
}

describe('flash rule', () => {
  // In the second row 101 is absorbed, 0 leaves 101 remembered, and 102 is then a rise. In the
  // third the absorbed 0 stays remembered: 5, 10 and 3 are all compared with it, and a previous
  // value of 0 gives no flash.
  it.each([
    ['first update absorbed, then up, down, same', 100, [101, 102, 101, 101], [null, 'up', 'down', null]],
    ['a zero is ignored and the old value kept', 100, [101, 0, 102], [null, null, 'up']],
    ['a zero first update never flashes', 100, [0, 5, 10, 3], [null, null, null, null]],
    ['a zero at creation is absorbed by the first update', 0, [100, 101], [null, 'up']],
  ])('%s', (_case, created, updates, flashes) => {
    expect(runUpdates(created, updates)).toEqual(flashes);
  });
});

describe('PriceFlashText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const show = (value: number) => <PriceFlashText value={value} text={`$${value}`} />;
  // Finds one element, because the copy's text sits in a closed shadow root that the query doesn't
  // search.
  const flashOf = () => screen.getByText(/^\$/);
  const copyOf = () => flashOf().querySelector<HTMLElement>('[aria-hidden="true"]');

  it('absorbs the first update, flashes by direction and rests after 350 ms', () => {
    const view = render(<StrictMode>{show(100)}</StrictMode>);
    // Strict mode has run the mount effect twice with 100. That repeat must not use up the
    // absorbed first update, or 101 would already flash.
    view.rerender(<StrictMode>{show(101)}</StrictMode>);
    expect(flashOf().dataset.flash).toBeUndefined();

    view.rerender(<StrictMode>{show(102)}</StrictMode>);
    expect(flashOf().dataset.flash).toBe('up');
    expect(copyOf()?.style.color.toUpperCase()).toBe(PRICE_UP_COLOR);
    // The copy's text is out of the page's text: the price reads once.
    expect(flashOf().textContent).toBe('$102');

    act(() => vi.advanceTimersByTime(PRICE_FLASH_DURATION_MS - 1));
    expect(flashOf().dataset.flash).toBe('up');
    act(() => vi.advanceTimersByTime(1));
    expect(flashOf().dataset.flash).toBeUndefined();

    view.rerender(<StrictMode>{show(99)}</StrictMode>);
    expect(flashOf().dataset.flash).toBe('down');
    expect(copyOf()?.style.color.toUpperCase()).toBe(PRICE_DOWN_COLOR);
  });

  it('restarts the one fade it keeps and rests 350 ms after the last flash', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const view = render(show(100));
    view.rerender(show(101));
    view.rerender(show(102));
    // 101 was absorbed, so the first `animate` call belongs to 102. Spying on `play` only now
    // counts restarts alone.
    const fade = animate.mock.results[0]?.value as Animation;
    const play = vi.spyOn(fade, 'play');
    act(() => vi.advanceTimersByTime(200));
    view.rerender(show(103));
    expect([animate.mock.calls.length, play.mock.calls.length, fade.currentTime]).toEqual([1, 1, 0]);
    // This is 400 ms after the first flash but 200 ms after the restart: the text still flashes
    // only if the restart moved the end.
    act(() => vi.advanceTimersByTime(200));
    expect(flashOf().dataset.flash).toBe('up');
    act(() => vi.advanceTimersByTime(PRICE_FLASH_DURATION_MS - 200));
    expect(flashOf().dataset.flash).toBeUndefined();
  });

  it('leaves no timer behind when removed mid-flash', () => {
    const view = render(show(100));
    view.rerender(show(101));
    view.rerender(show(102));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
