/**
 * The summary above the Trades tab's lists: the live profit of the loaded running positions, or the
 * settled result and win rate of the loaded completed ones. The running form listens to each running
 * symbol once and redraws on their flushes only; the completed form is drawn with the tab.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { moneyText, profitColor, signedMoneyText, signedPercentText } from './trade_card_figures';
import { completedSummary, runningPositions, runningSummary, runningSymbols } from './trades_summary_figures';
import styles from './my_trades_tab.module.css';

export interface TradesSummaryCardProps {
  readonly controller: MyTradesController;
  readonly isCompleted: boolean;
  /**
   * Left out, the shared instance is used; a caller can pass another one to supply its own prices.
   */
  readonly service?: GlobalPriceService;
}

/**
 * Must not occur inside a symbol, since the joined key is split at it again to get the symbols
 * back.
 */
const SYMBOL_SEPARATOR = '\n';

/** Goes up with every flush that wrote any of the symbols; one reader per symbol. */
function useSymbolsRevision(symbols: readonly string[], service: GlobalPriceService): number {
  // Turns the symbols into a text that compares by value. A reloaded list gives a new array, but
  // with the same symbols in the same order the key is equal, so held and both callbacks keep
  // their identity and React does not subscribe again.
  const key = symbols.join(SYMBOL_SEPARATOR);
  // Splitting an empty text gives one empty entry, not none, so the empty key is handled apart to
  // avoid subscribing to a symbol without a name.
  const held = useMemo(() => (key === '' ? [] : key.split(SYMBOL_SEPARATOR)), [key]);
  const subscribe = useCallback(
    (listener: () => void) => {
      // One subscription per symbol, all with the same listener; the cleanup releases exactly
      // those taken here.
      const releases = held.map((symbol) => service.subscribeToSymbol(symbol, listener));
      return () => releases.forEach((release) => release());
    },
    [service, held],
  );
  // The snapshot has to be equal between flushes, or React would keep redrawing. A sum of counters
  // that go up does that: revisions 3 and 5 give 8, and a flush that moves the second to 6 gives
  // 9.
  const revision = useCallback(
    () => held.reduce((sum, symbol) => sum + service.symbolRevision(symbol), 0),
    [service, held],
  );
  return useSyncExternalStore(subscribe, revision);
}

export function TradesSummaryCard({
  controller,
  isCompleted,
  service = GlobalPriceService.instance,
}: TradesSummaryCardProps) {
  // Two components, not one with a condition, because the running form uses hooks. Switching to
  // the completed form unmounts it, and its price subscriptions are released with it.
  return isCompleted ? (
    <CompletedSummaryCard controller={controller} />
  ) : (
    <RunningSummaryCard controller={controller} service={service} />
  );
}

function RunningSummaryCard({
  controller,
  service,
}: {
  readonly controller: MyTradesController;
  readonly service: GlobalPriceService;
}) {
  const trades = controller.runningTrades;
  // Worked out again only when runningTrades is another array; a list changed in place would keep
  // its old positions and symbols.
  const positions = useMemo(() => runningPositions(trades), [trades]);
  const symbols = useMemo(() => runningSymbols(positions), [positions]);
  // Called for the redraw it causes; the number itself is not needed.
  useSymbolsRevision(symbols, service);
  // Deliberately outside useMemo: the prices change inside the service while positions and service
  // stay the same objects, so a memo on those two would hold an old profit.
  const summary = runningSummary(positions, service);
  // The cast is needed because CSSProperties does not know custom properties. The stylesheet can
  // then take the colour from one variable; a result of exactly 0 counts as profit and is green.
  const colour = { '--trade-pnl': profitColor(summary.profitLoss) } as CSSProperties;
  return (
    <section className={styles.summary} style={colour} aria-label="Live positions">
      <div className={styles.summaryHead}>
        <span className={styles.summaryTitle}>
          <span className={styles.greenDot} aria-hidden="true" />
          LIVE POSITIONS PNL
        </span>
        <span className={styles.countChip}>{summary.count} Active</span>
      </div>
      <div className={styles.summaryFigure}>
        <span className={`${styles.positionFixedPnl} ${styles.summaryAmount}`}>
          {signedMoneyText(summary.profitLoss)}
        </span>
        <span className={`${styles.positionFixedPnl} ${styles.summaryPercent}`}>
          {signedPercentText(summary.percent)}
        </span>
      </div>
      <dl className={styles.summaryRows}>
        <div>
          <dt>Total Margin Invested</dt>
          <dd>{moneyText(summary.invested)}</dd>
        </div>
        <div>
          <dt>Est. Return Value</dt>
          <dd>{moneyText(summary.estimatedReturn)}</dd>
        </div>
      </dl>
    </section>
  );
}

function CompletedSummaryCard({ controller }: { readonly controller: MyTradesController }) {
  // Results of 10, -4 and 0 give "+$6.00", "3 Closed" and a win rate of "33.3%": the break-even
  // order counts in the total but not as a win.
  const summary = completedSummary(controller.completedTrades);
  const colour = { '--trade-pnl': profitColor(summary.profitLoss) } as CSSProperties;
  return (
    <section className={styles.summary} style={colour} aria-label="Historical performance">
      <div className={styles.summaryHead}>
        <span className={styles.summaryTitle}>HISTORICAL PERFORMANCE</span>
        <span className={styles.countChip}>{summary.count} Closed</span>
      </div>
      <div className={styles.summaryFigure}>
        <span className={`${styles.positionFixedPnl} ${styles.summaryAmount}`}>
          {signedMoneyText(summary.profitLoss)}
        </span>
        <span className={`${styles.positionFixedGreen} ${styles.winRate}`}>
          Win Rate: {summary.winRateText}
        </span>
      </div>
    </section>
  );
}
