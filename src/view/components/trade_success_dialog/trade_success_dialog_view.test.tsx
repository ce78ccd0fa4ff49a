import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ThemeState } from '../../../core/theme/theme_state';
import { TradeSuccessDialog } from '../../../data/controller/trade/trade_success_dialog';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays, loadLaterOverlays } from '../overlays';
import { INVESTED_MARGIN_COLOR, TRADE_BUY_COLOR, TRADE_SELL_COLOR } from './trade_success_dialog_view';

const TRADE_ROUTE = '/trade';
const TITLE = 'Trade Placed Successfully!';

let fakePlatform: FakePlatform;

beforeEach(async () => {
  Get.resetForTests();
  // The theme flag is static and the last test turns it off, so it is set again before each test.
  ThemeState.darkTheme = true;
  // A new fake for each test, so that the haptics count below covers that test's calls alone.
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  // The dialog's chunk, which the app fetches once its first screen is up.
  await loadLaterOverlays();
  Get.setRoutes([{ name: TRADE_ROUTE, build: () => <h1>Terminal</h1> }]);
  render(
    <>
      <NavigatorHost restartRoute={TRADE_ROUTE} />
      <OverlayHost />
    </>,
  );
  // The void drops what toNamed returns, so act does not wait on it.
  await act(() => void Get.toNamed(TRADE_ROUTE));
});

/**
 * Queries anew on each call, so it never hands back an element from before a redraw.
 */
const dialog = () => screen.getByRole('dialog', { name: TITLE });
/** The value of a summary row, found by its label. */
const metric = (label: string) => within(dialog()).getByText(label).nextElementSibling as HTMLElement;

describe('the trade success dialog', () => {
  // Only side '1' reads as a buy; '2' and an empty side both give the sell label and accent. Each
  // underscore in the symbol becomes a slash, so 'eth_usdt_perp' gives two, and a symbol without
  // one is only upper-cased. The rate is shown as passed, keeping the zeros of '0.00'.
  it.each([
    {
      side: '1',
      symbol: 'btc_usdt',
      rate: '64250.5',
      pairTitle: 'BTC/USDT',
      sideLabel: 'BUY / LONG',
      accent: TRADE_BUY_COLOR,
      orderRate: '$64250.5',
    },
    {
      side: '2',
      symbol: 'xauusd',
      rate: '0.00',
      pairTitle: 'XAUUSD',
      sideLabel: 'SELL / SHORT',
      accent: TRADE_SELL_COLOR,
      orderRate: '$0.00',
    },
    {
      side: '',
      symbol: 'eth_usdt_perp',
      rate: '1.5',
      pairTitle: 'ETH/USDT/PERP',
      sideLabel: 'SELL / SHORT',
      accent: TRADE_SELL_COLOR,
      orderRate: '$1.5',
    },
  ])(
    'side "$side" of $symbol: $sideLabel in its accent, titled $pairTitle',
    async ({ side, symbol, rate, pairTitle, sideLabel, accent, orderRate }) => {
      await act(() => TradeSuccessDialog.show('0.25', side, rate, 'USDT', symbol, '160.62'));

      const shown = dialog();
      expect(within(shown).getByText(pairTitle)).toBeTruthy();
      expect(within(shown).getByText(sideLabel)).toBeTruthy();
      expect(metric('Lot Volume').textContent).toBe('0.25 Lot');
      expect(metric('Order Rate').textContent).toBe(orderRate);
      expect(metric('Invested Margin').textContent).toBe('$160.62 USDT');
      // Only the colour read back is upper-cased, so the constant has to be written in upper case
      // to match.
      expect(metric('Invested Margin').style.color.toUpperCase()).toBe(INVESTED_MARGIN_COLOR);
      // An empty string means no inline colour: of these two values, only the margin is tinted.
      expect(metric('Order Rate').style.color).toBe('');
      // The ring, the check disc and the main button all wear the side's accent.
      const card = shown.querySelector<HTMLElement>('[style*="--trade-accent"]');
      // The accent is a custom property set inline on the card, so the test reads it from the
      // style and needs no computed CSS.
      expect(card?.style.getPropertyValue('--trade-accent')).toBe(accent);
      expect(shown.querySelector('svg')?.getAttribute('color')).toBe(accent);
    },
  );

  it('opens over a barrier that keeps it, with the way on focused', async () => {
    await act(() => TradeSuccessDialog.show('0.01', '1', '100', 'USD', 'btc_usdt', '1.01'));

    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'View Running Trades' }));
    const barrier = document.querySelector<HTMLElement>('[aria-label="TradeSuccess"]');
    expect(barrier?.style.background).toBe('rgba(0, 0, 0, 0.65)');
    // A click on a dismissible barrier would close the dialog, so finding it still there
    // afterwards proves that it stays.
    fireEvent.click(barrier as HTMLElement);
    expect(dialog()).toBeTruthy();
  });

  it('"Stay on Trade Screen" vibrates, then closes it and leaves the screen as it was', async () => {
    await act(() => TradeSuccessDialog.show('0.01', '2', '100', 'USD', 'btc_usdt', '1.01'));

    fireEvent.click(screen.getByRole('button', { name: 'Stay on Trade Screen' }));

    // Checked right after the click with nothing awaited, so the dialog has to leave the document
    // synchronously.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakePlatform.haptics.calls).toHaveLength(1);
    // The route list still holds the trade screen alone, which shows that closing the dialog did
    // not pop the page beneath it.
    expect(Get.navigator.routes.map((route) => route.name)).toEqual([TRADE_ROUTE]);
  });

  it('redraws in the other theme when the theme changes while it is open', async () => {
    await act(() => TradeSuccessDialog.show('0.01', '1', '100', 'USD', 'btc_usdt', '1.01'));
    // Looks the card up again each time, since the redraw may replace the element; the class name
    // is what carries the theme.
    const card = () => dialog().querySelector<HTMLElement>('[style*="--trade-accent"]')?.className;
    const darkCard = card();

    await act(() => {
      ThemeState.darkTheme = false;
      // The flag is changed first, so that the forced redraw already sees the light theme.
      Get.forceAppUpdate();
    });

    expect(card()).not.toBe(darkCard);
  });
});
