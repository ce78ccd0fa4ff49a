/*
 * Draws a pair's order book as two lists side by side, or a single notice when neither side has an
 * entry. Each column derives row keys from the entry ids and hands a row just its side and two
 * texts, which lets the memoised row skip a redraw when a reload brings equal figures. The columns
 * mirror each other: amounts sit at the outer edges and prices meet in the middle.
 */
import { memo } from 'react';
import type { SideOrderBook } from '../../../../data/model/market/side_order_book';
import { tr } from '../../../../toolkit';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { bookFigure } from './market_figures';
import { MarketTone } from './market_tone';
import { keysById } from './stable_keys';
import styles from './order_book_list_widget_list.module.css';

const EMPTY_BOOK_TEXT = 'No Order history found';

type BookSide = 'buy' | 'sell';

export interface OrderBookListWidgetListProps {
  readonly buySideOrders: readonly SideOrderBook[];
  readonly sellSideOrders: readonly SideOrderBook[];
}

/** One entry, redrawn only when its figures change: a reload brings new records with the same texts. */
const BookRow = memo(function BookRow({
  side,
  amount,
  rate,
}: {
  readonly side: BookSide;
  readonly amount: string | undefined;
  readonly rate: string | undefined;
}) {
  const amountCell = <span className={styles.amount}>{bookFigure(amount)}</span>;
  // The tone follows the side alone: buys take the up tone and sells the down tone, whatever the
  // price did.
  const priceCell = <MarketTone up={side === 'buy'}>{bookFigure(rate)}</MarketTone>;
  return (
    <li className={styles.row}>
      {side === 'buy' ? amountCell : priceCell}
      {side === 'buy' ? priceCell : amountCell}
    </li>
  );
});

function BookColumn({
  side,
  entries,
}: {
  readonly side: BookSide;
  readonly entries: readonly SideOrderBook[];
}) {
  // With ids 11 and 12 listed and 10 added on top, the old rows keep "id:11" and "id:12" although
  // their places shift by one.
  const keys = keysById(entries, (entry) => entry.id);
  return (
    <ul className={styles.column} aria-label={tr(side === 'buy' ? 'Buy' : 'Sell')}>
      {entries.map((entry, index) => (
        <BookRow key={keys[index]} side={side} amount={entry.amount} rate={entry.rate} />
      ))}
    </ul>
  );
}

/** The pair's order book: every buy entry on the left, every sell entry on the right, as the book holds them. */
export function OrderBookListWidgetList({ buySideOrders, sellSideOrders }: OrderBookListWidgetListProps) {
  // Both sides must be empty for the notice; with one side filled, the other is drawn as a list
  // without rows.
  if (buySideOrders.length === 0 && sellSideOrders.length === 0) {
    return <NoDataWidget noDataText={EMPTY_BOOK_TEXT} />;
  }
  const amount = tr('Amount');
  return (
    <div className={styles.book}>
      {/* Each side's header names the side listed below it. */}
      <div className={styles.header}>
        <span>{`${amount} (${tr('Buy')})`}</span>
        <span className={styles.priceHeader}>{tr('Price')}</span>
        <span className={styles.sellHeader}>{`(${tr('Sell')}) ${amount}`}</span>
      </div>
      <div className={styles.columns}>
        <BookColumn side="buy" entries={buySideOrders} />
        <BookColumn side="sell" entries={sellSideOrders} />
      </div>
    </div>
  );
}
