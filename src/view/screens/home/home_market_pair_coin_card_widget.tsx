/**
 * One live pair of the Market Watchlist. Only its figures listen to the symbol's price, so a tick
 * redraws the sparkline, price and change of this row and nothing else; a new record for the pair (a
 * real-time merge) redraws the whole row.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { RouteName } from '../../../core/route/route_names';
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { BiquoteSymbolHelper } from '../../../data/services/biquote/biquote_symbol_helper';
import { GlobalPriceService } from '../../../data/services/global_price_service';
import { Get } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { MiniSparklineWidget } from '../../components/price/mini_sparkline_widget';
import type { SparklineHandle } from '../../components/price/mini_sparkline_widget';
import { PriceFlashText } from '../../components/price/price_flash_text';
import type { PriceFlashHandle } from '../../components/price/price_flash_text';
import { useSymbolFigure } from '../../components/price/use_symbol_price';
import { useSymbolDrawing, writeLiveText } from '../../components/price/use_symbol_drawing';
import { isMarketClosed, pairRowFigures } from './home_figures';
import type { PairRowFigures } from './home_figures';
import styles from './home.module.css';

const IMAGE_SIZE = 32;

interface PairRowPartProps {
  readonly pair: MarketPairSingleData;
  readonly service: GlobalPriceService;
}

/** The badge of a closed market: redrawn only when the market opens or closes. */
function ClosedBadge({ pair, service }: PairRowPartProps) {
  const closed = useSymbolFigure(pair.symbol, (live) => isMarketClosed(live, pair.symbol), service);
  return closed ? <span className={styles.closedBadge}>Closed</span> : null;
}

/**
 * The sparkline, price and change: drawn straight to the page after each flush that wrote the symbol,
 * so a tick costs the row no render; a new record for the pair renders them again.
 */
function PairLiveFigures({ pair, service }: PairRowPartProps) {
  const sparkline = useRef<SparklineHandle>(null);
  const price = useRef<PriceFlashHandle>(null);
  const chip = useRef<HTMLSpanElement>(null);
  const figures = pairRowFigures(pair, service);
  const read = useCallback(() => pairRowFigures(pair, service), [pair, service]);
  const draw = useCallback((next: PairRowFigures) => {
    sparkline.current?.draw(next.change, next.sparkPrice);
    price.current?.show(next.price, next.priceText);
    const node = chip.current;
    if (node === null) return;
    writeLiveText(node, next.changeText);
    const tone = next.up ? 'up' : 'down';
    if (node.dataset.tone !== tone) node.dataset.tone = tone;
  }, []);
  useSymbolDrawing(pair.symbol, service, read, draw, figures);
  return (
    <>
      <MiniSparklineWidget
        ref={sparkline}
        changePercent={figures.change}
        price={figures.sparkPrice}
        width={50}
        height={22}
      />
      <span className={styles.pairFigures}>
        <PriceFlashText
          ref={price}
          value={figures.price}
          text={figures.priceText}
          className={styles.pairPrice}
          textAlign="end"
        />
        <span className={styles.changeBox}>
          <span ref={chip} className={styles.changeChip} data-tone={figures.up ? 'up' : 'down'}>
            {figures.changeText}
          </span>
        </span>
      </span>
    </>
  );
}

export interface HomeMarketPairCoinCardWidgetProps {
  readonly pair: MarketPairSingleData;
  readonly service?: GlobalPriceService;
}

export const HomeMarketPairCoinCardWidget = memo(function HomeMarketPairCoinCardWidget({
  pair,
  service = GlobalPriceService.instance,
}: HomeMarketPairCoinCardWidgetProps) {
  const symbol = pair.symbol;
  useEffect(() => {
    if (symbol === '') return undefined;
    service.subscribeSymbol(symbol);
    return () => service.unsubscribeSymbol(symbol);
  }, [service, symbol]);
  const quote = pair.market?.currency;
  return (
    <button
      type="button"
      className={styles.pairRow}
      onClick={() => void Get.toNamed(RouteName.tradeScreen, symbol)}
    >
      <span className={styles.pairImages}>
        <MyNetworkImageWidget
          imageUrl={quote?.imageUrl ?? ''}
          width={IMAGE_SIZE}
          height={IMAGE_SIZE}
          borderRadius="50%"
        />
        <MyNetworkImageWidget
          imageUrl={pair.coin?.imageUrl ?? ''}
          width={IMAGE_SIZE}
          height={IMAGE_SIZE}
          borderRadius="50%"
        />
      </span>
      <span className={styles.pairText}>
        <span className={styles.pairTitle}>
          <span>{BiquoteSymbolHelper.formatDisplayPair(symbol)}</span>
          <ClosedBadge pair={pair} service={service} />
        </span>
        <span className={styles.pairSubtitle}>{quote?.name ?? ''}</span>
      </span>
      <PairLiveFigures pair={pair} service={service} />
    </button>
  );
});
