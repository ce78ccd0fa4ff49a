/**
 * One live pair of the Market Watchlist. It listens to its own symbol's price only, so a tick redraws
 * this row and nothing else; a new record for the pair (a real-time merge) redraws it too.
 */
import { memo, useEffect } from 'react';
import { RouteName } from '../../../core/route/route_names';
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { BiquoteSymbolHelper } from '../../../data/services/biquote/biquote_symbol_helper';
import { GlobalPriceService } from '../../../data/services/global_price_service';
import { Get } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { MiniSparklineWidget } from '../../components/price/mini_sparkline_widget';
import { PriceFlashText } from '../../components/price/price_flash_text';
import { useSymbolPrice } from '../../components/price/use_symbol_price';
import { pairRowFigures } from './home_figures';
import styles from './home.module.css';

const UP_COLOR = '#34C759';
const DOWN_COLOR = '#FF3B30';
const CHIP_ALPHA = '22';
const IMAGE_SIZE = 32;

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
  // Re-renders this row after each flush that wrote its symbol; the figures read the maps directly.
  useSymbolPrice(symbol, service);
  const figures = pairRowFigures(pair, service);
  const color = figures.up ? UP_COLOR : DOWN_COLOR;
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
          {figures.closed && <span className={styles.closedBadge}>Closed</span>}
        </span>
        <span className={styles.pairSubtitle}>{quote?.name ?? ''}</span>
      </span>
      <MiniSparklineWidget changePercent={figures.change} price={figures.sparkPrice} width={50} height={22} />
      <span className={styles.pairFigures}>
        <PriceFlashText
          value={figures.price}
          text={figures.priceText}
          className={styles.pairPrice}
          textAlign="end"
        />
        <span className={styles.changeChip} style={{ color, background: `${color}${CHIP_ALPHA}` }}>
          {figures.changeText}
        </span>
      </span>
    </button>
  );
});
