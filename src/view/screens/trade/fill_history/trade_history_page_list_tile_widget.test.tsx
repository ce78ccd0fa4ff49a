/*
 * Renders the fill card from JSON decoded by the real model and checks its texts, colours and sell
 * button. Each test builds an entry with fill, draws it with draw and reads a line through value,
 * which steps from a label to the element beside it. The controller is made anew before each test,
 * and the expected decimals are asked of its API client, so the figures hold for whatever
 * precision that client reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { TradeHistoryController } from '../../../../data/controller/trade/fill_history/trade_history_controller';
import { TradeHistoryPageListData } from '../../../../data/model/trade/trade_history_page_response_model';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { TradeHistoryPageListTileWidget } from './trade_history_page_list_tile_widget';

let controller: TradeHistoryController;

/**
 * Carries the same rate as the fill, so only the test that drops the order shows that the Rate
 * line reads the order's.
 */
const ORDER = {
  trx: 'BXT700042',
  rate: '64000.5',
  pair: { symbol: 'BTC_USDT', market: { currency: { sign: '$' } } },
};

/**
 * Overrides are spread last and win over the defaults. The trip through JSON text drops keys set
 * to undefined, so `order: undefined` yields a fill with no order key at all.
 */
function fill(fields: Record<string, unknown> = {}): TradeHistoryPageListData {
  const json = {
    id: '9',
    trade_side: '1',
    amount: '0.05',
    rate: '64000.5',
    created_at: '2024-03-05T08:37:00.000000Z',
    order: ORDER,
    ...fields,
  };
  return TradeHistoryPageListData.fromJson(decodeJsonObject(JSON.stringify(json)));
}

/**
 * The queries are confined to the one article on screen; getByRole throws if a second card is
 * present, so draw once per test.
 */
function draw(entry: TradeHistoryPageListData, onSell?: (fill: TradeHistoryPageListData) => void) {
  render(<TradeHistoryPageListTileWidget controller={controller} trade={entry} onSell={onSell} />);
  return within(screen.getByRole('article'));
}

/** The value beside a label. */
const value = (card: ReturnType<typeof draw>, label: string) => card.getByText(label).nextElementSibling;

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  const { preferences } = await memoryPreferences();
  controller = new TradeHistoryController(new MarketTradeRepo(new ApiClient(preferences)));
});

describe('the fill card', () => {
  it("writes a bought fill in green with its market's sign, and hands it to the sell form", () => {
    const decimals = controller.marketTradeRepo.apiClient.getDecimalAfterNumber();
    const onSell = vi.fn();
    const bought = fill();
    const card = draw(bought, onSell);
    expect(card.getByText('BTC_USDT')).toBeDefined();
    // 08:37 UTC reads as 02:07 PM only at an offset of +5:30, so the test needs that local time
    // zone.
    expect(card.getByText('05 Mar 2024, 02:07 PM')).toBeDefined();
    expect(value(card, 'Trx')?.textContent).toBe('BXT700042');
    expect(value(card, 'Amount')?.textContent).toBe(`$${(0.05).toFixed(decimals)}`);
    expect(value(card, 'Rate')?.textContent).toBe(`$${(64000.5).toFixed(decimals)}`);
    expect((value(card, 'Type') as HTMLElement).style.color).toBe('#0ECB81');
    expect(value(card, 'Type')?.textContent).toBe('Buy');
    fireEvent.click(card.getByRole('button', { name: 'Sell This Asset' }));
    expect(onSell).toHaveBeenCalledWith(bought);
  });

  it('keeps its button on a bought fill when no sell form is wired', () => {
    const card = draw(fill());
    // Clicks with no handler passed, which the card's optional call has to tolerate.
    fireEvent.click(card.getByRole('button', { name: 'Sell This Asset' }));
    expect(card.getByRole('button', { name: 'Sell This Asset' })).toBeDefined();
  });

  // Side 5 is neither buy nor sell: the card treats whatever is not a buy as red and without a
  // button, while the Type text stays empty.
  it.each([
    { case: 'a sold fill', side: '2', type: 'Sell' },
    { case: 'a fill of an unknown side', side: '5', type: '' },
  ])('writes $case in red, with no way to sell', ({ side, type }) => {
    const card = draw(fill({ trade_side: side }));
    expect((value(card, 'Amount') as HTMLElement).style.color).toBe('#F6465D');
    expect(value(card, 'Type')?.textContent).toBe(type);
    // queryByRole returns null for an absent button, where getByRole would throw.
    expect(card.queryByRole('button')).toBeNull();
  });

  it('writes a fill without its order with an empty pair, "null" trx, no sign and a rate of 0', () => {
    const decimals = controller.marketTradeRepo.apiClient.getDecimalAfterNumber();
    const card = draw(fill({ order: undefined }));
    expect(screen.getByRole('article', { name: 'Fill null' })).toBeDefined();
    expect(value(card, 'Trx')?.textContent).toBe('null');
    expect(value(card, 'Amount')?.textContent).toBe((0.05).toFixed(decimals));
    // The fill still has its own rate of 64000.5; the zero proves it is not used in place of the
    // missing order's.
    expect(value(card, 'Rate')?.textContent).toBe((0).toFixed(decimals));
  });
});
