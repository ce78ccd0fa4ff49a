/** One bar of the candlestick chart; `openTime` in milliseconds since the epoch. */
export interface BiquoteCandle {
  readonly openTime: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}
