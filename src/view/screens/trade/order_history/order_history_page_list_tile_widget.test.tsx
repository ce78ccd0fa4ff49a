/*
 * Renders the order-history card with a real controller and price service, and checks its texts,
 * colours and buttons in each state of an order. Both actions go through a question first: a tap
 * on the card opens a dialog in the overlay host, and only its "Yes" reaches the controller. The
 * tests that answer "Yes" replace the controller's method, so no request goes out. Card texts are
 * looked up inside the card's article, dialogs on the whole screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { MyOrderHistoryController } from '../../../../data/controller/trade/order_history/my_order_history_controller';
import { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { OverlayHost } from '../../../../toolkit/react';
import { installComponentOverlays } from '../../../components/overlays';
import { OrderHistoryPageListTileWidget } from './order_history_page_list_tile_widget';

let controller: MyOrderHistoryController;
let service: GlobalPriceService;

/**
 * An open buy of 0.5 at 100 with a stored profit of 2. That figure is not zero, so it wins over a
 * calculation from the rates. An override of undefined removes the field from the JSON.
 */
function order(fields: Record<string, unknown> = {}): OrderHistoryPageResponseModelData {
  const json = {
    id: '7',
    trx: 'BXT700007',
    order_side: '1',
    order_type: '2',
    rate: '100',
    amount: '0.5',
    total: '50',
    status: '0',
    created_at: '2024-03-05T08:37:00.000000Z',
    profit_loss: '2',
    current_rate: '104',
    is_admin: '0',
    pair: { symbol: 'BTC_USDT' },
    ...fields,
  };
  return OrderHistoryPageResponseModelData.fromJson(decodeJsonObject(JSON.stringify(json)));
}

/**
 * Mounts the overlay host beside the card, because the question dialogs are drawn there and not
 * inside the card. The card is found by the order's trx, which therefore has to be present in the
 * row.
 */
