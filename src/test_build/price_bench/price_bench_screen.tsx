/**
 * Test build only: one screen of live price rows over a given number of subscribed symbols, for the
 * tick benchmark. It records the JavaScript time of each flush, from the service's flush to the end
 * of the rows' re-render, where the benchmark reads it.
 */
import { useEffect, useMemo } from 'react';
import type { PriceBenchStats } from '../test_hook_types';
import { addTestHook } from '../test_hooks';
import { GlobalPriceService } from '../../data/services/global_price_service';
import { useRouteArguments } from '../../toolkit/react';
import { useFeedSubscription, useSymbolPrice } from '../../view/components/price/use_symbol_price';
import styles from './price_bench_screen.module.css';

const ROWS_ON_SCREEN = 20;
const DEFAULT_SYMBOL_COUNT = 100;

/** Feed symbols "S0000USDT", "S0001USDT", …: the sandbox walks any symbol. */
export function benchSymbols(count: number): string[] {
  return Array.from({ length: count }, (_, index) => `S${String(index).padStart(4, '0')}USDT`);
}

function symbolCount(args: unknown): number {
  const count = typeof args === 'object' && args !== null && 'count' in args ? args.count : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : DEFAULT_SYMBOL_COUNT;
}

function PriceRow({ symbol }: { symbol: string }) {
  const quote = useSymbolPrice(symbol);
  const tone = quote.direction > 0 ? styles.up : quote.direction < 0 ? styles.down : undefined;
  return (
    <li className={styles.row}>
      <span>{symbol}</span>
      <span className={tone}>{quote.price.toFixed(4)}</span>
      <span>{quote.changePercent.toFixed(2)}%</span>
    </li>
  );
}

export default function PriceBenchScreen() {
  const count = symbolCount(useRouteArguments());
  const symbols = useMemo(() => benchSymbols(count), [count]);
  useFeedSubscription(symbols);

  useEffect(() => {
    const stats: PriceBenchStats = { flushMs: [], symbolsPerFlush: [] };
    addTestHook('priceBench', stats);
    // React re-renders the rows in a microtask queued during the flush; this one runs after it.
    return GlobalPriceService.instance.addFlushObserver((startedAt, written) => {
      queueMicrotask(() => {
        stats.flushMs.push(performance.now() - startedAt);
        stats.symbolsPerFlush.push(written);
      });
    });
  }, []);

  return (
    <main className={styles.screen} aria-label="Price benchmark">
      <ul className={styles.list}>
        {symbols.slice(0, ROWS_ON_SCREEN).map((symbol) => (
          <PriceRow key={symbol} symbol={symbol} />
        ))}
      </ul>
    </main>
  );
}
