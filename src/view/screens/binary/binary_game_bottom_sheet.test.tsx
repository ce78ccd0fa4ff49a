/*
 * Renders the contract form on a real trade controller and checks what the user sees after typing,
 * stepping and choosing. The requests and the price feed are replaced by fakes, so the pair's
 * profit is the one input a test varies. A test opens the sheet through openSheet, which registers
 * and loads the controller before rendering. The registry is reset around each test so that no
 * controller carries over.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BinaryTradeController } from '../../../data/controller/binary/binary_trade_controller';
import { ResponseModel } from '../../../data/model/global/response_model';
import type { BinaryRequests } from '../../../data/repo/binary/binary_repo';
import { Get } from '../../../toolkit';
import { BinaryGameBottomSheet } from './binary_game_bottom_sheet';

const ok = (body: object) => new ResponseModel(200, 'success', JSON.stringify(body));

/**
 * The same pair serves as the active coin and as the one listed pair; its profit is text, so a
 * test can send one that is no number.
 */
function load(profit: string) {
  const pair = {
    id: 3,
    symbol: 'DOGE_USDT',
    listed_market_name: 'BINANCE',
    binary_trade_profit: profit,
    min_binary_trade_amount: '0.5',
    max_binary_trade_amount: '50.5',
    binary_trade_duration: ['10', '60', '90'],
  };
  return ok({ status: 'success', data: { active_coin: pair, max_trade_coin_pairs: [pair] } });
}

const prices = { subscribeSymbols: () => undefined, unsubscribeSymbol: () => undefined };

async function openSheet(profit = '75'): Promise<BinaryTradeController> {
  const repo = {
    getBinaryData: vi.fn(async () => load(profit)),
    orderTrade: vi.fn(async () => ok({ status: 'success' })),
    completeTrade: vi.fn(async () => ok({ status: 'success' })),
    getBinaryHistory: vi.fn(async () => ok({ status: 'success' })),
  } as unknown as BinaryRequests;
  // Registered before the render, because the sheet gets its controller by class rather than
  // through a prop.
  const controller = Get.put(BinaryTradeController, new BinaryTradeController(repo, prices));
  // Awaited so that the pair and its durations are loaded when the form first draws.
  await controller.initialData();
  render(<BinaryGameBottomSheet />);
  return controller;
}

const field = () => screen.getByLabelText('Amount (DOGE_USDT)') as HTMLInputElement;
const payout = () => screen.getByTestId('binary-payout').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Replaces the whole field value in one event, as a paste does, so the filter sees the full text.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Get.resetForTests();
  vi.restoreAllMocks();
});

describe('the contract form', () => {
  it('lets a decimal stake through and pays it out at the pair profit', async () => {
    await openSheet();
    type('1.5');
    expect(field().value).toBe('1.5');
    expect(screen.getByText('+75%')).toBeTruthy();
    // The stake comes back with the profit on top: 1.5 + 1.5 × 75 / 100 = 2.625.
    expect(payout()).toBe('+2.625');
    type('1.5.');
    expect(field().value).toBe('1.5');
    type('1x0');
    expect(field().value).toBe('10');
    expect(payout()).toBe('+17.5');
  });

  it('"+" and "-" step by one and never below 0; emptying the field keeps the payout', async () => {
    await openSheet();
    // From an empty field there is nothing to step down, so the field stays empty instead of
    // turning to '0.0'.
    press('Less');
    expect(field().value).toBe('');
    press('More');
    expect(field().value).toBe('1.0');
    expect(payout()).toBe('+1.75');
    type('0.5');
    press('Less');
    expect(field().value).toBe('0.0');
    expect(payout()).toBe('+0.0');
    type('4');
    type('');
    // Still the payout for 4, 4 × 1.75 = 7, since an emptied field starts no new calculation.
    expect(payout()).toBe('+7.0');
  });

  it('shows the payout as unavailable for a profit that is no number', async () => {
    await openSheet('abc');
    type('10');
    expect(payout()).toBe('—');
  });

  it('labels the durations unpadded and checks the chosen one', async () => {
    const controller = await openSheet();
    const box = screen.getByRole('button', { name: /^Duration/ });
    expect(box.textContent).toContain('0:10');
    fireEvent.click(box);
    const menu = screen.getByRole('menu', { name: 'Duration' });
    const rows = within(menu).getAllByRole('menuitemradio');
    // Minutes and seconds are joined without padding: 60 seconds reads '1:0' and 90 reads '1:30'.
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['0:10', 'true'],
      ['1:0', 'false'],
      ['1:30', 'false'],
    ]);
    fireEvent.click(rows[2]!);
    expect(controller.selectedDuration).toBe('90');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('marks the chosen direction', async () => {
    const controller = await openSheet();
    press('Lower');
    expect(controller.direction).toBe('lower');
    expect(screen.getByRole('button', { name: 'Lower' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Higher' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('lets a placed contract close the sheet only while it is shown', async () => {
    const controller = await openSheet();
    expect(controller.isContractSheetOpen).toBe(true);
    // Unmounting runs the effect's clean-up, which takes the sheet's closer back from the
    // controller.
    cleanup();
    expect(controller.isContractSheetOpen).toBe(false);
  });
});
