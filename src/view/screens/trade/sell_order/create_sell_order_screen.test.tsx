/*
 * Drives the rendered sell form through its accessible names, with a real controller over a
 * repository that records each order and leaves it unanswered until the test replies. Setup
 * registers that controller before a test renders, so the screen picks it up instead of one that
 * would reach a server. The tests then look at three outputs: the texts on screen, the last
 * message given to the stubbed bar, and the field lists the repository recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { SellOrderController } from '../../../../data/controller/trade/sell_order/sell_order_controller';
import { ResponseModel } from '../../../../data/model/global/response_model';
import { TradeHistoryPageListData } from '../../../../data/model/trade/trade_history_page_response_model';
import { SellOrderRepo } from '../../../../data/repo/trade/sell_order_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { decodeJsonObject } from '../../../../core/utils/json';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { CreateSellOrderScreen } from './create_sell_order_screen';

/**
 * Taken from the repository's own signature, so a change in its parameters shows up here as a type
 * error.
 */
type Sent = Parameters<SellOrderRepo['createSellOrder']>;

/** Keeps what would be sent and answers when the test says so. */
class HeldRepo extends SellOrderRepo {
  readonly sent: Sent[] = [];
  private answer: (reply: ResponseModel) => void = () => undefined;

  /**
   * Records the fields before returning, so a test can check them right after the click. The
   * promise stays pending until `reply`; a second call replaces the resolver, so only the latest
   * order can still be answered.
   */
  override createSellOrder(...fields: Sent): Promise<ResponseModel> {
    this.sent.push(fields);
    return new Promise((resolve) => (this.answer = resolve));
  }

  /**
   * Answers at once with an empty object, so a history load never waits on the test.
   */
  override getSellHistory(): Promise<ResponseModel> {
    return Promise.resolve(new ResponseModel(200, 'success', '{}'));
  }

  reply(body: string): void {
    this.answer(new ResponseModel(200, 'success', body));
  }
}

/**
 * Goes through JSON and `fromJson` so the screen gets a parsed model, as from a server. The
 * default rate applies to undefined only: an explicit null stays null and stands for a fill
 * without a rate.
 */
const fill = (rate: unknown = '20') =>
  TradeHistoryPageListData.fromJson(
    decodeJsonObject(
      JSON.stringify({
        id: 41,
        order_id: '7',
        trade_side: '1',
        rate,
        amount: '0.5',
        formatted_date: '06 Jan 2026',
        order: { pair: { symbol: 'BTC_USDT' } },
      }),
    ),
  );

let repo: HeldRepo;
let bars: MockInstance<typeof Get.showSnackBar>;

// The reset comes first, since the registrations below must land in an empty registry. The
// controller goes in last because it needs the repository, which needs the client.
beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bars = vi.spyOn(Get, 'showSnackBar').mockImplementation(() => 0);
  vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  const apiClient = Get.put(ApiClient, new ApiClient(preferences));
  repo = new HeldRepo(apiClient);
  // The screen's own registration finds this controller and keeps it.
  Get.put(SellOrderController, new SellOrderController(repo));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Strict mode runs state initialisers and effects twice in development, so setup that cannot bear
 * repeating would show here. Without an argument the fill's rate is '20'.
 */
