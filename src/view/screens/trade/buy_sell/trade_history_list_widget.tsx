/** The pair's recent market trades: amount, rate in its side's colour, and the server's date text. */
import { memo } from 'react';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { TradeHistoryData } from '../../../../data/model/trade/trade_history_response_model';
import { tr } from '../../../../toolkit';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { PRICE_DOWN_TEXT, PRICE_UP_TEXT } from '../../../components/price/price_colors';
import styles from './trade_buy_sell.module.css';

/**
 * Compared strictly as text; a side with any other value, or none, takes the falling colour.
 */
const BUY_SIDE = '1';

export interface TradeHistoryListWidgetProps {
  /**
   * Rows appear in this order; nothing is sorted here.
   */
  readonly trades: readonly TradeHistoryData[];
  /** Empty when the pair has none. */
  readonly coinSymbol: string;
  /**
   * Printed between parentheses as it is, so an empty symbol gives "Price ()".
   */
  readonly quoteSymbol: string;
  /** Decimals of amounts and rates, from the general settings. */
  readonly precision: number;
}

/**
 * The memo compares props by identity: a row is drawn again when it gets another trade object or
 * precision, so a trade changed in place would keep showing its old cells.
 */
const TradeRow = memo(function TradeRow({
  trade,
  precision,
}: {
  readonly trade: TradeHistoryData;
  readonly precision: number;
}) {
  return (
    <tr>
      <td>{StringConverter.formatNumber(trade.amount, { precision })}</td>
      <td style={{ color: trade.tradeSide === BUY_SIDE ? PRICE_UP_TEXT : PRICE_DOWN_TEXT }}>
        {StringConverter.formatNumber(trade.rate, { precision })}
      </td>
      <td>{trade.formattedDate}</td>
    </tr>
  );
});

/**
 * Row keys join the id and the position, which keeps rows apart when an id repeats: id 7 at
 * positions 0 and 2 gives "7-0" and "7-2".
 */
export function TradeHistoryListWidget({
  trades,
  coinSymbol,
  quoteSymbol,
  precision,
}: TradeHistoryListWidgetProps) {
  // Returns before the table is built, so an empty list shows no headers either.
  if (trades.length === 0) return <NoDataWidget noDataText="No Trade history found" />;
  return (
    <table className={styles.tradeTable}>
      <colgroup>
        <col className={styles.narrowColumn} />
        <col className={styles.wideColumn} />
        <col className={styles.narrowColumn} />
      </colgroup>
      <thead>
        <tr>
          <th scope="col">{`${tr('Amount')} (${coinSymbol})`}</th>
          <th scope="col">{`${tr('Price')} (${quoteSymbol})`}</th>
          <th scope="col">{tr('Date')}</th>
        </tr>
      </thead>
      <tbody>
        {trades.map((trade, index) => (
          <TradeRow key={`${trade.id}-${index}`} trade={trade} precision={precision} />
        ))}
      </tbody>
    </table>
  );
}
