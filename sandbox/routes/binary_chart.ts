import { textReply } from '../http/http';
import { route } from '../http/router';

/** Where the test and development builds' chart script host points (`VITE_CHART_SCRIPT_HOST`). */
export const CHART_STAND_IN_BASE = '/stand-in/chart';
const SCRIPT_CONTENT_TYPE = 'text/javascript; charset=utf-8';

/**
 * Runs in the chart page in place of the chart service's embed script. Like the service's, it reads the
 * configuration written in its own element; it draws a small line and names the symbol and theme it was
 * given, as text only and without the network, so tests read what the page handed it. Serialised with
 * `toString()`: self-contained, and no inner functions (the sandbox's transpiler would wrap them).
 */
function drawStandInChart(script: HTMLOrSVGScriptElement | null): void {
  const container = script?.parentElement;
  if (!script || !container) return;
  let config: { symbol?: unknown; theme?: unknown } = {};
  try {
    config = JSON.parse(script.textContent || '{}') as typeof config;
  } catch {
    config = { symbol: 'an unreadable configuration', theme: 'none' };
  }
  const host = container.querySelector('.tradingview-widget-container__widget') ?? container;
  const dark = config.theme === 'dark';
  const svgNs = 'http://www.w3.org/2000/svg';

  const figure = document.createElement('figure');
  figure.style.cssText =
    'margin:0;height:100%;display:flex;flex-direction:column;justify-content:center;gap:8px;font:14px sans-serif;' +
    `background:${dark ? '#0b1220' : '#ffffff'};color:${dark ? '#e2e8f0' : '#0f172a'}`;
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 100 30');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('style', 'width:100%;height:60%');
  const line = document.createElementNS(svgNs, 'polyline');
  line.setAttribute('points', '0,22 15,18 30,20 45,10 60,14 75,6 100,9');
  line.setAttribute('fill', 'none');
  line.setAttribute('stroke', '#2962ff');
  line.setAttribute('stroke-width', '1.5');
  svg.append(line);
  const caption = document.createElement('figcaption');
  caption.style.cssText = 'text-align:center;overflow-wrap:anywhere;padding:0 8px';
  caption.textContent = `Stand-in chart: ${String(config.symbol)} (${String(config.theme)})`;
  figure.append(svg, caption);
  host.append(figure);
}

const STAND_IN_SCRIPT = `(${drawStandInChart.toString()})(document.currentScript);\n`;

/** The chart service's embed script, as the sandbox stands in for it. */
export const binaryChartRoutes = [
  route('GET', `${CHART_STAND_IN_BASE}/external-embedding/embed-widget-advanced-chart.js`, () =>
    textReply(STAND_IN_SCRIPT, 200, SCRIPT_CONTENT_TYPE),
  ),
];
