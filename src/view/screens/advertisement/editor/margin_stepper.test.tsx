/*
 * Drives the margin button with fake timers and reads the resulting text from a real controller.
 * One case covers a tap, the other a hold ended in two ways; both send the closing click a browser
 * would send, which is where an extra step could slip in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdvertisementController,
  MARGIN_REPEAT_MS,
} from '../../../../data/controller/advertisement/advertisement_controller';
import type { AdvertisementSource } from '../../../../data/controller/advertisement/advertisement_controller';
import { LONG_PRESS_MS, MarginStepper } from './margin_stepper';

let controller: AdvertisementController;

beforeEach(() => {
  vi.useFakeTimers();
  // The margin starts at 100, so the expected values below are 100 plus the number of steps.
  controller = new AdvertisementController({} as AdvertisementSource, () => 'USD');
  render(
    <MarginStepper controller={controller} increase label="Increase margin">
      +
    </MarginStepper>,
  );
});

afterEach(() => {
  // Stops a repeat still running while the fake timers are in place, before the real ones return.
  controller.stopLongPress();
  vi.useRealTimers();
});

const plus = () => screen.getByRole('button', { name: 'Increase margin' });
const margin = () => controller.marginController.text;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('MarginStepper', () => {
  it('steps once on a tap, however the press ends', () => {
    fireEvent.pointerDown(plus());
    fireEvent.pointerUp(plus());
    fireEvent.click(plus());
    // Waits twice the long-press delay to show that lifting cancelled the pending hold.
    wait(LONG_PRESS_MS * 2);
    expect(margin()).toBe('101');
  });

  it.each([
    ['lifted', () => fireEvent.pointerUp(plus())],
    ['left', () => fireEvent.pointerLeave(plus())],
  ])('repeats while held and stops when %s, without a last step from the click', (_case, end) => {
    fireEvent.pointerDown(plus());
    wait(LONG_PRESS_MS);
    // Reaching the delay only starts the repeat; the first step comes one interval later. Three
    // intervals then give 103, and neither the click nor the further wait adds to it.
    expect(margin()).toBe('100');
    wait(MARGIN_REPEAT_MS * 3);
    end();
    fireEvent.click(plus());
    wait(MARGIN_REPEAT_MS * 3);
    expect(margin()).toBe('103');
  });
});
