// What the order bar and the order form share: the lot field, the buttons while an order runs, and
// the balance warnings that differ between them.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeSuccessDialog } from '../../../../data/controller/trade/trade_success_dialog';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { ResponseModel } from '../../../../data/model/global/response_model';
import type { ApiClient } from '../../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { adoptEntryPair, entryBench, signInForEntry } from '../../../../test_support/trade_entry_fixtures';
import { Get } from '../../../../toolkit';
import { BuySellFormWidget } from './buy_sell_form_widget';
import { TradeScreenBottomNavBar } from './trade_screen_bottom_nav_bar';

/**
 * What differs between the two views, so that one set of cases can run against both.
 */
interface View {
  readonly name: string;
  readonly View: ComponentType<{ controller: TradePageController }>;
  readonly lotName: string;
  /**
   * Matches only the start, because the button's name also holds the price. While an order runs
   * the price is gone but the label stays, so the same pattern still finds the button.
   */
  readonly buy: RegExp;
  readonly sell: RegExp;
}

const VIEWS: readonly View[] = [
  {
    name: 'the order bar',
    View: TradeScreenBottomNavBar,
    lotName: 'Lot Size',
    buy: /^BUY \/ LONG/,
    sell: /^SELL \/ SHORT/,
  },
  {
    name: 'the order form',
    View: BuySellFormWidget,
    lotName: 'Volume / Lot Size',
    buy: /^BUY/,
    sell: /^SELL/,
  },
];

let controller: TradePageController;
let apiClient: ApiClient;

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ controller, apiClient } = await entryBench());
  // Price and charges are picked for easy sums in the margin case below, and a balance of 1000 is
  // the default that the warning cases replace.
  await adoptEntryPair(controller, {
    price: '50000',
    buyCharge: '0.5',
    sellCharge: '0.3',
    quoteBalance: '1000',
  });
  // As the pair's first tick leaves it.
  controller.livePrice.value = '50000';
});

// The success dialog's show method is shared by all cases, so a stub left on it would leak into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * StrictMode renders twice in development, so a margin calculation done while rendering instead of
 * in the change handler would show up as extra entries.
 */
function renderView({ View }: View) {
  return render(
    <StrictMode>
      <View controller={controller} />
    </StrictMode>,
  );
}

