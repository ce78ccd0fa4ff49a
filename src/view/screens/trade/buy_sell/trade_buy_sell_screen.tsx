/**
 * The buy-and-sell page of one pair: its title opens the pair sheet, the summary of its price and
 * changes, the order form, and the lists of open orders, the order book and the market trades.
 */
import { RouteName } from '../../../../core/route/route_names';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { Get } from '../../../../toolkit';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { ChevronIcon } from '../../../components/icons';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { MyNetworkImageWidget } from '../../../components/image/my_network_image_widget';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { BuySellLists } from './buy_sell_lists';
import { BuySellSummaryWidget } from './buy_sell_summary_widget';
import { openTradePairSheet } from '../market_views/change_trade_currency_symbol_widget';
import { BuySellFormWidget } from '../order_entry/buy_sell_form_widget';
import { useTradeBuySellScreenState } from './use_trade_buy_sell_screen_state';
import styles from './trade_buy_sell.module.css';
import { useControllerValueOf } from '../../../../toolkit/react';

/**
 * The radius passed with this size is half of it, 10 for 20, which makes the coin's picture a
 * circle.
 */
const COIN_IMAGE_SIZE = 20;
const TITLE_ARROW_SIZE = 16;
const GROWTH_ICON_SIZE = 20;

interface ControllerProps {
  readonly controller: TradePageController;
}

/** " COIN/QUOTE" with the coin's picture; nothing until a pair's details have arrived. */
function PairTitle({ controller }: ControllerProps) {
  const pair = useControllerValueOf(controller, (trade) => trade.pair);
  const isLoading = useControllerValueOf(controller, (trade) => trade.isDetailsLoading);
  // An empty span keeps the title slot filled while details load, so the pair sheet cannot be
  // opened from here until a pair is known.
  if (isLoading || pair === undefined) return <span />;
  // A missing symbol leaves its side blank: BTC with no quote currency reads "BTC/".
  const name = `${pair.coin?.symbol ?? ''}/${pair.market?.currency?.symbol ?? ''}`;
  return (
    <button
      type="button"
      className={styles.pairTitle}
      aria-haspopup="dialog"
      onClick={() => openTradePairSheet(controller)}
    >
      <MyNetworkImageWidget
        imageUrl={pair.coin?.imageUrl ?? ''}
        width={COIN_IMAGE_SIZE}
        height={COIN_IMAGE_SIZE}
        radius={COIN_IMAGE_SIZE / 2}
      />
      <span className={styles.pairName}>{` ${name}`}</span>
      <ChevronIcon direction="down" size={TITLE_ARROW_SIZE} />
    </button>
  );
}

/**
 * Follows the controller's current symbol and not the one the route gave, so after a change of
 * pair it opens the new one. It is disabled while the symbol is empty, since the symbol is the
 * route's argument.
 */
function TradingScreenButton({ controller }: ControllerProps) {
  const symbol = useControllerValueOf(controller, (trade) => trade.symbol);
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label="Open the trading screen"
      disabled={symbol === ''}
      onClick={() => void Get.toNamed(RouteName.tradeScreen, symbol)}
    >
      <MyLocalImageWidget
        path="assets/icons/market-growth.svg"
        width={GROWTH_ICON_SIZE}
        height={GROWTH_ICON_SIZE}
        tintColor="var(--color-primary-text)"
      />
    </button>
  );
}

/**
 * The summary, the form and the lists share this one scrolling element, so the scroll-end and pull
 * handlers both sit on it. Reaching the end of the page calls `onScrollEnd`, and a pull starts
 * `initialDataRefresh`, whose promise is dropped by `void`. As a component of its own, it sets up
 * these handlers only while the body is shown.
 */
function BuySellBody({ controller, onScrollEnd }: ControllerProps & { readonly onScrollEnd: () => void }) {
  const onScroll = useScrollEnd(onScrollEnd);
  const pull = usePullToRefresh(() => void controller.initialDataRefresh());
  return (
    <div className={styles.scroll} onScroll={onScroll} {...pull}>
      <BuySellSummaryWidget controller={controller} />
      <BuySellFormWidget controller={controller} />
      <BuySellLists controller={controller} />
    </div>
  );
}

export interface TradeBuySellScreenProps {
  /** Empty when the route gave none: the server's default pair. */
  readonly symbol: string;
  /** "sell" opens the form on its sell side, anything else on its buy side. */
  readonly side: string;
}

/**
 * The state hook supplies the controller for the route's symbol and side, and that same controller
 * is passed down to every part, which reads its own values from it. The app bar stays mounted
 * throughout. While details load, a full-screen loader takes the place of the body, so each such
 * load unmounts the form and the lists, and whatever they hold in local state starts anew; values
 * kept in the controller, such as the selected tab, do not depend on that mount.
 */
export function TradeBuySellScreen({ symbol, side }: TradeBuySellScreenProps) {
  const { controller, onScrollEnd } = useTradeBuySellScreenState(symbol, side);
  const isLoading = useControllerValueOf(controller, (trade) => trade.isDetailsLoading);
  return (
    <div className={styles.screen}>
      <AppMainAppBar
        titleWidget={<PairTitle controller={controller} />}
        actions={[<TradingScreenButton key="trading-screen" controller={controller} />]}
      />
      {isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <BuySellBody controller={controller} onScrollEnd={onScrollEnd} />
      )}
    </div>
  );
}

export default TradeBuySellScreen;
