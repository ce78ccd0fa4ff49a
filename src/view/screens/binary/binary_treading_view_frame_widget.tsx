import { ThemeController } from '../../../core/theme/theme_controller';
import type { NavigationPolicy } from '../../../platform/web_view';
import { useController } from '../../../toolkit/react';
import { MyWebViewWidget } from '../../components/web_view/my_web_view_widget';
import { TradingViewHtmlDataCode } from './trading_view_html_data_code';

// The chart page runs the chart service's script: it may not leave the view, hand anything to another
// app or open a window.
export const CHART_PAGE_POLICY: NavigationPolicy = { inView: [], handOff: [] };

export interface BinaryTreadingViewFrameWidgetProps {
  /** "MARKET:PAIR", the pair's listed market name and its symbol without "_". */
  symbol: string;
}

/**
 * The chart page of one pair, in the theme the app shows when it is created. The view loads its page
 * once: a new symbol makes a new view, so the chart never names another pair than the one asked for.
 */
export function BinaryTreadingViewFrameWidget({ symbol }: BinaryTreadingViewFrameWidgetProps) {
  const { darkTheme } = useController(ThemeController);
  return (
    <MyWebViewWidget
      key={symbol}
      html={TradingViewHtmlDataCode.binaryTradeChart(symbol, darkTheme)}
      title="Chart"
      policy={CHART_PAGE_POLICY}
    />
  );
}
