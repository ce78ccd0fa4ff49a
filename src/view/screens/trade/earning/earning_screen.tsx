/**
 * The Earning tab, also the "/earning_screen" route: the period's result, its metrics and its trades,
 * open ones first with their live profit. Only a load asks the server; a period chip recomputes at once.
 */
import { bindEarningScreen } from '../../../../data/controller/trade/trade_bindings';
import { EarningController } from '../../../../data/controller/trade/earning/earning_controller';
import { closedTradeProfit } from '../../../../data/controller/trade/earning/earning_metrics';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { EarningHeroCard } from './earning_hero_card';
import { EarningMetricsGrid } from './earning_metrics_grid';
import {
  EarningEmptyState,
  EarningPeriodSelector,
  EarningSectionHeader,
  EarningTopBar,
} from './earning_screen_parts';
import { EarningTradeTile, LiveEarningTradeTile } from './earning_trade_tile';
import styles from './earning_screen.module.css';

/**
 * Redraws with the controller and hands it to every part, so a chip, the eye and a refresh all act
 * on one state.
 */
export default function EarningScreen() {
  // Comes before the lookup on the next line, which needs the controller to be registered.
  useScreenSetup(bindEarningScreen);
  const controller = useController(EarningController);
  // Called with `isRefresh` on a pull; the promise is dropped because the screen learns of the end
  // through `isLoading`.
  const pull = usePullToRefresh(() => void controller.loadEarningData({ isRefresh: true }));

  // Stands below the hooks, since React needs the same hooks in the same order on every render.
  // The loader replaces the whole scroll area, pull handlers included, so no second pull can start
  // during a load.
  if (controller.isLoading) {
    return (
      <div className={styles.screen}>
        <CustomLoader />
      </div>
    );
  }
  return (
    <div className={styles.screen}>
      <div className={styles.scroll} {...pull}>
        <EarningTopBar controller={controller} />
        <EarningPeriodSelector controller={controller} />
        <EarningHeroCard controller={controller} />
        <EarningMetricsGrid controller={controller} />
        <EarningSectionHeader controller={controller} />
        <EarningTrades controller={controller} />
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

/**
 * The empty state needs both lists to be empty; a single open trade is enough for the list.
 */
function EarningTrades({ controller }: { readonly controller: EarningController }) {
  const { periodOpenTrades, periodClosedTrades } = controller;
  if (periodOpenTrades.length === 0 && periodClosedTrades.length === 0) {
    return <EarningEmptyState controller={controller} />;
  }
  // The "open-" and "closed-" prefixes keep the keys of the two lists apart, and the index keeps
  // them unique should an id occur twice. Live rows get the controller to read their profit from,
  // closed ones a finished number.
  return (
    <div className={styles.tradeList}>
      {periodOpenTrades.map((order, index) => (
        <LiveEarningTradeTile key={`open-${order.id}-${index}`} controller={controller} order={order} />
      ))}
      {periodClosedTrades.map((order, index) => (
        <EarningTradeTile
          key={`closed-${order.id}-${index}`}
          order={order}
          pnl={closedTradeProfit(order)}
          isLive={false}
        />
      ))}
    </div>
  );
}
