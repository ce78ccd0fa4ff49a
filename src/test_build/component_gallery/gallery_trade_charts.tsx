/*
 * Draws both terminal charts from one list of computed candles, so they can be compared on the
 * same data. The list is built once when the module loads and kept in state; the button replaces
 * it with the result of candlesAfterTick. The line chart's closes, the live price and the next
 * tick are all derived from that state, which keeps both charts in step. The loading example gets
 * its own empty list and ignores the ticks.
 */
import { useState } from 'react';
import { candlesAfterTick } from '../../data/controller/trade/terminal_live_state';
import type { Candle } from '../../data/controller/trade/terminal_live_state';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
import { TradeCandlestickChartWidget } from '../../view/screens/trade/charts/trade_candlestick_chart_widget';
import { TradeNativeChartWidget } from '../../view/screens/trade/charts/trade_native_chart_widget';
import styles from './gallery_feedback.module.css';
import chartStyles from './gallery_trade_charts.module.css';

const MINUTE = 60_000;
const CANDLE_COUNT = 100;
// A fixed start, so both themes' pictures show the same bars.
const START = Date.UTC(2025, 2, 3, 3, 35);

/** A hundred minutes of a pair near 65,000 that rises and falls in waves. */
function fixtureCandles(): Candle[] {
  const candles: Candle[] = [];
  // Carries the previous close into the next candle, so the bars join without gaps.
  let open = 64_600;
  for (let i = 0; i < CANDLE_COUNT; i++) {
    // Uses only the index, never a random number, so each load gives the same bars. For i = 0 the
    // close is 64,600 + 0 + 120 + 0 = 64,720; with a wick of 30 the high is 64,750 and the low
    // 64,570.
    const close = 64_600 + 300 * Math.sin(i / 7) + 120 * Math.cos(i / 2.5) + 4 * i;
    // Lies between 30 and 55, so the high is always above both open and close, and the low below
    // both.
    const wick = 30 + 25 * Math.abs(Math.sin(i * 1.7));
    candles.push({
      time: START + i * MINUTE,
      open,
      high: Math.max(open, close) + wick,
      low: Math.min(open, close) - wick,
      close,
      volume: 20 + ((i * 37) % 50),
    });
    open = close;
  }
  return candles;
}

/**
 * Kept at module level because its identity has a meaning: as long as the state is this very
 * array, no tick has happened and the live price stays '0'.
 */
const FIXTURE = fixtureCandles();
const TICK_STEP = 25;

/** Gallery section: both terminal charts on fixture candles, a tick that moves them, and the spinner. */
export function GalleryTradeCharts() {
  const [candles, setCandles] = useState<readonly Candle[]>(FIXTURE);
  // The fallbacks here and below cover an empty list, for which at(-1) gives undefined.
  const lastClose = candles.at(-1)?.close ?? 0;
  const lastTime = candles.at(-1)?.time ?? START;
  const closes = candles.map((candle) => candle.close);
  // Before the first tick the badge shows the last close, as the terminal does before its first price.
  const livePrice = candles === FIXTURE ? '0' : String(lastClose);

  // Sends a price 25 above the last close, timed half a minute after the last candle's start. That
  // candle begins at minute 99, so the tick falls at 99.5, still inside its minute.
  const tick = () =>
    setCandles(candlesAfterTick(candles, lastClose + TICK_STEP, MINUTE, lastTime + MINUTE / 2));

  return (
    <section className={styles.section} aria-labelledby="gallery-trade-charts">
      <h2 id="gallery-trade-charts" className={styles.heading}>
        Trade charts
      </h2>
      <section className={styles.group} aria-label="Candlestick chart">
        <h3 className={styles.groupTitle}>Candlestick chart</h3>
        <div className={chartStyles.chartBox}>
          <TradeCandlestickChartWidget
            candles={candles}
            isLoading={false}
            isPriceUp
            livePrice={livePrice}
            symbol="BTC_USDT"
          />
        </div>
        <RoundedButton text="Next tick" onPressed={tick} />
      </section>
      <section className={styles.group} aria-label="Line chart">
        <h3 className={styles.groupTitle}>Line chart</h3>
        <div className={chartStyles.chartBox}>
          <TradeNativeChartWidget
            closePrices={closes}
            isPriceUp={false}
            isLoading={false}
            livePrice={livePrice}
            symbol="BTC_USDT"
          />
        </div>
      </section>
      <section className={styles.group} aria-label="Chart loading">
        <h3 className={styles.groupTitle}>Chart loading</h3>
        <div className={chartStyles.chartBox}>
          <TradeCandlestickChartWidget
            candles={[]}
            isLoading
            isPriceUp={false}
            livePrice="0"
            symbol="BTC_USDT"
          />
        </div>
      </section>
    </section>
  );
}
