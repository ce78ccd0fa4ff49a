/**
 * Temporary stand-ins for the line chart and the market views, which land from their own
 * branches: each draws the least the terminal needs to be used, and goes when the real one is merged.
 */
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import styles from './trade_page.module.css';

interface ChartProps {
  readonly isLoading: boolean;
  readonly isPriceUp: boolean;
  readonly symbol: string;
  readonly livePrice: number;
}

export function TradeNativeChartWidget({
  closePrices,
  isLoading,
}: ChartProps & { closePrices: readonly number[] }) {
  return (
    <div
      className={styles.chartStandIn}
      role="img"
      aria-label={isLoading ? 'Line chart, loading' : `Line chart, ${closePrices.length} closing prices`}
    />
  );
}

interface ControllerProps {
  readonly controller: TradePageController;
}

export function OverviewStatsWidget({ controller }: ControllerProps) {
  return <p className={styles.standIn}>{controller.marketData?.marketCap ?? ''}</p>;
}

export function OrderBookListWidgetList({ controller }: ControllerProps) {
  return (
    <ul className={styles.standIn}>
      {[...controller.buySideOrders, ...controller.sellSideOrders].map((order, index) => (
        <li key={index}>{order.rate}</li>
      ))}
    </ul>
  );
}
