/*
 * Renders the list from trades parsed out of JSON fields and checks what a reader sees: the empty
 * state, or headers, formatted cells and rate colours. Rows are read through their table roles, so
 * the expected arrays follow the column order amount, rate, date.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../../../../core/utils/json';
import { TradeHistoryData } from '../../../../data/model/trade/trade_history_response_model';
import { PRICE_DOWN_TEXT, PRICE_UP_TEXT } from '../../../components/price/price_colors';
import { TradeHistoryListWidget } from './trade_history_list_widget';

/**
 * Goes through the model's own parser, so leaving a key out tests how a missing field is shown.
 */
const trade = (fields: Record<string, string>) =>
  TradeHistoryData.fromJson(jsonObject(Object.entries(fields)));

describe('the market trades list', () => {
  it('shows only the empty state without trades', () => {
    render(<TradeHistoryListWidget trades={[]} coinSymbol="BTC" quoteSymbol="USDT" precision={4} />);
    expect(screen.getByText('No Trade history found')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('names the symbols in its headers and colours each rate by its side, a missing side as a sell', () => {
    const trades = [
      trade({
        id: '1',
        trade_side: '1',
        rate: '65000.123456',
        amount: '0.5',
        formatted_date: '3 Mar, 09:05',
      }),
      trade({ id: '2', trade_side: '2', rate: '64999', amount: '1', formatted_date: 'yesterday' }),
      trade({ id: '3', rate: '1', amount: '2', formatted_date: '' }),
    ];
    // Four decimals turn 65000.123456 into 65000.1235 and pad 0.5 to 0.5000; the empty quote
    // symbol leaves bare parentheses in the header.
    render(<TradeHistoryListWidget trades={trades} coinSymbol="ETH" quoteSymbol="" precision={4} />);
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Amount (ETH)', 'Price ()', 'Date']);
    // The first row holds the headers, so it is dropped before the cells are compared.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['0.5000', '65000.1235', '3 Mar, 09:05'],
      ['1.0000', '64999.0000', 'yesterday'],
      ['2.0000', '1.0000', ''],
    ]);
    // Index 1 is the rate, the one cell that carries a colour.
    const rateColours = rows.map((row) => within(row).getAllByRole('cell')[1]?.style.color);
    expect(rateColours).toEqual([PRICE_UP_TEXT, PRICE_DOWN_TEXT, PRICE_DOWN_TEXT]);
  });
});