function open(rate?: unknown) {
  render(
    <StrictMode>
      <CreateSellOrderScreen tradeData={fill(rate)} availableAmount="0.5" />
    </StrictMode>,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Relies on the row's markup, where the value is the element right after its label. The region
 * keeps the search out of the purchase card.
 */
const summaryRow = (label: string) =>
  within(screen.getByRole('region', { name: 'Order summary' })).getByText(label).nextElementSibling
    ?.textContent;
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Create Sell Order' }));
/**
 * Undefined when no bar has been shown yet.
 */
const lastBar = () => bars.mock.lastCall?.[0].message;

function choose(dropdown: string, option: string) {
  fireEvent.click(screen.getByRole('combobox', { name: dropdown }));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

describe('the sell order form', () => {
  it('opens with the fill in its card, its rate as the price, no quantity and a total of $0.00', () => {
    open();
    const card = within(screen.getByRole('region', { name: 'Original Purchase Details' }));
    expect(card.getByText('Quantity:').nextElementSibling?.textContent).toBe('0.5 BTC_USDT');
    expect(card.getByText('Purchase Price:').nextElementSibling?.textContent).toBe('$20');
    expect(card.getByText('Date:').nextElementSibling?.textContent).toBe('06 Jan 2026');
    expect((field('Amount') as HTMLInputElement).value).toBe('');
    expect((field('Sell Price') as HTMLInputElement).value).toBe('20');
    expect(screen.getByText('Available: 0.5 BTC_USDT')).toBeDefined();
    expect([
      summaryRow('Total Quantity:'),
      summaryRow('Unit Price:'),
      summaryRow('Estimated Total:'),
    ]).toEqual(['0', '$20', '$0.00']);
  });

  // The summary multiplies without checking what is available: 1.5 at 20 gives $30.00 although
  // only 0.5 may be sold. An emptied price counts as 0.
  it('follows what is typed in the summary', () => {
    open();
    type('Amount', '1.5');
    expect([summaryRow('Total Quantity:'), summaryRow('Estimated Total:')]).toEqual(['1.5', '$30.00']);
    type('Sell Price', '');
    expect([summaryRow('Unit Price:'), summaryRow('Estimated Total:')]).toEqual(['$0', '$0.00']);
  });

  // The amount is filled in so that the price is the one field missing when the check runs.
  it('opens a fill without a rate with an empty price, which its check then asks for', () => {
    open(null);
    expect((field('Sell Price') as HTMLInputElement).value).toBe('');
    const card = within(screen.getByRole('region', { name: 'Original Purchase Details' }));
    expect(card.getByText('Purchase Price:').nextElementSibling?.textContent).toBe('—');
    type('Amount', '0.5');
    submit();
    expect(lastBar()).toBe('Error\nPlease enter all required fields');
    expect(repo.sent).toEqual([]);
  });

  it('refuses more than is available before sending', () => {
    open();
    type('Amount', '0.6');
    submit();
    expect(lastBar()).toBe('Error\nSell quantity must be between 0 and 0.5');
    expect(repo.sent).toEqual([]);
  });

  // The choice lives in the controller, not in the dropdown, so it outlasts the dropdown's
  // removal. A market order therefore still carries 'IOC' as its last field.
  it('hides the time in force for a market order, sends the one chosen before, and shows it again', () => {
    open();
    choose('Time in Force', 'Immediate or Cancel (IOC)');
    choose('Order Type', 'Market Order');
    expect(screen.queryByRole('combobox', { name: 'Time in Force' })).toBeNull();
    type('Amount', '0.5');
    submit();
    // Read with no wait after the click, so the controller has to reach the repository before its
    // first await. The fields run id, type, rate, amount, time in force.
    expect(repo.sent).toEqual([['41', 'market', '20', '0.5', 'IOC']]);
    choose('Order Type', 'Limit Order');
    expect(screen.getByRole('combobox', { name: 'Time in Force' }).textContent).toBe(
      'Immediate or Cancel (IOC)',
    );
  });

  it('shows the loader while the order is posted and stays filled after a refusal', async () => {
    open();
    type('Amount', '0.25');
    submit();
    const busy = screen.getByRole('button', { name: 'Create Sell Order' });
    expect(busy.hasAttribute('disabled')).toBe(true);
    expect(within(busy).getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    // A second click while the first order is pending must not post it twice.
    fireEvent.click(busy);
    expect(repo.sent).toHaveLength(1);
    // The async act lets the awaiting controller finish and the screen redraw before the checks
    // below.
    await act(async () => repo.reply('{"status":"error","message":{"error":["Not now"]}}'));
    expect(lastBar()).toBe('Not now');
    expect((field('Amount') as HTMLInputElement).value).toBe('0.25');
    // Goes through only if the refusal has ended the loading state; otherwise the button would
    // still be disabled and the count would stay at 1.
    submit();
    expect(repo.sent).toHaveLength(2);
  });
});
