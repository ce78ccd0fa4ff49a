/**
 * The terminal screen's state with its timeframe choice: the screen state hook loads "1m" once the
 * screen has opened, and the choice reads and writes that state as it stands when a reply comes.
 */
import { useEffect, useState } from 'react';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import { BiquotePriceService } from '../../../../data/services/biquote/biquote_price_service';
import type { PriceFeedClient } from '../../../../data/services/biquote/biquote_price_service';
import { useTradePageScreenState } from '../use_trade_page_screen_state';
import type { TradePageScreenState } from '../use_trade_page_screen_state';
import { TimeframeSelection } from './timeframe_selection';
import type { CandleFeed, TimeframeScreen } from './timeframe_selection';

export interface TerminalFeed {
  readonly ticks: PriceFeedClient;
  readonly candles: CandleFeed;
}

const SHARED_FEED: TerminalFeed = {
  get ticks() {
    return BiquotePriceService.instance;
  },
  get candles() {
    return BiquotePriceService.instance;
  },
};

export interface TerminalScreen {
  readonly state: TradePageScreenState;
  readonly selection: TimeframeSelection;
}

/** The screen state as the last render left it, for replies that come between renders. */
class TerminalScreenLink implements TimeframeScreen {
  private state: TradePageScreenState | null = null;
  private shown = false;

  follow(state: TradePageScreenState): void {
    this.state = state;
  }
  /** Whether the screen is mounted: a reply after it closed changes nothing. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  symbol(): string {
    return this.current().symbol;
  }
  selectedTimeframe(): string {
    return this.current().snapshot.value.selectedTimeframe;
  }
  displayedPrice(): string {
    return this.current().snapshot.value.lastPriceText;
  }
  isShown(): boolean {
    return this.shown;
  }
  setSelectedTimeframe(timeframe: string): void {
    this.current().setSelectedTimeframe(timeframe);
  }
  setChartLoading(isLoading: boolean): void {
    this.current().setChartLoading(isLoading);
  }
  setChartLists(closePrices: readonly number[], candles: readonly Candle[]): void {
    this.current().setChartLists(closePrices, candles);
  }

  private current(): TradePageScreenState {
    if (this.state === null) throw new Error('The terminal chooses a timeframe once it has opened');
    return this.state;
  }
}

export function useTerminalScreen(routeSymbol: string, feed: TerminalFeed = SHARED_FEED): TerminalScreen {
  const [link] = useState(() => new TerminalScreenLink());
  const [selection] = useState(() => new TimeframeSelection(feed.candles, link));
  const state = useTradePageScreenState(routeSymbol, {
    selectTimeframe: (timeframe) => void selection.onTimeframeSelected(timeframe),
    feed: feed.ticks,
  });
  useEffect(() => {
    link.follow(state);
  });
  useEffect(() => {
    link.setShown(true);
    return () => link.setShown(false);
  }, [link]);
  useEffect(() => selection.onSymbolChanged(), [selection, state.symbol]);
  return { state, selection };
}
