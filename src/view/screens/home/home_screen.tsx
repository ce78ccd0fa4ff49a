/**
 * The dashboard's Home tab: app bar, the balance card and KYC notice for a signed-in user or the guest
 * card, Top Movers and the live Market Watchlist, paged on scroll and refreshed by a pull.
 */
import { useCallback, useEffect } from 'react';
import { bindHomeScreen } from '../../../data/controller/home/home_bindings';
import { HomeController } from '../../../data/controller/home/home_controller';
import { PusherServiceController } from '../../../data/controller/pusher/pusher_service_controller';
import { Get } from '../../../toolkit';
import { RouteName } from '../../../core/route/route_names';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { HomeScreenAppBar } from './home_screen_app_bar';
import { HomeScreenBalanceCard } from './home_screen_balance_card';
import { HomeScreenLoginOrRegCard } from './home_screen_login_or_reg_card';
import { HomeScreenMarketPairCoinList } from './home_screen_market_pair_coin_list';
import { HomeTopExchangesCoinList } from './home_top_exchanges_coin_list';
import { KYCWarningSection } from './kyc_warning_section';
import styles from './home.module.css';

const MARKET_DATA_CHANNEL = 'market-data';
const TRADE_CHANNEL = 'trade';

function registerHome(): void {
  // A later visit finds the controller of the first, with its loaded lists.
  if (!Get.isRegistered(HomeController)) bindHomeScreen();
}

function mergeLiveMarketData(): void {
  if (Get.isRegistered(HomeController)) Get.find(HomeController).updateMarketDataBasedOnPusherEvent();
}

export function HomeScreen() {
  useScreenSetup(registerHome);
  const controller = useController(HomeController);
  // A row's tap opens the terminal: its chunk is in by then, so the terminal draws without suspending.
  useAfterFirstFrame(() => Get.preload(RouteName.tradeScreen));

  useEffect(() => {
    const pusher = Get.find(PusherServiceController);
    const frame = requestAnimationFrame(() => {
      void pusher.initPusher(MARKET_DATA_CHANNEL);
      void pusher.initPusher(TRADE_CHANNEL);
      void controller.initialData();
    });
    // Removed when the tab closes, so visits do not pile listeners up.
    const removeListener = pusher.subscribe(mergeLiveMarketData);
    return () => {
      cancelAnimationFrame(frame);
      removeListener();
    };
  }, [controller]);

  const onScroll = useScrollEnd(
    useCallback(() => {
      const home = Get.find(HomeController);
      if (home.hasNext() && !home.isPageLoading) void home.loadMarketListPairData();
    }, []),
  );
  const pull = usePullToRefresh(() => void controller.initialData());
  const signedIn = controller.checkUserIsLoggedInOrNot();

  return (
    <div className={styles.screen}>
      <HomeScreenAppBar controller={controller} />
      <div className={styles.scroll} onScroll={onScroll} {...pull}>
        {signedIn ? (
          <>
            <HomeScreenBalanceCard controller={controller} />
            <KYCWarningSection controller={controller} />
          </>
        ) : (
          <HomeScreenLoginOrRegCard />
        )}
        <HomeTopExchangesCoinList controller={controller} />
        <HomeScreenMarketPairCoinList controller={controller} />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

export default HomeScreen;
