/*
 * Renders the order book from records decoded out of JSON and reads the drawn lists back as rows
 * of cell texts. The cases cover the empty state, the cell order and rounding on each side, the
 * translated headers, and a reload that puts a new order on top. The toolkit is reset before each
 * case, since one of them adds translations that would change the list names the others look up.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SideOrderBook } from '../../../../data/model/market/side_order_book';
import { decodeJsonObject } from '../../../../core/utils/json';
import { Get } from '../../../../toolkit';
import { OrderBookListWidgetList } from './order_book_list_widget_list';

const entry = (fields: object) => SideOrderBook.fromJson(decodeJsonObject(JSON.stringify(fields)));
/**
 * The second entry has no rate and the third has six decimals, so one list covers both the
 * fallback to 0.0000 and the rounding of 0.123456 to 0.1235.
 */
const THREE_BUYS = [
  entry({ id: 11, rate: '65010.5', amount: '0.25' }),
  entry({ id: 12, amount: '1.5' }),
  entry({ id: 13, rate: '64990', amount: '0.123456' }),
];

/**
 * Returns one array of cell texts for each row, left to right. A column without rows gives an
 * empty array, while a missing list throws, so the two can't be confused.
 */
function rowsOf(side: 'Buy' | 'Sell'): string[][] {
  return within(screen.getByRole('list', { name: side }))
    .queryAllByRole('listitem')
    .map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

beforeEach(() => {
  Get.resetForTests();
});

describe('the order book', () => {
  it('shows only the empty state when both sides are empty', () => {
    render(<OrderBookListWidgetList buySideOrders={[]} sellSideOrders={[]} />);

    expect(screen.getByText('No Order history found')).toBeTruthy();
    expect(screen.queryByText('Price')).toBeNull();
    expect(screen.queryAllByRole('list')).toEqual([]);
  });

  it('lists three buys with their amount first and a missing rate as 0, beside an empty sell column', () => {
    render(<OrderBookListWidgetList buySideOrders={THREE_BUYS} sellSideOrders={[]} />);

    expect(rowsOf('Buy')).toEqual([
      ['0.2500', '65010.5000'],
      ['1.5000', '0.0000'],
      ['0.1235', '64990.0000'],
    ]);
    expect(rowsOf('Sell')).toEqual([]);
  });

  it('lists every entry of each side, the sells with their price first, in the order the book holds them', () => {
    // Rates fall by one from 66000, so the row at index 29 must read 65971. The amount is the text
    // "null", not a missing field, and is still expected as 0.0000.
    const sells = Array.from({ length: 30 }, (_, index) =>
      entry({ id: 100 + index, rate: String(66000 - index), amount: 'null' }),
    );
    render(<OrderBookListWidgetList buySideOrders={THREE_BUYS.slice(0, 1)} sellSideOrders={sells} />);

    const sellRows = rowsOf('Sell');
    expect(sellRows).toHaveLength(30);
    expect([sellRows[0], sellRows[29]]).toEqual([
      ['66000.0000', '0.0000'],
      ['65971.0000', '0.0000'],
    ]);
    expect(rowsOf('Buy')).toHaveLength(1);
  });

  it('names over each column the side it lists, from the translation keys', () => {
    Get.addTranslations({ en_US: { Amount: 'Menge', Buy: 'Kauf', Sell: 'Verkauf', Price: 'Kurs' } });
    render(<OrderBookListWidgetList buySideOrders={THREE_BUYS} sellSideOrders={THREE_BUYS} />);

    const header = screen.getByText('Kurs').parentElement;
    expect([...(header?.children ?? [])].map((cell) => cell.textContent)).toEqual([
      'Menge (Kauf)',
      'Kurs',
      '(Verkauf) Menge',
    ]);
    // Left to right below it: the buy column, then the sell column.
    expect(screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'))).toEqual([
      'Kauf',
      'Verkauf',
    ]);
  });

  it('keeps the drawing of the rows below an order placed above them', () => {
    const { rerender } = render(<OrderBookListWidgetList buySideOrders={THREE_BUYS} sellSideOrders={[]} />);
    const before = within(screen.getByRole('list', { name: 'Buy' })).getAllByRole('listitem');

    // The three known buys pass through toJson and fromJson, so they are new objects with the same
    // ids and texts, as after a reload; only id 10 is new.
    const reloaded = [
      entry({ id: 10, rate: '65020', amount: '2' }),
      ...THREE_BUYS.map((e) => SideOrderBook.fromJson(e.toJson())),
    ];
    rerender(<OrderBookListWidgetList buySideOrders={reloaded} sellSideOrders={[]} />);

    const after = within(screen.getByRole('list', { name: 'Buy' })).getAllByRole('listitem');
    expect(after).toHaveLength(4);
    // Dropping the new first row lines the remaining three up with the rows drawn before.
    expect(after.slice(1)).toEqual(before);
  });
});