describe.each(VIEWS)('$name', (view) => {
  it('takes a decimal lot on the done key, centred, and refuses a second point keeping the text', () => {
    renderView(view);
    const field = screen.getByRole('textbox', { name: view.lotName }) as HTMLInputElement;
    expect([field.getAttribute('inputmode'), field.getAttribute('enterkeyhint')]).toEqual([
      'decimal',
      'done',
    ]);
    // Records the order as well as the number of calls: the buy margin is worked out before the
    // sell margin.
    const recomputed: string[] = [];
    vi.spyOn(controller, 'calculateBuyChargePriceFromTotalPrice').mockImplementation(() =>
      recomputed.push('buy'),
    );
    vi.spyOn(controller, 'calculateSellChargePriceFromTotalPrice').mockImplementation(() =>
      recomputed.push('sell'),
    );

    fireEvent.change(field, { target: { value: '0.5' } });
    expect(recomputed).toEqual(['buy', 'sell']);
    // The formatter hands back the text the field already had, so the change handler returns
    // before it sets the lot or works out a margin. The "0.5x" edit ends the same way.
    fireEvent.change(field, { target: { value: '0.5.' } });
    fireEvent.change(field, { target: { value: '0.5x' } });

    // The input is controlled, so a refused edit is put back to the lot controller's text.
    expect(field.value).toBe('0.5');
    expect(controller.lotController.text).toBe('0.5');
    expect(recomputed).toEqual(['buy', 'sell']);
  });

  it('works out both margins again for a typed lot', () => {
    renderView(view);
    fireEvent.change(screen.getByRole('textbox', { name: view.lotName }), { target: { value: '0.02' } });
    // 0.02 lots at 50000 come to 1000; the buy charge of 0.5 percent adds 5 and the sell charge of
    // 0.3 percent adds 3.
    expect([controller.buyMarginController.text, controller.sellMarginController.text]).toEqual([
      '1005.0',
      '1003.0',
    ]);
  });

  it('puts the keyboard away on the done key', () => {
    renderView(view);
    const field = screen.getByRole('textbox', { name: view.lotName });
    // Focus has to be real here, since the next step checks that Enter takes it away through blur.
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });

  it.each(['buy', 'sell'] as const)(
    'ignores a %s button while its order runs and sends one order for a double tap',
    async (side) => {
      // A guest pressing a button of the form is sent to sign in and no order is placed, so the
      // case needs a signed-in user.
      await signInForEntry(apiClient);
      let answer: (reply: ResponseModel) => void = () => undefined;
      // The reply stays pending until the case calls answer, which holds the order in its running
      // state for the checks in between.
      const send = vi
        .spyOn(controller.marketTradeRepo, 'orderCreateBuyOrSell')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      vi.spyOn(TradeSuccessDialog, 'show').mockImplementation(() => undefined);
      // A spy without a replacement still runs the real method, so the press is counted and the
      // request goes out.
      const place = vi.spyOn(controller, side === 'buy' ? 'createNewOrder' : 'sellNewOrderCoin');
      renderView(view);
      const name = side === 'buy' ? view.buy : view.sell;
      const other = side === 'buy' ? view.sell : view.buy;

      fireEvent.click(screen.getByRole('button', { name }));
      // The first click has already redrawn the button as disabled, so this one never reaches the
      // controller. The button is looked up again because its content has changed.
      fireEvent.click(screen.getByRole('button', { name }));

      const running = screen.getByRole('button', { name });
      expect([running.hasAttribute('disabled'), running.getAttribute('aria-busy')]).toEqual([true, 'true']);
      // Busy is kept per side, so the opposite order can still be placed.
      expect((screen.getByRole('button', { name: other }) as HTMLButtonElement).disabled).toBe(false);
      expect(place).toHaveBeenCalledTimes(1);
      expect(send).toHaveBeenCalledTimes(1);

      // The async act lets the steps that follow the reply finish and redraw before the button is
      // checked.
      await act(async () => answer(new ResponseModel(200, 'success', '{"status":"success"}')));
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(false);
      // The price is drawn only when the button is not busy, so its return shows that the spinner
      // has gone.
      expect(screen.getByRole('button', { name }).textContent).toContain('50000.00');
    },
  );
});

describe('the balance warnings', () => {
  const lowBalance = () => screen.queryByText('Low Bal');
  // A plain string must match the whole text, so the form's "Low" does not pick up the bar's "Low
  // Bal". The query gives null instead of throwing when the badge is absent.
  const formLow = () => screen.queryByText('Low', { exact: true });

  it.each([
    { balance: '0', bar: false, form: true },
    { balance: '5', bar: true, form: true },
    { balance: '10', bar: false, form: false },
  ])(
    'a margin of 10 against a balance of $balance: the bar warns $bar, the form $form',
    async ({ balance, bar, form }) => {
      await adoptEntryPair(controller, { quoteBalance: balance });
      controller.buyMarginController.setText('10');
      // Both views share one controller, so a difference between them comes from their own rules
      // and not from their data.
      const { unmount } = render(
        <>
          <TradeScreenBottomNavBar controller={controller} />
          <BuySellFormWidget controller={controller} />
        </>,
      );
      // The name must match in full, so this finds the bar's field and not the form's "Volume /
      // Lot Size". The bar's margin and warning are looked up only once its field has focus.
      act(() => screen.getByRole('textbox', { name: 'Lot Size' }).focus());

      expect(lowBalance() !== null).toBe(bar);
      // The margin line is there with or without a warning; only its data attribute changes, which
      // React writes as the text "true" or "false".
      expect(screen.getByText('Margin: 10 USDT').dataset.low).toBe(String(bar));
      expect(formLow() !== null).toBe(form);
      expect(screen.getByText('Req. Margin: 10 USDT').dataset.short).toBe(String(form));
      unmount();
    },
  );
});