function draw(entry: OrderHistoryPageResponseModelData) {
  const view = render(
    <>
      <OrderHistoryPageListTileWidget controller={controller} order={entry} service={service} />
      <OverlayHost />
    </>,
  );
  return {
    card: within(screen.getByRole('article', { name: `Order ${entry.trx}` })),
    // Draws the same tree again, so the card stays mounted and reads the controller's fields anew;
    // needed after a test writes a field without calling `update()`.
    redraw: () =>
      view.rerender(
        <>
          <OrderHistoryPageListTileWidget controller={controller} order={entry} service={service} />
          <OverlayHost />
        </>,
      ),
  };
}

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Gets no tick in these tests, so the figures come from the order's own fields.
  service = new GlobalPriceService(new CountingPriceFeed(), new FakeAppLifecycle());
  const { preferences } = await memoryPreferences();
  controller = new MyOrderHistoryController(new MarketTradeRepo(new ApiClient(preferences)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order-history card', () => {
  // Status 9 is not a known code and shows the fallback chip.
  it.each([
    { status: '0', chip: 'OPEN', color: '#00E5FF' },
    { status: '1', chip: 'COMPLETED', color: '#00E676' },
    { status: '2', chip: 'PENDING', color: '#FFB300' },
    { status: '3', chip: 'CANCELLED', color: '#FF5252' },
    { status: '9', chip: 'UNKNOWN', color: '#7A8B9E' },
  ])('chips status $status as $chip in its colour', ({ status, chip, color }) => {
    const { card } = draw(order({ status }));
    expect(card.getByText(chip).style.color).toBe(color);
  });

  it('shows a closed order with its trx and date, its realised figure, and no action', () => {
    // Anything but an open order counts as closed here, even a pending one. The percentage is -7.5
    // of 0.5 × 100, which is -15%.
    const { card } = draw(order({ status: '2', profit_loss: '-7.5', order_side: '2', order_type: '1' }));
    expect(card.getByText('ID: #BXT700007')).toBeDefined();
    // 08:37 UTC is written as 02:07 PM, a local time five and a half hours ahead.
    expect(card.getByText('05 Mar 2024, 02:07 PM')).toBeDefined();
    expect(card.getByText('REALIZED PNL')).toBeDefined();
    expect(card.getByText('-$7.50')).toBeDefined();
    expect(card.getByText('-15.00%')).toBeDefined();
    expect(card.getByText('SELL')).toBeDefined();
    expect(card.getByText('LIMIT')).toBeDefined();
    expect(card.queryAllByRole('button')).toEqual([]);
  });

  // The text and the colour follow different rules: 0.004 is under a cent and loses its sign in
  // the text, yet the colour still follows the exact figure and stays green. Only an exact 0 is
  // grey.
  it.each([
    { case: 'just above zero, green', profit: '0.004', color: '#00E676' },
    { case: 'exactly zero, grey', profit: '0', color: '#8E9BAE' },
  ])('writes a profit $case as no money either way', ({ profit, color }) => {
    const { card } = draw(order({ status: '1', profit_loss: profit }));
    expect(card.getByText('±$0.00').style.color).toBe(color);
  });

  it('writes an open order with its unrealised figure, its quantity and margin, and both actions', () => {
    const { card } = draw(order({ pair: undefined }));
    // A missing pair is written as the word "null" in place of the symbol.
    expect(card.getByText('null')).toBeDefined();
    expect(card.getByText('UNREALIZED PNL')).toBeDefined();
    expect(card.getByText('+$2.00')).toBeDefined();
    // 2 of 0.5 × 100 is 4%.
    expect(card.getByText('+4.00%')).toBeDefined();
    expect(card.getByText('0.5000 LOT')).toBeDefined();
    expect(card.getByText('$50.00')).toBeDefined();
    expect(card.getByRole('button', { name: 'Book Profit' })).toBeDefined();
    expect(card.getByRole('button', { name: 'Cancel order' })).toBeDefined();
  });

  it('books after the question, with the amount and the profit it showed', () => {
    // Replaced by a resolved promise, so that "Yes" ends here and sends nothing.
    const book = vi.spyOn(controller, 'bookProfitToWallet').mockResolvedValue(undefined);
    const { card } = draw(order());
    fireEvent.click(card.getByRole('button', { name: 'Book Profit' }));
    const question = screen.getByRole('dialog');
    expect(question.textContent).toContain('Book profit of +$2.00 from BTC_USDT?');
    expect(question.textContent).toContain('This will return $52.00 to your wallet.');
    act(() => fireEvent.click(within(question).getByRole('button', { name: 'Yes' })));
    // The amount is text, the margin of 50 plus the profit of 2, while the profit itself is passed
    // as a number. Both must match what the question showed.
    expect(book).toHaveBeenCalledWith('52.00', '7', 'BTC_USDT', 2);
  });

  it('asks before a cancel, and offers "Close Order" for a loss', () => {
    const cancel = vi.spyOn(controller, 'cancelOrderRate').mockResolvedValue(undefined);
    // The sign of the profit picks the label: -3 gives "Close Order" where a gain gives "Book
    // Profit".
    const { card } = draw(order({ profit_loss: '-3' }));
    expect(card.getByRole('button', { name: 'Close Order' })).toBeDefined();
    fireEvent.click(card.getByRole('button', { name: 'Cancel order' }));
    const question = screen.getByRole('dialog');
    expect(question.textContent).toContain('Are you sure to cancel this order?');
    act(() => fireEvent.click(within(question).getByRole('button', { name: 'Yes' })));
    expect(cancel).toHaveBeenCalledWith('7');
  });

  it("holds both buttons of an administrator's trade inert", () => {
    const book = vi.spyOn(controller, 'bookProfitToWallet');
    // An `admin_id` is enough to lock the card, though `is_admin` is still '0' in this row.
    const { card } = draw(order({ admin_id: '7' }));
    for (const name of ['Book Profit', 'Cancel order']) {
      const button = card.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      // React does not call the click handler of a disabled button, so neither tap may open a
      // dialog.
      fireEvent.click(button);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(book).not.toHaveBeenCalled();
  });

  // Each marker holds the id of the one order being worked on. `as const` keeps the marker names
  // as literal types, which lets them index the controller.
  it.each([
    { marker: 'bookingProfitOrderID', name: 'Book Profit' },
    { marker: 'cancelingOrderID', name: 'Cancel order' },
  ] as const)('shows a spinner and takes no tap while $marker holds the order', ({ marker, name }) => {
    const { card, redraw } = draw(order());
    // A plain write tells no listener, hence the redraw by hand.
    controller[marker] = '7';
    redraw();
    const button = card.getByRole('button', { name });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button).toHaveProperty('disabled', true);
    // Another order's id frees this card's button, so work on one order leaves the other cards
    // usable.
    controller[marker] = '8';
    redraw();
    expect(card.getByRole('button', { name })).toHaveProperty('disabled', false);
  });
});
