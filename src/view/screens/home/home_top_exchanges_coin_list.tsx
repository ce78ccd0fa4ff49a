/** The Top Movers strip: one card per recent exchange order's coin, or its placeholder while loading. */
import { memo } from 'react';
import { RouteName } from '../../../core/route/route_names';
import type { HomeController } from '../../../data/controller/home/home_controller';
import type { TopExchangesCoin } from '../../../data/model/market/market_overview_data_model';
import { Get } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { MiniSparklineWidget } from '../../components/price/mini_sparkline_widget';
import { topMoverFigures } from './home_figures';
import { HomePageMarketListHorizontalDataShimmer } from './home_page_market_list_horizontal_data_shimmer';
import styles from './home.module.css';

/**
 * Used for the change text alone; the sparkline gets the change and a price, not this colour.
 */
const UP_COLOR = '#00E676';
const DOWN_COLOR = '#FF5252';
const IMAGE_SIZE = 24;

/**
 * Because of `memo`, a card is redrawn when it gets another coin object. A coin changed in place
 * would leave the old figures standing.
 */
export const TopExchangeHorizontalListWidget = memo(function TopExchangeHorizontalListWidget({
  topExchangesCoin,
}: {
  readonly topExchangesCoin: TopExchangesCoin;
}) {
  // Title, price, change text and sparkline input come from this one result, so the parts of a
  // card agree with each other.
  const figures = topMoverFigures(topExchangesCoin);
  // A missing coin and a missing symbol both end as '', which the tap handler reads as "nowhere to
  // go".
  const coinSymbol = topExchangesCoin.coin?.symbol ?? '';
  const color = figures.up ? UP_COLOR : DOWN_COLOR;
  return (
    <button
      type="button"
      className={styles.mover}
      onClick={() => {
        // The trade screen gets the symbol as its route argument, so a card without one ignores
        // the tap.
        if (coinSymbol !== '') void Get.toNamed(RouteName.tradeScreen, coinSymbol);
      }}
    >
      <span className={styles.moverTitle}>
        <span className={styles.moverName}>{figures.title}</span>
        <MyNetworkImageWidget
          imageUrl={topExchangesCoin.coin?.imageUrl ?? ''}
          width={IMAGE_SIZE}
          height={IMAGE_SIZE}
          borderRadius="50%"
        />
      </span>
      <span className={styles.moverPrice}>{figures.priceText}</span>
      <span className={styles.moverFoot}>
        <span className={styles.change} style={{ color }}>
          {figures.changeText}
        </span>
        <MiniSparklineWidget
          changePercent={figures.change}
          price={figures.sparkPrice}
          width={48}
          height={20}
        />
      </span>
    </button>
  );
});

/**
 * Card keys join place and id, so repeated or missing ids don't clash: id 7 at places 0 and 2
 * gives '0:7' and '2:7'. A coin that changes place is therefore mounted afresh.
 */
export function HomeTopExchangesCoinList({ controller }: { readonly controller: HomeController }) {
  const coins = controller.topExchangeCoins;
  // An empty list means two things: while loading, the header stays above the placeholder; after
  // loading, the whole section goes, header included.
  if (!controller.isOverviewLoading && coins.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Top Movers">
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>Top Movers</h2>
        <span className={styles.hotBadge}>HOT</span>
      </div>
      {controller.isOverviewLoading ? (
        <HomePageMarketListHorizontalDataShimmer />
      ) : (
        <div className={styles.strip}>
          {coins.map((coin, index) => (
            <TopExchangeHorizontalListWidget key={`${index}:${coin.id ?? ''}`} topExchangesCoin={coin} />
          ))}
        </div>
      )}
    </section>
  );
}
