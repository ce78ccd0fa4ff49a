/*
 * Drives the order bar through a stubbed visual viewport and a fake platform, checking when its
 * panel opens and closes, what a preset tap does and how much padding sits under the row. Setup
 * builds a controller holding a price of 50000 and a balance of 1000, and each rendered test
 * mounts the bar on it. Keyboard height and field focus are moved separately, because either one
 * alone keeps the panel open. The padding rule is also checked directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import type { FakePlatform } from '../../../../platform/platform';
import { adoptEntryPair, entryBench } from '../../../../test_support/trade_entry_fixtures';
import { Get } from '../../../../toolkit';
import { bottomNavPadding } from './bottom_nav_padding';
import { TradeScreenBottomNavBar } from './trade_screen_bottom_nav_bar';

/** The page's visual viewport, which shrinks by the keyboard's height while the keyboard is up. */
class FakeVisualViewport extends EventTarget {
  /**
   * Starts at the full window height, which stands for a keyboard that is down.
   */
  height = window.innerHeight;
  offsetTop = 0;
}

let viewport: FakeVisualViewport;
let fakes: FakePlatform;
let controller: TradePageController;

beforeEach(async () => {
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  viewport = new FakeVisualViewport();
  vi.stubGlobal('visualViewport', viewport);
  ({ controller } = await entryBench());
  // At this price a lot costs 50000 of margin, so 0.01 shows 500.0 and 0.20 shows 10000.0 in the
  // tests below.
  await adoptEntryPair(controller, { price: '50000', quoteBalance: '1000' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Leaves the viewport the window's height less the keyboard's: in a window 768 high, 300 leaves
 * 468. The event is dispatched inside `act` so the bar has redrawn before the next assertion.
 */
function keyboard(height: number): void {
  act(() => {
    viewport.height = window.innerHeight - height;
    viewport.dispatchEvent(new Event('resize'));
  });
}

/**
 * StrictMode mounts effects twice in development, so a subscription that does not survive a
 * remount would show here. Finding the field by name also checks that the caption labels it.
 */
function renderBar() {
  const view = render(
    <StrictMode>
      <TradeScreenBottomNavBar controller={controller} />
    </StrictMode>,
  );
  const bar = view.container.firstElementChild as HTMLElement;
  return { bar, lotField: screen.getByRole('textbox', { name: 'Lot Size' }) };
}

/**
 * Queried afresh on each call, since the panel is mounted and unmounted; null means closed.
 */
const panel = () => screen.queryByRole('group', { name: 'Margin and lot presets' });

describe('the order bar with the keyboard', () => {
  it('opens its panel above the keyboard and, after "Done", closes it once the keyboard is down', () => {
    const { bar, lotField } = renderBar();
    expect(panel()).toBeNull();
    expect(bar.style.paddingBottom).toBe('18px');

    act(() => lotField.focus());
    keyboard(300);
    expect(panel()).not.toBeNull();
    // The keyboard's 300 plus a gap of 6.
    expect(bar.style.paddingBottom).toBe('306px');
    expect(within(panel() as HTMLElement).getByText('Margin: 500.0 USDT')).toBeDefined();
    expect(within(panel() as HTMLElement).getByText('• Bal: 1000.00 USDT', { exact: false })).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(fakes.haptics.calls).toEqual([{ kind: 'impact', style: 'light' }]);
    expect(document.activeElement).not.toBe(lotField);
    // The keyboard takes a moment to go down; until it has, the bar still stands above it.
    expect(panel()).not.toBeNull();

    // Focus has already left the field, so an inset of 0 removes the last reason to stay open.
    keyboard(0);
    expect(panel()).toBeNull();
    expect(bar.style.paddingBottom).toBe('18px');
  });

  it('opens its panel while the lot field has focus, keyboard or not', () => {
    const { lotField } = renderBar();
    act(() => lotField.focus());
    expect(panel()).not.toBeNull();
    act(() => lotField.blur());
    expect(panel()).toBeNull();
  });

  it('keeps the field focused and the panel open while a preset is tapped, and marks the preset', () => {
    const { lotField } = renderBar();
    act(() => lotField.focus());
    const seenBySetLot: unknown[] = [];
    // Bound before the spy replaces the method; calling `controller.setLot` from inside the mock
    // would call the mock again without end.
    const setLot = controller.setLot.bind(controller);
    vi.spyOn(controller, 'setLot').mockImplementation((lot) => {
      // Copies the haptic calls made so far, which proves the tick comes before the lot changes.
      seenBySetLot.push(...fakes.haptics.calls);
      setLot(lot);
    });
    const preset = screen.getByRole('button', { name: '0.20' });

    // A tap's press would move the focus to the chip and fold the panel under the finger.
    expect(fireEvent.mouseDown(preset)).toBe(false);
    fireEvent.click(preset);

    expect(seenBySetLot).toEqual([{ kind: 'selection' }]);
    expect(controller.lotController.text).toBe('0.20');
    expect(controller.buyMarginController.text).toBe('10000.0');
    expect(screen.getByRole('button', { name: '0.20' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '0.01' }).getAttribute('aria-pressed')).toBe('false');
    expect(panel()).not.toBeNull();
  });

  it('shows the seven presets of the bar, the empty field marking 0.01', () => {
    const { lotField } = renderBar();
    fireEvent.change(lotField, { target: { value: '' } });
    act(() => lotField.focus());
    const presets = within(screen.getByRole('group', { name: 'Lot presets' })).getAllByRole('button');
    expect(presets.map((chip) => chip.textContent)).toEqual([
      '0.01',
      '0.02',
      '0.05',
      '0.10',
      '0.20',
      '0.50',
      '1.00',
    ]);
    expect(
      presets.filter((chip) => chip.getAttribute('aria-pressed') === 'true').map((c) => c.textContent),
    ).toEqual(['0.01']);
  });
});

describe('the bar’s bottom padding', () => {
  // An open keyboard hides the safe area, so 34 adds nothing to 300 + 6. With it down the padding
  // is the safe area plus 6, and 18 where there is no safe area.
  it.each([
    [300, 34, 306],
    [0, 34, 40],
    [0, 8, 14],
    [0, 0, 18],
  ])('keyboard %i and safe area %i give %i', (keyboardInset, safeArea, padding) => {
    expect(bottomNavPadding(keyboardInset, safeArea)).toBe(padding);
  });
});
