import { memo, useId } from 'react';
import { printfFixed } from '../../../../core/utils/dart_number';
import type { ObservableValue } from '../../../../toolkit';
import { ArrowIcon } from '../../../components/icons';
import { MyNetworkImageWidget } from '../../../components/image/my_network_image_widget';
import { useSymbolFigure } from '../../../components/price/use_symbol_price';
import { FigureSizer } from '../figure_sizer';
import { TradeLivePriceText } from './trade_live_price_text';
import type { PriceTicks } from './trade_live_price_text';
import styles from './trade_page.module.css';

const COIN_IMAGE_SIZE = 40;
const CHANGE_ICON_SIZE = 14;
const CLOSED_MARKET = 'closed';

/** The pair's market state as the shared price service last heard it; fixed English texts. */
function MarketStateMark({ symbol }: { readonly symbol: string }) {
  const isClosed = useSymbolFigure(
    symbol,
    (prices) => prices.getMarketState(symbol).toLowerCase() === CLOSED_MARKET,
  );
  if (isClosed) {
    return <span className={styles.closedMark}>Closed</span>;
  }
  return (
    <span className={styles.liveMark}>
      <span className={styles.liveDot} aria-hidden="true" />
      Live
    </span>
  );
}

/** A rise of 0 or more in green with "+", a fall in red with its own minus sign. */
export function changeLineText(changePercent: number): string {
  // A negative zero is no fall, and would print as "+-0.00%".
  const value = changePercent === 0 ? 0 : changePercent;
  const percent = `${printfFixed(value, 2)}%`;
  return value >= 0 ? `+${percent}` : percent;
}

function ChangeLine({ symbol }: { readonly symbol: string }) {
  const changePercent = useSymbolFigure(symbol, (prices) => prices.getChangePercent(symbol));
  const rising = changePercent >= 0;
  const text = changeLineText(changePercent);
  return (
    <>
      <span className={styles.changeBox}>
        <span className={styles.changeLine} data-rising={rising}>
          <ArrowIcon direction={rising ? 'up' : 'down'} size={CHANGE_ICON_SIZE} />
          {text}
        </span>
      </span>
      <FigureSizer text={text} className={styles.changeSizer} />
    </>
  );
}

export interface TradePageHeaderProps {
  readonly coinImageUrl: string;
  readonly coinSymbol: string;
  readonly coinName: string;
  /** The symbol whose market state and day change show: the adopted pair's once there is one. */
  readonly symbol: string;
  readonly snapshot: ObservableValue<PriceTicks>;
}

/** The pair's coin and market state at the left, its live price and day change at the right. */
export const TradePageHeader = memo(function TradePageHeader({
  coinImageUrl,
  coinSymbol,
  coinName,
  symbol,
  snapshot,
}: TradePageHeaderProps) {
  const symbolId = useId();
  return (
    <section className={styles.header} aria-labelledby={symbolId}>
      <div className={styles.coin}>
        <MyNetworkImageWidget
          imageUrl={coinImageUrl}
          width={COIN_IMAGE_SIZE}
          height={COIN_IMAGE_SIZE}
          borderRadius="50%"
        />
        <div className={styles.coinText}>
          <div className={styles.symbolLine}>
            <span id={symbolId} className={styles.coinSymbol}>
              {coinSymbol}
            </span>
            <MarketStateMark symbol={symbol} />
          </div>
          <span className={styles.coinName}>{coinName}</span>
        </div>
      </div>
      <div className={styles.priceColumn}>
        <TradeLivePriceText snapshot={snapshot} />
        <ChangeLine symbol={symbol} />
      </div>
    </section>
  );
});
