/**
 * The binary screen's chart page: the chart service's embedded advanced chart for one pair.
 *
 * The pair's market name comes from the server and the page runs the service's script, so only an
 * allow-listed symbol reaches the page, and its content policy lets scripts come from the chart
 * script host alone.
 */
import { BuildSettings } from '../../../core/helper/build_settings';
import { scriptJson } from '../../../platform/web_view_guard';

const DEFAULT_SYMBOL = 'BINANCE:BTCUSDT';
const EMBED_SCRIPT_PATH = 'external-embedding/embed-widget-advanced-chart.js';
const NOT_SYMBOL_CHARS = /[^A-Za-z0-9:._-]/g;
const TICKER_SEPARATORS = /[_\s/\\-]/g;

const SILVER = new Set(['XAGUSD', 'XAG', 'SILVER', 'XAGUSDT']);
const GOLD = new Set(['XAUUSD', 'XAU', 'GOLD', 'XAUUSDT']);
const CURRENCY_PAIRS = new Set([
  'EURUSD',
  'GBPUSD',
  'AUDUSD',
  'NZDUSD',
  'USDCAD',
  'USDCHF',
  'USDJPY',
  'EURGBP',
  'EURAUD',
  'EURJPY',
  'GBPJPY',
]);
const QUOTED_ENDINGS = ['USDT', 'USD', 'BTC', 'ETH', 'BNB'];

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * Scripts only from the chart script host. The embedded chart draws in frames of the service's own,
 * over https; a plain-http host (the sandbox) is named beside it. The policy comes first in the head,
 * so it covers everything the page holds after the navigation guard.
 */
function contentPolicy(): string {
  const scriptOrigin = originOf(BuildSettings.chartScriptHost);
  const frameSources = scriptOrigin.startsWith('https:') ? 'https:' : `https: ${scriptOrigin}`;
  return [
    "default-src 'none'",
    `script-src ${scriptOrigin}`,
    `frame-src ${frameSources}`,
    "style-src 'unsafe-inline'",
    'img-src data: https:',
  ].join('; ');
}

/**
 * The symbol the page is given: nothing but symbol characters survives, and when no letter or digit is
 * left (a name in another script, say, leaves a bare ":") it is the default.
 */
function pageSymbol(symbol: string): string {
  const kept = formatSymbol(symbol).replace(NOT_SYMBOL_CHARS, '');
  return /[A-Za-z0-9]/.test(kept) ? kept : DEFAULT_SYMBOL;
}

/** The chart service's symbol for "MARKET:PAIR": a data-source prefix, ":" and a ticker. */
function formatSymbol(symbol: string): string {
  if (symbol === '') return DEFAULT_SYMBOL;
  const colon = symbol.indexOf(':');
  const prefix = colon >= 0 ? symbol.slice(0, colon).trim() : '';
  const rest = colon >= 0 ? symbol.slice(colon + 1).trim() : symbol;
  const ticker = rest.replace(TICKER_SEPARATORS, '').toUpperCase();

  if (SILVER.has(ticker)) return 'OANDA:XAGUSD';
  if (GOLD.has(ticker)) return 'OANDA:XAUUSD';
  if (CURRENCY_PAIRS.has(ticker)) return `OANDA:${ticker}`;
  if (prefix !== '' && prefix.toUpperCase() !== 'BINANCE') return `${prefix}:${ticker}`;
  const quoted = QUOTED_ENDINGS.some((ending) => ticker.endsWith(ending));
  return `BINANCE:${quoted ? ticker : `${ticker}USDT`}`;
}

/** The page that embeds the advanced chart of `symbol`, in the dark or the light theme. */
function binaryTradeChart(symbol: string, dark: boolean): string {
  const s = pageSymbol(symbol);
  const config = {
    width: '100%',
    height: '350',
    symbol: s,
    interval: '1',
    timezone: 'Etc/UTC',
    theme: dark ? 'dark' : 'light',
    style: '3',
    locale: 'en',
    backgroundColor: 'rgba(0, 0, 0, 1)',
    hide_top_toolbar: true,
    hide_legend: true,
    allow_symbol_change: false,
    save_image: false,
    calendar: false,
    hide_volume: true,
    support_host: BuildSettings.chartSupportHost,
  };
  const scriptUrl = `${BuildSettings.chartScriptHost}/${EMBED_SCRIPT_PATH}`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentPolicy())}">
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(s)}</title>
<style>html,body{margin:0;height:100%}</style>
</head>
<body>
<div class="tradingview-widget-container" style="height:100%;width:100%">
<div class="tradingview-widget-container__widget" style="height:calc(100% - 32px);width:100%"></div>
<script type="text/javascript" src="${escapeHtml(scriptUrl)}" async>
${scriptJson(config)}
</script>
</div>
</body>
</html>
`;
}

export const TradingViewHtmlDataCode = { formatSymbol, binaryTradeChart } as const;
