/**
 * One fill of the history: its side as a round icon, the pair and the fill's own time, the order's trx,
 * the filled amount and the order's rate in the market currency's sign, the side, and on a bought fill
 * the way to sell what it bought.
 */
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { TradeHistoryController } from '../../../../data/controller/trade/fill_history/trade_history_controller';
import { FillSide } from '../../../../data/model/trade/order_codes';
import type { TradeHistoryPageListData } from '../../../../data/model/trade/trade_history_page_response_model';
import { presentText } from '../../../../data/model/trade/trade_fields';
import { tr } from '../../../../toolkit';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import styles from './trade_history_page_list_tile_widget.module.css';

/**
 * Both tones must stay six-digit hex, because the icon's ground appends two alpha digits to them:
 * '#0ECB81' becomes '#0ECB811A'.
 */
const BUY_GREEN = '#0ECB81';
const SELL_RED = '#F6465D';
/** The icon's ground: its colour at 10 %. */
const ICON_GROUND_ALPHA = '1A';
const ICON_SIZE = 20;
const MISSING_TEXT = 'null';
/**
 * Kept as text because money takes text; it passes through the same formatting, so a missing rate
 * shows as zero with the usual decimals.
 */
const NO_RATE = '0.0';

export interface TradeHistoryPageListTileWidgetProps {
  readonly controller: TradeHistoryController;
  readonly trade: TradeHistoryPageListData;
  /** "Sell This Asset" on a bought fill hands the fill here. */
  readonly onSell?: (fill: TradeHistoryPageListData) => void;
}

/**
 * Everything shown is derived anew from the trade on each render. The order and each level below
 * it may be absent, so every read through it is optional and has a fallback.
 */
export function TradeHistoryPageListTileWidget({
  controller,
  trade,
  onSell,
}: TradeHistoryPageListTileWidgetProps) {
  // Decides the tone, the icon and the sell button. The Type line goes by FillSide.badge instead,
  // so a fill of an unknown side gets red figures, no button and an empty type.
  const isBuy = trade.tradeSide === FillSide.buy;
  const tone = isBuy ? BUY_GREEN : SELL_RED;
  const order = trade.order;
  // Ends up empty when any step of the path is missing, which leaves the amounts without a sign
  // rather than with a placeholder.
  const sign = presentText(order?.pair?.market?.currency?.sign);
  const precision = controller.marketTradeRepo.apiClient.getDecimalAfterNumber();
  // Puts the sign before the formatted number: with '$' and a precision of 2, '64000.5' becomes
  // '$64000.50'. Amount and Rate both go through it, so they share sign and decimals.
  const money = (text: string) => `${sign}${StringConverter.formatNumber(text, { precision })}`;
  const side = FillSide.badge(trade.tradeSide);
  // Used for the Trx line and the card's accessible name alike, so a fill without an order is
  // announced as "Fill null".
  const trx = order?.trx ?? MISSING_TEXT;
  return (
    <article className={styles.tile} aria-label={`Fill ${trx}`}>
      <div className={styles.row}>
        <span className={styles.icon} style={{ background: `${tone}${ICON_GROUND_ALPHA}` }}>
          <MyLocalImageWidget
            path={isBuy ? 'assets/icons/deposit_action.svg' : 'assets/icons/withdraw_action.svg'}
            width={ICON_SIZE}
            height={ICON_SIZE}
            tintColor={tone}
          />
        </span>
        <div className={styles.lines}>
          <div className={styles.titleLine}>
            <span className={styles.symbol}>{order?.pair?.symbol ?? ''}</span>
            <span className={styles.date}>{DateConverter.isoToLocalDateAndTime(trade.createdAt)}</span>
          </div>
          <Line label={tr('Trx')} value={trx} />
          <Line label={tr('Amount')} value={money(trade.amount)} color={tone} />
          <Line label={tr('Rate')} value={money(order?.rate ?? NO_RATE)} color={tone} />
          <Line label={tr('Type')} value={side.text === '' ? '' : tr(side.text)} color={side.color} />
        </div>
      </div>
      {isBuy ? (
        <button type="button" className={styles.sellButton} onClick={() => onSell?.(trade)}>
          Sell This Asset
        </button>
      ) : null}
    </article>
  );
}

/**
 * Without a colour the value takes the plain class and the inline style sets nothing; with one it
 * takes historyFixedValue and the colour is applied inline. The value must directly follow its
 * label, since the tests find it as the label's next sibling.
 */
function Line({ label, value, color }: { label: string; value: string; color?: string | undefined }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={color === undefined ? styles.value : styles.historyFixedValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}
