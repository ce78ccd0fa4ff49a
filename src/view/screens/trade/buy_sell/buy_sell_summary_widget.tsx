/** The pair's live price with its 1-hour change, and its market cap and 24-hour change. */
import { MyUtils } from '../../../../core/helper/my_utils';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { tr } from '../../../../toolkit';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { dayChange, oneHourChangeText } from './buy_sell_summary';
import { PRICE_DOWN_TEXT, PRICE_UP_TEXT } from '../../../components/price/price_colors';
import { useSymbolPrice } from '../../../components/price/use_symbol_price';
import styles from './trade_buy_sell.module.css';
import { useControllerValueOf } from '../../../../toolkit/react';

const ARROW_SIZE = 14;
const MISSING_MARKET_CAP = '0.0';

const directionColor = (isUp: boolean) => (isUp ? PRICE_UP_TEXT : PRICE_DOWN_TEXT);

/**
 * The price and the 1-hour line, drawn again with each flush of the pair, in the one commit that moves
 * the form and the tiles, and after an update that changed what they show: the controller's price moves
 * with every tick, and a frame of its own per tick would double the frames that lay out and paint.
 */
function LivePriceColumn({ controller }: { readonly controller: TradePageController }) {
  useSymbolPrice(useControllerValueOf(controller, (trade) => trade.symbol));
  const livePrice = useControllerValueOf(controller, (trade) => trade.livePrice.value);
  const isPriceUp = useControllerValueOf(controller, (trade) => trade.isPriceUp.value);
  const hourChange = useControllerValueOf(controller, (trade) => trade.marketData?.percentChange1h);
  const precision = controller.marketTradeRepo.apiClient.getDecimalAfterNumber();
  const color = directionColor(isPriceUp);
  return (
    <div className={styles.liveColumn}>
      <span
        className={styles.summaryPrice}
        style={{ color: livePrice === '' ? 'var(--color-primary-text)' : color }}
        data-testid="buy-sell-live-price"
      >
        {StringConverter.formatNumber(livePrice === '' ? '0' : livePrice, { precision })}
      </span>
      <span className={styles.summaryChange} style={{ color }}>
        <MyLocalImageWidget
          path={isPriceUp ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
          width={ARROW_SIZE}
          height={ARROW_SIZE}
          tintColor={color}
        />
        {oneHourChangeText(hourChange)}
      </span>
    </div>
  );
}

export function BuySellSummaryWidget({ controller }: { readonly controller: TradePageController }) {
  const marketCap = useControllerValueOf(controller, (trade) => trade.marketData?.marketCap);
  const dayPercent = useControllerValueOf(controller, (trade) => trade.marketData?.percentChange24h);
  const dayClass = useControllerValueOf(
    controller,
    (trade) => trade.marketData?.htmlClasses?.percentChange24h,
  );
  const day = dayChange(dayPercent, dayClass);
  return (
    <section className={styles.summary} aria-label={tr('Summary')}>
      <LivePriceColumn controller={controller} />
      <dl className={`${styles.summaryColumn} ${styles.summaryEnd}`}>
        <div className={styles.summaryFigure}>
          <dt>{tr('Market Cap')}</dt>
          <dd>
            {MyUtils.formatNumberAbbreviated(
              marketCap === undefined || marketCap === 'null' ? MISSING_MARKET_CAP : marketCap,
            )}
          </dd>
        </div>
        <div className={styles.summaryFigure}>
          <dt>{tr('24h change')}</dt>
          <dd style={{ color: directionColor(day.isUp) }}>{day.text}</dd>
        </div>
      </dl>
    </section>
  );
}
