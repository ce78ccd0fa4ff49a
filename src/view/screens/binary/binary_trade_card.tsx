/** One contract: pair and number, stake and length, direction and winnings, state and outcome, end date. */
import type { CSSProperties } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import type { BinaryTradeRecord } from '../../../data/model/binary/binary_trade_record';
import { tr } from '../../../toolkit';
import { ArrowIcon } from '../../components/icons';
import { CardColumn } from '../../components/layout/card_column';
import { formatDuration } from '../../components/timer/count_down_timer';
import { argbCss, HIGHER_COLOR, LOWER_COLOR } from './binary_colors';
import styles from './binary_trade_card.module.css';

/**
 * Compared as text and exactly: any other status, a refund or an unknown value included, makes the
 * contract a closed one.
 */
const RUNNING_WIN_STATUS = '0';
const HIGHER = 'higher';
const DIRECTION_ICON_SIZE = 16;

/** The card writes a contract's length as m:ss; a length that does not parse is 0:00. */
export function cardDurationText(duration: string): string {
  // A length that does not parse counts as 0, a fraction is cut off and a negative length is
  // raised to 0 before formatting. "65.9" becomes 65 and reads 1:05, while "-3" reads 0:00.
  return formatDuration(Math.max(0, Math.trunc(parseDoubleOrNull(duration) ?? 0)));
}

/** The state chip: these two words stay untranslated. */
export function tradeStatus(winStatus: string): { readonly text: string; readonly color: string } {
  return winStatus === RUNNING_WIN_STATUS
    ? { text: 'Running', color: HIGHER_COLOR }
    : { text: 'Closed', color: LOWER_COLOR };
}

/**
 * The colour travels as the custom property `--chip-color`, so the stylesheet decides where it is
 * applied. The cast is needed because `CSSProperties` does not list custom properties.
 */
function Chip({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <span className={styles.binaryFixedChip} style={{ '--chip-color': color } as CSSProperties}>
      {text}
    </span>
  );
}

function DirectionValue({ direction }: { readonly direction: string }) {
  // Only the exact lower-case word gives the up arrow; any other direction gets the down arrow and
  // its colour. The label is still the received text in capitals, so arrow and label are derived
  // separately.
  const higher = direction === HIGHER;
  return (
    <span className={styles.direction}>
      <span className={styles.binaryFixedArrow} style={{ color: higher ? HIGHER_COLOR : LOWER_COLOR }}>
        <ArrowIcon direction={higher ? 'up' : 'down'} size={DIRECTION_ICON_SIZE} />
      </span>
      {tr(direction.toUpperCase())}
    </span>
  );
}

export interface BInaryTradeCardProps {
  readonly trade: BinaryTradeRecord;
}

export function BInaryTradeCard({ trade }: BInaryTradeCardProps) {
  // One colour serves both the winnings and the outcome, so these two cells match. The state chip
  // has colours of its own: status "1" shows a green "Win" beside a red "Closed".
  const statusColor = argbCss(MyUtils.getBinaryTradeStatusColor(trade.winStatus));
  const outcome = MyUtils.getBinaryTradeStatus(trade.winStatus);
  const state = tradeStatus(trade.winStatus);
  // The pair and its coin can each be missing. The symbol is then empty, and the stake shows the
  // amount followed by a blank.
  const coinSymbol = trade.coinPair?.coin?.symbol ?? '';
  const toned = (text: string) => (
    <span className={styles.binaryFixedValue} style={{ color: statusColor }}>
      {tr(text)}
    </span>
  );
  return (
    <article className={styles.card} aria-label={`${tr('Trx')} ${trade.trx}`}>
      <div className={styles.row}>
        <CardColumn header="Coin Pair" body={trade.coinPair?.symbol ?? ''} />
        <CardColumn header="Trx" body={trade.trx} alignmentEnd />
      </div>
      <div className={styles.row}>
        <CardColumn header="Invest" body={`${trade.amount} ${coinSymbol}`} />
        <CardColumn header="Duration" body={cardDurationText(trade.duration)} alignmentEnd />
      </div>
      <div className={styles.row}>
        <CardColumn header="Direction" body="" bodyWidget={<DirectionValue direction={trade.direction} />} />
        <CardColumn header="Wining Amount" body="" bodyWidget={toned(trade.winAmount)} alignmentEnd />
      </div>
      <div className={styles.row}>
        <CardColumn header="Status" body="" bodyWidget={<Chip text={state.text} color={state.color} />} />
        <CardColumn header="Win Status" body="" bodyWidget={toned(outcome)} alignmentEnd />
      </div>
      <div className={styles.row}>
        <CardColumn header="Trade Date" body={trade.tradeEndedAt ?? ''} />
      </div>
    </article>
  );
}
