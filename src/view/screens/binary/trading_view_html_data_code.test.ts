/*
 * Checks the chart page from the symbol it is given to the HTML it produces. The symbol rules are
 * tested on their own first, then the page is parsed into a document and its configuration, layout
 * and content policy are read back. Further cases pass names containing markup or foreign letters
 * and require the same page as for an ordinary pair. The last test imports the module again under
 * another chart host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardedDocument } from '../../../platform/web_view_guard';
import { CHART_PAGE_POLICY } from './binary_treading_view_frame_widget';
import { TradingViewHtmlDataCode } from './trading_view_html_data_code';

/**
 * Neither function uses `this`, so both can be taken off the object and called alone.
 */
const { formatSymbol, binaryTradeChart } = TradingViewHtmlDataCode;
/**
 * The chart host must be set as an absolute URL in the test environment, since the URL constructor
 * otherwise throws before a test runs. The origin leaves out any path, as the policy does.
 */
const SANDBOX = new URL(import.meta.env.VITE_CHART_SCRIPT_HOST ?? '').origin;

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * A document made by `DOMParser` runs no scripts, so the page can be inspected without starting
 * the chart. Escaped attributes come back decoded.
 */
function parsed(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function chartScript(page: Document): HTMLScriptElement {
  const script = page.querySelector('script');
  if (!script) throw new Error('The page has no script');
  return script;
}

/**
 * The configuration is the text inside the script element that also has a `src`. Parsing it
 * proves, too, that the escaping for the script left valid JSON.
 */
function configOf(html: string): Record<string, unknown> {
  return JSON.parse(chartScript(parsed(html)).textContent) as Record<string, unknown>;
}

// Metals and currency pairs are matched before the prefix is looked at, so "NASDAQ:XAUUSDT" still
// becomes OANDA:XAUUSD. For the default market a ticker without a known ending gets USDT: "doge"
// becomes DOGEUSDT, while "btc" already ends in BTC and stays as it is.
describe('formatSymbol', () => {
  it.each([
    ['', 'BINANCE:BTCUSDT'],
    ['BINANCE:BTCUSDT', 'BINANCE:BTCUSDT'],
    [':BTCUSDT', 'BINANCE:BTCUSDT'],
    ['binance:sol', 'BINANCE:SOLUSDT'],
    ['BINANCE:ETHBTC', 'BINANCE:ETHBTC'],
    ['BINANCE:BTC_USDT', 'BINANCE:BTCUSDT'],
    ['doge', 'BINANCE:DOGEUSDT'],
    ['btc', 'BINANCE:BTC'],
    ['BINANCE:bnb', 'BINANCE:BNB'],
    ['FX:EUR/USD', 'OANDA:EURUSD'],
    ['usd-jpy', 'OANDA:USDJPY'],
    ['NASDAQ:aapl', 'NASDAQ:AAPL'],
    ['gold', 'OANDA:XAUUSD'],
    ['XAU_USD', 'OANDA:XAUUSD'],
    ['NASDAQ:XAUUSDT', 'OANDA:XAUUSD'],
    ['OANDA:silver', 'OANDA:XAGUSD'],
    // The prefix is kept as written, trimmed; further colons stay in the ticker.
    ['  Coinbase : btc usd ', 'Coinbase:BTCUSD'],
    ['KRAKEN:a:b', 'KRAKEN:A:B'],
    ['   ', 'BINANCE:USDT'],
  ])('%j gives %j', (symbol, expected) => {
    expect(formatSymbol(symbol)).toBe(expected);
  });
});

describe('binaryTradeChart', () => {
  it('writes the configuration with its keys in order and the theme asked for', () => {
    const dark = configOf(binaryTradeChart('BINANCE:BTCUSDT', true));
    const light = configOf(binaryTradeChart('BINANCE:BTCUSDT', false));

    // Entries are compared as an array because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(dark)).toEqual([
      ['width', '100%'],
      ['height', '350'],
      ['symbol', 'BINANCE:BTCUSDT'],
      ['interval', '1'],
      ['timezone', 'Etc/UTC'],
      ['theme', 'dark'],
      ['style', '3'],
      ['locale', 'en'],
      ['backgroundColor', 'rgba(0, 0, 0, 1)'],
      ['hide_top_toolbar', true],
      ['hide_legend', true],
      ['allow_symbol_change', false],
      ['save_image', false],
      ['calendar', false],
      ['hide_volume', true],
      ['support_host', import.meta.env.VITE_CHART_SUPPORT_HOST],
    ]);
    expect(light).toEqual({ ...dark, theme: 'light' });
  });

  it("lays the page out as the chart service's embed block, its script from the chart host", () => {
    const page = parsed(binaryTradeChart('FX:EUR_USD', true));
    const script = chartScript(page);

    expect(page.documentElement.lang).toBe('en');
    expect(page.title).toBe('OANDA:EURUSD');
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    expect(script.getAttribute('src')).toBe(
      `${import.meta.env.VITE_CHART_SCRIPT_HOST}/external-embedding/embed-widget-advanced-chart.js`,
    );
    expect(script.type).toBe('text/javascript');
    expect(script.hasAttribute('async')).toBe(true);
    expect(script.parentElement?.className).toBe('tradingview-widget-container');
    expect(script.previousElementSibling?.className).toBe('tradingview-widget-container__widget');
  });

  // Each name as a server could list it, and what is left of it in the page.
  it.each([
    {
      name: 'markup in the market name',
      symbol: '"><img src=x onerror=alert(1)><script>alert(2)</script>:BTC_USDT',
      pageSymbol: 'imgsrcxonerroralert1scriptalert2script:BTCUSDT',
    },
    {
      name: 'a script end in the pair',
      symbol: 'BINANCE:</script><script>alert(1)//',
      pageSymbol: 'BINANCE:SCRIPTSCRIPTALERT1USDT',
    },
    { name: 'quotes and an ampersand', symbol: `NYSE'&":b"rk`, pageSymbol: 'NYSE:BRK' },
    { name: 'a line separator', symbol: 'NASDAQ\u2028:aapl\u2029', pageSymbol: 'NASDAQ:AAPL' },
    { name: 'blanks around the parts', symbol: ' \t NASDAQ \n: aapl ', pageSymbol: 'NASDAQ:AAPL' },
    { name: 'letters of another script', symbol: '币安:比特币', pageSymbol: 'BINANCE:BTCUSDT' },
    { name: 'a mix of scripts', symbol: 'Börse:DAX', pageSymbol: 'Brse:DAX' },
  ])('$name reach the page only as an allow-listed symbol', ({ symbol, pageSymbol }) => {
    // For the script end in the pair, the slashes go first as separators, the rest is put in
    // capitals and USDT is added, and the filter then drops the brackets: SCRIPTSCRIPTALERT1USDT.
    // A name with only foreign letters leaves ":" and falls back to the default.
    const html = binaryTradeChart(symbol, true);
    const page = parsed(html);

    expect(configOf(html).symbol).toBe(pageSymbol);
    expect(page.title).toBe(pageSymbol);
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.querySelectorAll('img, iframe, [onerror]')).toHaveLength(0);
    // Apart from the symbol, the page is the one any other pair gets.
    const neutral = binaryTradeChart('NEUTRAL:PAIR', true);
    // With both symbols replaced by the same word the two pages must be identical, so anything
    // else a name left behind would show.
    expect(html.replaceAll(pageSymbol, 'SYMBOL')).toBe(neutral.replaceAll('NEUTRAL:PAIR', 'SYMBOL'));
  });

  it('puts its content policy first in its head, and the navigation guard still in front of it', () => {
    const html = binaryTradeChart('BINANCE:BTCUSDT', true);
    // A policy in a meta element governs only what follows it, so it has to be the first child of
    // the head.
    const policy = parsed(html).head.firstElementChild;

    // The expected text fits a plain-http test host, whose origin is named beside `https:` for
    // frames.
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy?.getAttribute('content')).toBe(
      `default-src 'none'; script-src ${SANDBOX}; frame-src https: ${SANDBOX}; ` +
        "style-src 'unsafe-inline'; img-src data: https:",
    );

    const guarded = parsed(guardedDocument(html, CHART_PAGE_POLICY, 'chart')).head;
    // The guard is an inline script, which the page's `script-src` would block, so it has to stand
    // before that policy.
    const [formPolicy, guard, pagePolicy] = [...guarded.children];
    expect(formPolicy?.getAttribute('content')).toBe('form-action http: https:');
    expect(guard?.tagName).toBe('SCRIPT');
    expect(guard?.textContent).toContain('{"inView":[],"handOff":[]}');
    expect(pagePolicy?.outerHTML).toBe(policy?.outerHTML);
  });

  it('lets scripts come from an https chart host alone and frames only over https', async () => {
    vi.stubEnv('VITE_CHART_SCRIPT_HOST', 'https://charts.example.com/embed/');
    // Clearing the module cache makes the import below evaluate the modules again, so a host read
    // at load time is the stubbed one. The copy imported at the top was evaluated before the stub.
    vi.resetModules();
    const { TradingViewHtmlDataCode: released } = await import('./trading_view_html_data_code');
    const page = parsed(released.binaryTradeChart('BINANCE:BTCUSDT', false));

    expect(page.head.firstElementChild?.getAttribute('content')).toBe(
      "default-src 'none'; script-src https://charts.example.com; frame-src https:; " +
        "style-src 'unsafe-inline'; img-src data: https:",
    );
    // The script URL keeps the host's path, while the policy names the origin alone. The stubbed
    // host ends in a slash and the template adds one, yet a single slash is expected.
    expect(chartScript(page).getAttribute('src')).toBe(
      'https://charts.example.com/embed/external-embedding/embed-widget-advanced-chart.js',
    );
  });
});
