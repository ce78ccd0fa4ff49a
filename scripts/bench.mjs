// Measures the start-up and price-tick budgets of the house design (DESIGN.md section 9), and how long a tap
// takes to show a screen ready, on the test build against a sandbox of its own. Options: --ticks-only (skip
// the start-up figures), --startup-only (only the start-up figures), --home-only (only the Home tab's run),
// --trading-only (only the trading screens' runs), --trades-only (only the Trades tab's run), --binary-only
// (only the binary screen's run, with its feed references across 10 openings and closings), --screens-only
// (only the taps to the terminal from a Home row, to the Wallet tab, to the Account tab's user card, the
// notification screen's first rows, the deposit form and a long ticket thread and the withdrawal's
// confirmation form), --chat-only (only the P2P chat's run: a trade of 2,000 messages opened three times
// and scrolled, then a live message every 200 ms, then the chat at rest and a message a second),
// --market-only (only the P2P marketplace's run: 500 advertisements in one reply, their first cards shown
// and the list scrolled), --soak (only the 10-minute soak of Home and the terminal with 500 ticking
// symbols; --soak-minutes=N for another length), --home-trace, --trading-trace, --trades-trace and
// --binary-trace (those runs also list the main thread's costliest work), --ticks-trace (the price ticks' runs
// list theirs and their costliest functions), --startup-trace (one more cold start traced: each phase's
// costliest work and JS functions), --chat-trace (the chat's first
// opening lists its costliest work, its tasks and functions; its scroll, its costliest work),
// --tick-seconds=N (how long each tick run lasts: 30 s by default for the rows of the price ticks and the
// chat's live run, 60 s for every live screen, each beside the same screen at rest), --terminal-only and
// --buy-sell-only (beside --trading-only: one of the two trading screens alone). A benchmark, not a test:
// it reports each figure next to its budget and never fails on a figure; it exits non-zero only when it
// cannot measure.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const STARTUP_JS_BUDGET_KB = 120;
const COLD_START_BUDGET_MS = 1500;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const SERVER_READY_TIMEOUT_MS = 60_000;
const SERVER_POLL_MS = 200;
const SCREEN_TIMEOUT_MS = 30_000;
const BYTES_PER_KB = 1024;

// The tick benchmark: each run feeds this many symbols, each ticking TICKS_PER_SECOND times a second.
const TICK_SYMBOL_COUNTS = [100, 500, 2000];
const TICKS_PER_SECOND = 10;
const DEFAULT_TICK_SECONDS = 30;
// Every live screen's run (Home, the trading screens, the Trades tab, the binary screen, the chat's
// message a second) lasts this long.
const LIVE_SCREEN_SECONDS = 60;
const TICK_BUDGET_SYMBOLS = 500;
// The most symbols a screen of rows follows: its frames and the JS of each flush have budgets of their own.
const TICK_MOST_SYMBOLS = 2000;
const TRACE_TICKS = process.argv.includes('--ticks-trace');
const FLUSH_JS_BUDGET_MS = 4;
const FRAME_BUDGET_MS = 16;
// A frame interval longer than this many vsyncs means a frame was dropped.
const VSYNC_MS = 1000 / 60;
const DROPPED_FRAME_FACTOR = 1.5;
const SUBSCRIBE_TIMEOUT_MS = 30_000;
const BYTES_PER_MB = 1024 * 1024;
const PRICE_BENCH_ROUTE = '/__price_bench';
// The Home run: the dashboard's Home tab with every pair of the sandbox's market list loaded and live.
const HOME_PAIRS = 45;
const HOME_SESSION = { access_token: 'sandbox-demo-token', access_type: 'Bearer' };
const HOME_WATCHLIST = '[aria-label="Market Watchlist"]';
const HOME_ROW = `${HOME_WATCHLIST} button[class*="pairRow"]`;
const TRACE_HOME = process.argv.includes('--home-trace');
const TRACE_SECONDS = 3;
const TRACE_TOP_EVENTS = 12;
const DASHBOARD_ROUTE = '/dashboard_screen';
// The trading screens' runs: one pair ticking, another user's orders on it and the market data, as a
// trader watching the pair would have them.
const TRACE_TRADING = process.argv.includes('--trading-trace');
// --terminal-only: the trading section runs the terminal alone, without the buy-and-sell screen.
const TERMINAL_ONLY = process.argv.includes('--terminal-only');
const TRADE_PAIR = 'BTC_USDT';
const TRADE_FEED_SYMBOL = 'BTCUSDT';
const TRADE_PAIR_PRICE = 65_000;
const TERMINAL_ROUTE = '/trade_screen';
const BUY_SELL_ROUTE = '/trade_buy_sell_screen';
// With --trading-only, --buy-sell-only leaves the terminal's run out.
const BUY_SELL_ONLY = process.argv.includes('--buy-sell-only');
const OPEN_ORDER_TILES = 20;
const ORDER_PLACED_CHANNEL = `private-order-placed-to-${TRADE_PAIR}`;
const BOOK_ENTRIES_PER_SIDE = 20;
const OTHER_USER_ORDERS_PER_SECOND = 2;
// How far from the pair's price another user's orders rest, as a fraction of it.
const OTHER_USER_ORDER_SPREAD = 0.01;
const CHART_LABEL = /^Candlestick chart, [1-9]\d* candles/;
const FRAME_P95_BUDGET_MS = 16.7;
// The page's clock counts in tenths of a millisecond, so a frame on time at 60 Hz reads 16.6 to 16.8 ms.
const CLOCK_STEPS_PER_MS = 10;
const HEAP_GROWTH_BUDGET_MB = 1;
const BUSY_PER_FRAME_BUDGET_MS = 6;
// Frames dropped under a load, in points of percent above the same screen at rest.
const DROPPED_PERCENT_BUDGET = 1;
// The same screen with nothing arriving, for the machine's own frame figures.
const BASELINE_SECONDS = 10;
/** What the feed leaves out of a pair symbol. */
const FEED_SYMBOL_SEPARATORS = /[_/\s-]/g;
/** Seconds of a load before its run is measured. */
const WARM_UP_SECONDS = 5;
const FEED_SYMBOLS_LISTED = 3;

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Under node_modules, so no linter, formatter or commit ever sees the build.
const OUT_DIR = join(ROOT, 'node_modules', '.tmp', 'bench-dist');
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

// The preference keys and route of a signed-in start that skips onboarding.
const SIGNED_IN = { onBoardKey: false, 'remember me': true, finger_print_login_enable: false };
const SPLASH_ROUTE = '/splash_screen';
const SPLASH_HEADING = '[data-route="/splash_screen"] h1';
const DASHBOARD_BAR = '[data-route="/dashboard_screen"] [role="tablist"]';

const children = [];

// The soak: Home with the terminal over it and 500 more symbols held beneath, all ticking, for
// SOAK_MINUTES (10 by default; --soak-minutes=N), sampled once a minute after the first.
const SOAK_SYMBOLS = 500;
const DEFAULT_SOAK_MINUTES = 10;
const SOAK_SAMPLE_MS = 60_000;
// Under the ticks the heap and the listener count swing between two levels, about 0.4 MB and 22
// listeners apart, each level held from a few to about 20 seconds, without climbing (they rest at the
// lower level once the ticks stop): a sample read at one moment lands on either level, which reads as
// growth. Each sample takes the lowest of readings spread over the last 30 s of its minute: what the
// page keeps, which a leak would raise.
const SOAK_READINGS = 7;
const SOAK_READING_GAP_MS = 5000;
const SOAK_READINGS_SPAN_MS = (SOAK_READINGS - 1) * SOAK_READING_GAP_MS;

/** Counts the page's pending timers and open sockets: set up before the app's own code runs. */
function countTimersAndSockets() {
  const pending = new Set();
  const { setTimeout, clearTimeout, setInterval, clearInterval, WebSocket } = globalThis;
  globalThis.setTimeout = function (handler, ms, ...rest) {
    if (typeof handler !== 'function') return setTimeout.call(this, handler, ms, ...rest);
    const id = setTimeout.call(
      this,
      (...args) => {
        pending.delete(id);
        handler(...args);
      },
      ms,
      ...rest,
    );
    pending.add(id);
    return id;
  };
  globalThis.clearTimeout = function (id) {
    pending.delete(id);
    return clearTimeout.call(this, id);
  };
  globalThis.setInterval = function (...args) {
    const id = setInterval.apply(this, args);
    pending.add(id);
    return id;
  };
  globalThis.clearInterval = function (id) {
    pending.delete(id);
    return clearInterval.call(this, id);
  };
  let openSockets = 0;
  globalThis.WebSocket = class extends WebSocket {
    constructor(...args) {
      super(...args);
      openSockets++;
      this.addEventListener('close', () => openSockets--, { once: true });
    }
  };
  globalThis.__benchSoak = { timers: () => pending.size, sockets: () => openSockets };
}

/** The lowest of SOAK_READINGS readings of each figure, SOAK_READING_GAP_MS apart. */
async function soakSample(page, devtools, minute) {
  const readings = [];
  for (let reading = 0; reading < SOAK_READINGS; reading++) {
    if (reading > 0) await sleep(SOAK_READING_GAP_MS);
    readings.push(await soakReading(page, devtools));
  }
  const lowest = (name) => Math.min(...readings.map((reading) => reading[name]));
  return {
    minute,
    heap: lowest('heap'),
    listeners: lowest('listeners'),
    nodes: lowest('nodes'),
    timers: lowest('timers'),
    sockets: lowest('sockets'),
    subscriptions: lowest('subscriptions'),
  };
}

async function soakReading(page, devtools) {
  const heap = await heapMb(devtools);
  const { metrics } = await devtools.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const { timers, sockets } = await page.evaluate(() => ({
    timers: globalThis.__benchSoak.timers(),
    sockets: globalThis.__benchSoak.sockets(),
  }));
  const subscriptions = Object.values(
    await page.evaluate(() => globalThis.__brelvexTest.priceFeed.subscriptionCounts()),
  ).reduce((sum, count) => sum + count, 0);
  return {
    heap,
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
    timers,
    sockets,
    subscriptions,
  };
}

async function soakRun(browser, appUrl, storageState, sandboxUrl, minutes) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  await context.addInitScript(countTimersAndSockets);
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Performance.enable');
    await openDemoSession(page, appUrl);
    await page.locator(HOME_ROW).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.evaluate(
      ([route, count]) => globalThis.__brelvexTest.toNamed(route, { count }),
      [PRICE_BENCH_ROUTE, SOAK_SYMBOLS],
    );
    await page.waitForFunction(() => globalThis.__brelvexTest?.priceBench !== undefined, undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await page.evaluate(
      ([route, symbol]) => globalThis.__brelvexTest.toNamed(route, symbol),
      [TERMINAL_ROUTE, TRADE_PAIR],
    );
    await page.getByRole('img', { name: CHART_LABEL }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await liftPointer(page);
    await waitFor(
      async () =>
        (await feedControl(sandboxUrl, 'connections')).some(
          (connection) => connection.subscriptions.length >= SOAK_SYMBOLS,
        ),
      () => `the soak's screens did not subscribe ${SOAK_SYMBOLS} symbols`,
    );
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
    const samples = [];
    for (let minute = 1; minute <= minutes; minute++) {
      await sleep(SOAK_SAMPLE_MS - SOAK_READINGS_SPAN_MS);
      samples.push(await soakSample(page, devtools, minute));
    }
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
    return samples;
  } finally {
    await context.close();
  }
}

async function soakBenchmark(browser, appUrl, storageState, sandboxUrl, minutes) {
  console.log('');
  console.log(
    `Soak: Home, the terminal over it and ${SOAK_SYMBOLS} more symbols held beneath, ${TICKS_PER_SECOND}` +
      ` ticks a second per symbol, ${minutes} min, no CPU slowdown; each minute the lowest of` +
      ` ${SOAK_READINGS} readings over its last ${SOAK_READINGS_SPAN_MS / 1000} s`,
  );
  console.log(
    `  budget: from the first sample to the last, heap after a forced collection within ` +
      `${HEAP_GROWTH_BUDGET_MB} MB; timers, sockets, event listeners and feed holds no more`,
  );
  const samples = await soakRun(browser, appUrl, storageState, sandboxUrl, minutes);
  for (const sample of samples) {
    console.log(
      `  minute ${String(sample.minute).padStart(2)}: heap ${sample.heap.toFixed(2)} MB, ` +
        `${sample.listeners} listeners, ${sample.nodes} nodes, ${sample.timers} timers, ` +
        `${sample.sockets} sockets, ${sample.subscriptions} feed holds`,
    );
  }
  const first = samples[0];
  const last = samples.at(-1);
  const heapGrowth = last.heap - first.heap;
  const countsHeld = ['timers', 'sockets', 'listeners', 'subscriptions'].every(
    (name) => last[name] <= first[name],
  );
  console.log(
    `  growth: heap ${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(2)} MB, timers ` +
      `${last.timers - first.timers}, sockets ${last.sockets - first.sockets}, listeners ` +
      `${last.listeners - first.listeners}, feed holds ${last.subscriptions - first.subscriptions}` +
      `   ${verdict(heapGrowth <= HEAP_GROWTH_BUDGET_MB && countsHeld)}`,
  );
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function runToEnd(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

function startServer(command, args, env) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

async function waitUntilUp(url, server) {
  const deadline = Date.now() + SERVER_READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null)
      throw new Error(`the server for ${url} stopped (exit code ${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, SERVER_POLL_MS));
  }
  throw new Error(`${url} did not answer within ${SERVER_READY_TIMEOUT_MS / 1000} s`);
}

function stopServers() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values, fraction) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

function option(name) {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

function verdict(withinBudget) {
  return withinBudget ? 'within budget' : 'OVER BUDGET';
}

/** The app's own preferences after a signed-in start, as storage a fresh browser context can begin with. */
async function signedInStorage(browser, appUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => globalThis.__brelvexTest?.preferences !== undefined);
  await page.evaluate(async (entries) => {
    for (const [key, value] of entries) await globalThis.__brelvexTest.preferences.setBool(key, value);
  }, Object.entries(SIGNED_IN));
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * The JavaScript files requested from navigation until the first screen is drawn, with their gzipped
 * sizes. Counted by when each request started, in the page's own clock: the splash fetches the
 * dashboard's chunk ahead once the settings answer, and that must not count however fast it lands.
 */
async function startupScripts(browser, appUrl, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  await page.addInitScript((heading) => {
    const drawn = new globalThis.MutationObserver(() => {
      if (!globalThis.document.querySelector(heading)) return;
      globalThis.__firstScreenAt = performance.now();
      drawn.disconnect();
    });
    drawn.observe(globalThis.document, { childList: true, subtree: true });
  }, SPLASH_HEADING);
  await page.goto(appUrl);
  await page.waitForFunction((route) => globalThis.__brelvexTest?.currentRoute() === route, SPLASH_ROUTE);
  await page.getByRole('heading', { name: 'Brelvex' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // By the time the dashboard shows, every request started before the splash was drawn has ended.
  await page.locator(DASHBOARD_BAR).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const loaded = await page.evaluate(() => {
    const paths = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < globalThis.__firstScreenAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
    return [...new Set(paths)];
  });
  await context.close();
  const sizes = [];
  for (const path of loaded) {
    const bytes = await readFile(join(OUT_DIR, decodeURIComponent(path)));
    sizes.push({ path, gzipped: gzipSync(bytes).length });
  }
  return sizes.sort((a, b) => b.gzipped - a.gzipped);
}

/**
 * In the page: waits for every target (elements matching `selector`, one of them holding `text` when
 * given) and stores in `__benchPaint` when the watch began, when the frame that first drew them was
 * painted and how many of the first target it held; the watch begins at once, or with `onTap` at the
 * first press on the page. The frame that holds the targets is painted before the next frame starts: its
 * callback gives the time.
 */
function watchFirstPaint({ targets, onTap }) {
  const found = ({ selector, text }) =>
    [...globalThis.document.querySelectorAll(selector)].filter(
      (element) => text === undefined || element.textContent.includes(text),
    ).length;
  const begin = (startedAt) => {
    const watch = () => {
      if (!targets.every((target) => found(target) > 0)) return globalThis.requestAnimationFrame(watch);
      const matched = found(targets[0]);
      globalThis.requestAnimationFrame(() => {
        globalThis.__benchPaint = { startedAt, paintedAt: performance.now(), matched };
      });
    };
    globalThis.requestAnimationFrame(watch);
  };
  if (!onTap) {
    begin(0);
    return;
  }
  globalThis.addEventListener('pointerdown', () => begin(performance.now()), { capture: true, once: true });
}

/** What `watchFirstPaint` stored once the targets were painted. */
async function firstPaint(page) {
  const handle = await page.waitForFunction(() => globalThis.__benchPaint, undefined, {
    timeout: SCREEN_TIMEOUT_MS,
  });
  return handle.jsonValue();
}

/**
 * In the page: stores in `__benchDrawn` when each of `screens` (name to selector) was first in the
 * document, when the frame that drew it had laid it out, and when that frame was painted, read as the
 * start of the next frame. The work the next frame's callbacks start (what a screen begins after its
 * first frame) is not part of the paint: a watch that waits for a callback of its own in the next frame
 * would count it.
 */
function watchScreensDrawn(screens) {
  const drawn = {};
  globalThis.__benchDrawn = drawn;
  const pending = new Set(Object.keys(screens));
  // Every frame's start, so the timeline can tell how many frames a reply waited behind.
  const frameStartTimes = [];
  globalThis.__benchFrameStarts = frameStartTimes;
  let frame = 0;
  // Registered in the callback before, so it is the first callback of every frame.
  const frameStarts = () => {
    frame++;
    const now = performance.now();
    frameStartTimes.push(now);
    for (const entry of Object.values(drawn)) {
      if (entry.drawnInFrame !== frame - 1) continue;
      entry.painted = now;
      // For a trace of the page: where the paint ends on the trace's clock.
      console.timeStamp(`startup:painted ${entry.name}`);
    }
    const unpainted = Object.values(drawn).some((entry) => entry.painted === undefined);
    if (pending.size > 0 || unpainted) globalThis.requestAnimationFrame(frameStarts);
  };
  globalThis.requestAnimationFrame(frameStarts);
  const observer = new globalThis.MutationObserver(() => {
    for (const name of pending) {
      const element = globalThis.document.querySelector(screens[name]);
      if (!element) continue;
      pending.delete(name);
      const entry = { name, inDocument: performance.now() };
      drawn[name] = entry;
      // A new element's first size is reported after the layout of the frame that draws it.
      const laidOut = new globalThis.ResizeObserver(() => {
        laidOut.disconnect();
        entry.laidOut = performance.now();
        entry.drawnInFrame = frame;
      });
      laidOut.observe(element);
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(globalThis.document, { childList: true, subtree: true });
}

/** The start-up steps of one cold start, in milliseconds from navigation, in the order they happen. */
function startupTimeline() {
  const mark = (step) => performance.getEntriesByName(`startup:${step}`)[0]?.startTime;
  const resources = performance.getEntriesByType('resource');
  const request = (pattern) => resources.find((entry) => pattern.test(new URL(entry.name).pathname));
  const entryScript = request(/\/assets\/index-[^/]*\.js$/);
  const language = request(/\/api\/language\//);
  const settings = request(/\/api\/general-setting$/);
  const drawn = globalThis.__benchDrawn;
  const framesBetween = (from, to) =>
    from === undefined || to === undefined
      ? undefined
      : globalThis.__benchFrameStarts.filter((start) => start > from && start < to).length;
  return [
    ['start-up file fetched', entryScript?.responseEnd],
    ['start-up file begins to run', mark('script')],
    ['modules evaluated (main begins)', mark('modules')],
    ['registry filled', mark('registry')],
    ['root render called', mark('render')],
    ['splash in the document', drawn.splash?.inDocument],
    ['splash laid out', drawn.splash?.laidOut],
    ['splash first paint', drawn.splash?.painted],
    ['splash sequence begins', mark('splash-frame')],
    ['language request sent', language?.startTime],
    ['language reply received', language?.responseEnd],
    [
      'language reply read by the app',
      mark('language-read'),
      framesBetween(language?.responseEnd, mark('language-read')),
    ],
    ['language step done', mark('language')],
    ['settings request sent', settings?.startTime],
    ['settings reply received', settings?.responseEnd],
    [
      'settings reply read by the app',
      mark('settings-read'),
      framesBetween(settings?.responseEnd, mark('settings-read')),
    ],
    ['settings stored', mark('settings')],
    ['route change', mark('route')],
    ['dashboard route in the document', drawn.dashboard?.inDocument],
    ['dashboard tab bar in the document', drawn.dashboardBar?.inDocument],
    ['dashboard laid out', drawn.dashboardBar?.laidOut],
    ['dashboard first paint', drawn.dashboardBar?.painted],
  ];
}

/** Opens the app and waits for the dashboard's first paint: when it was painted, from navigation. */
async function coldStartPainted(page, appUrl) {
  await page.addInitScript(watchScreensDrawn, {
    splash: SPLASH_HEADING,
    dashboard: `[data-route="${DASHBOARD_ROUTE}"]`,
    dashboardBar: DASHBOARD_BAR,
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => globalThis.__benchDrawn.dashboardBar?.painted, undefined, {
    timeout: SCREEN_TIMEOUT_MS,
  });
  return handle.jsonValue();
}

/**
 * A cold context to the first frame painted with the dashboard: when it was painted, in milliseconds
 * from navigation, and the start-up steps on the way.
 */
async function coldStartToDashboard(browser, appUrl, storageState, trace = false) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (trace) return tracedColdStart(context, page, devtools, appUrl);
  const paintedAt = await coldStartPainted(page, appUrl);
  const timeline = await page.evaluate(startupTimeline);
  await context.close();
  return { paintedAt, timeline };
}

const TRACE_STARTUP = process.argv.includes('--startup-trace');
const STARTUP_TRACE_CATEGORIES = 'devtools.timeline';
const PROFILE_SAMPLING_US = 200;
const STARTUP_TOP_FUNCTIONS = 15;

/** The cold start's phases, each from a start-up mark to the next (none: the trace's start or end). */
const STARTUP_PHASES = [
  ['to the start-up file running', undefined, 'startup:script'],
  ['module evaluation', 'startup:script', 'startup:modules'],
  ['registry and the splash to its first frame', 'startup:modules', 'startup:splash-frame'],
  ['language and settings steps', 'startup:splash-frame', 'startup:settings'],
  ['route change to the dashboard painted', 'startup:route', 'startup:painted dashboardBar'],
];

/** Self time of each function sampled within [from, to] (the trace clock, µs), costliest first. */
function profileSelfTimes(profile, from, to) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    if (at < from || at > to) return;
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    const file = url
      .split('/')
      .pop()
      .replace(/-[\w-]{8}\.js$/, '');
    const label = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    totals.set(label, (totals.get(label) ?? 0) + profile.timeDeltas[index] / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, STARTUP_TOP_FUNCTIONS);
}

/** One cold start under a trace and the JS profiler: each phase's costliest work and functions. */
async function tracedColdStart(context, page, devtools, appUrl) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  devtools.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => devtools.once('Tracing.tracingComplete', resolve));
  await devtools.send('Profiler.enable');
  await devtools.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US });
  await devtools.send('Tracing.start', {
    categories: STARTUP_TRACE_CATEGORIES,
    transferMode: 'ReportEvents',
  });
  await devtools.send('Profiler.start');
  await coldStartPainted(page, appUrl);
  const { profile } = await devtools.send('Profiler.stop');
  await devtools.send('Tracing.end');
  await done;
  await context.close();
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const marks = new Map(
    events
      .filter((event) => event.name === 'TimeStamp' && event.args?.data?.message?.startsWith('startup:'))
      .map((event) => [event.args.data.message, event.ts]),
  );
  const work = events.filter((event) => event.ph === 'X' && event.tid === main?.tid);
  return STARTUP_PHASES.map(([phase, fromMark, toMark]) => {
    const from = fromMark === undefined ? -Infinity : (marks.get(fromMark) ?? Infinity);
    const to = toMark === undefined ? Infinity : (marks.get(toMark) ?? -Infinity);
    const within = work.filter((event) => event.ts >= from && event.ts <= to);
    return { phase, top: costliestWork(within), functions: profileSelfTimes(profile, from, to) };
  });
}

function printStartupTrace(phases) {
  console.log(
    `  one cold start traced, ${CPU_SLOWDOWN}x (the profiler slows it; read the shares, not the sums):`,
  );
  for (const { phase, top, functions } of phases) {
    console.log(`   ${phase}: costliest work`);
    for (const [name, ms] of top) console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
    console.log(`   ${phase}: functions by self time`);
    for (const [name, ms] of functions) console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
}

/**
 * Each step's median over the runs, with the time since the step before it; a reply's read also shows
 * the median count of frames that started between its arrival and its read.
 */
function printStartupTimeline(runs) {
  console.log(`  timeline (ms from navigation, median of ${runs.length}; +ms since the step before):`);
  let before = 0;
  runs[0].timeline.forEach(([step], index) => {
    const times = runs.map((run) => run.timeline[index][1]).filter((ms) => ms !== undefined);
    if (times.length === 0) {
      console.log(`    ${'-'.padStart(7)}           ${step} (not seen)`);
      return;
    }
    const at = median(times);
    const frames = runs.map((run) => run.timeline[index][2]).filter((count) => count !== undefined);
    const waited = frames.length === 0 ? '' : ` (after ${median(frames)} frames started)`;
    console.log(
      `    ${Math.round(at).toString().padStart(7)}  ${`+${Math.round(at - before)}`.padStart(6)}   ${step}${waited}`,
    );
    before = at;
  });
}

/**
 * Every ms from the splash's first paint to the app's read of the settings reply adds to the cold start,
 * and the steps' medians hide how one run's stretch moved: each run's own.
 */
function printSplashStretch(runs) {
  const at = (run, step) => run.timeline.find(([name]) => name === step)?.[1];
  const stretches = runs
    .map((run) => at(run, 'settings reply read by the app') - at(run, 'splash first paint'))
    .filter(Number.isFinite);
  if (stretches.length === 0) return;
  console.log(
    `  splash first paint to settings reply read: median ${Math.round(median(stretches))} ms` +
      `   runs: ${stretches.map((ms) => `${Math.round(ms)} ms`).join(', ')}`,
  );
}

/** A sandbox switch under "/__control/": a GET without a body, a POST of `body` as JSON. */
async function sandboxControl(sandboxUrl, endpoint, body) {
  const response = await fetch(`${sandboxUrl}/__control/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${endpoint} answered ${response.status}`);
  return response.json();
}

function feedControl(sandboxUrl, endpoint, body) {
  return sandboxControl(sandboxUrl, `feed/${endpoint}`, body);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it answers true, or fails with `failure()` after SUBSCRIBE_TIMEOUT_MS. */
async function waitFor(check, failure) {
  const deadline = Date.now() + SUBSCRIBE_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(await failure());
    await sleep(SERVER_POLL_MS);
  }
}

/** Starts recording the intervals between animation frames in the page. */
function startFrames(page) {
  return page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    let running = true;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      if (running) globalThis.requestAnimationFrame(frame);
    };
    globalThis.requestAnimationFrame(frame);
    globalThis.__benchFrames = { frames, stop: () => (running = false) };
  });
}

/** The recorded frame intervals; the first one spans the set-up, not a frame. */
function stopFrames(page) {
  return page.evaluate(() => {
    globalThis.__benchFrames.stop();
    return globalThis.__benchFrames.frames.slice(1);
  });
}

async function heapMb(devtools) {
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize / BYTES_PER_MB;
}

/**
 * One run: the bench screen (one screen of rows over `count` subscribed symbols) fed by the sandbox at
 * TICKS_PER_SECOND per symbol for `seconds`, with the CPU slowed down.
 */
async function tickRun(browser, appUrl, storageState, sandboxUrl, count, seconds) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.waitForFunction(
      (route) => globalThis.__brelvexTest?.currentRoute() === route,
      DASHBOARD_ROUTE,
      {
        timeout: SCREEN_TIMEOUT_MS,
      },
    );
    await page.evaluate(
      ([route, symbols]) => globalThis.__brelvexTest.offAllNamed(route, { count: symbols }),
      [PRICE_BENCH_ROUTE, count],
    );
    await page.waitForFunction(() => globalThis.__brelvexTest?.priceBench !== undefined, undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await waitFor(
      async () =>
        (await feedControl(sandboxUrl, 'connections')).some(
          (connection) => connection.subscriptions.length === count,
        ),
      () => `the bench screen did not subscribe ${count} symbols`,
    );
    const atRest = await measureAtRest(page, devtools);
    const heapBefore = await heapMb(devtools);
    await page.evaluate(() => {
      const bench = globalThis.__brelvexTest.priceBench;
      bench.flushMs.length = 0;
      bench.symbolsPerFlush.length = 0;
    });
    await startFrames(page);
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
    await sleep(seconds * 1000);
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
    const frames = await stopFrames(page);
    const flushes = await page.evaluate(() => [...globalThis.__brelvexTest.priceBench.flushMs]);
    const trace = TRACE_TICKS ? await tickTrace(page, devtools, sandboxUrl) : undefined;
    const heapAfter = await heapMb(devtools);
    return { frames, flushes, heapBefore, heapAfter, atRest, trace };
  } finally {
    await context.close();
  }
}

/** With --ticks-trace: the costliest work and functions over a few more seconds of the same ticks. */
async function tickTrace(page, devtools, sandboxUrl) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
  await startFrames(page);
  const { events, functions } = await profiledTrace(devtools, () => sleep(TRACE_SECONDS * 1000));
  const frames = (await stopFrames(page)).length;
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  return { frames, top: costliestWork(events), functions };
}

async function tickBenchmark(browser, appUrl, storageState, sandboxUrl, seconds) {
  console.log('');
  console.log(
    `Price ticks (${CPU_SLOWDOWN}x CPU slowdown, ${TICKS_PER_SECOND} ticks a second per symbol, ${seconds} s each,` +
      ' one screen of rows)',
  );
  console.log(
    `  budget: ${TICK_BUDGET_SYMBOLS} symbols keep every frame under ${FRAME_BUDGET_MS} ms; no memory growth`,
  );
  for (const count of TICK_SYMBOL_COUNTS) {
    const run = await tickRun(browser, appUrl, storageState, sandboxUrl, count, seconds);
    const dropped = run.frames.filter((ms) => ms > VSYNC_MS * DROPPED_FRAME_FACTOR).length;
    const framesP50 = percentile(run.frames, 0.5);
    const framesP95 = percentile(run.frames, 0.95);
    const flushP50 = percentile(run.flushes, 0.5);
    const flushP95 = percentile(run.flushes, 0.95);
    const withinBudget = dropped === 0 && flushP95 < FRAME_BUDGET_MS;
    const rest = frameFigures(run.atRest);
    console.log(
      `  ${String(count).padStart(5)} symbols: frame p50 ${framesP50.toFixed(1)} ms, p95 ${framesP95.toFixed(1)} ms,` +
        ` max ${Math.max(...run.frames).toFixed(1)} ms, ${dropped} of ${run.frames.length} frames dropped;` +
        ` JS per flush p50 ${flushP50.toFixed(2)} ms, p95 ${flushP95.toFixed(2)} ms (${run.flushes.length} flushes);` +
        ` heap ${run.heapBefore.toFixed(1)} → ${run.heapAfter.toFixed(1)} MB` +
        (count === TICK_BUDGET_SYMBOLS ? `   ${verdict(withinBudget)}` : ''),
    );
    console.log(
      `           at rest (${run.atRest.seconds} s, the same rows, no ticks): ${rest.frameLine}; ${rest.busyLine}`,
    );
    if (count === TICK_MOST_SYMBOLS) {
      console.log(
        `           budget p95 ≤ ${FRAME_P95_BUDGET_MS} ms   ${verdict(p95WithinBudget(framesP95))};` +
          ` JS per flush p95 ≤ ${FLUSH_JS_BUDGET_MS} ms   ${verdict(flushP95 <= FLUSH_JS_BUDGET_MS)}`,
      );
    }
    if (run.trace !== undefined) {
      printTopEvents(run.trace, '         ');
      printFunctions(run.trace.functions);
    }
  }
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

/** The demo user's session on a fresh page, once the splash has opened the dashboard. */
async function openDemoSession(page, appUrl, session = HOME_SESSION) {
  await page.goto(appUrl);
  await page.waitForFunction(() => globalThis.__brelvexTest?.preferences !== undefined);
  // The demo user's session, so the app's requests answer as for a signed-in user.
  await page.evaluate(async (entries) => {
    for (const [key, value] of entries) await globalThis.__brelvexTest.preferences.setString(key, value);
  }, Object.entries(session));
  await page.reload();
  await page.waitForFunction((route) => globalThis.__brelvexTest?.currentRoute() === route, DASHBOARD_ROUTE, {
    timeout: SCREEN_TIMEOUT_MS,
  });
}

/** The ticks of every subscribed symbol: the load of the Home run. */
function feedTicks(sandboxUrl) {
  return {
    start: () => feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND }),
    stop: () => feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 }),
  };
}

/**
 * The open screen under `load` for `seconds` with the CPU slowed down: its frames, the main thread's
 * busy seconds, the heap after a forced collection before and after, and with `trace` the costliest work
 * of a few more seconds of the same load.
 */
async function measureUnderLoad(page, devtools, load, seconds, trace) {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await devtools.send('Performance.enable');
  // The first seconds of a load compile the code it reaches first: the run measures what follows.
  await load.start();
  await sleep(WARM_UP_SECONDS * 1000);
  const heapBefore = await heapMb(devtools);
  await startFrames(page);
  const before = await mainThreadSeconds(devtools);
  await sleep(seconds * 1000);
  await load.stop();
  const after = await mainThreadSeconds(devtools);
  const frames = await stopFrames(page);
  const topEvents = trace ? await mainThreadTopEvents(page, devtools, load) : undefined;
  const heapAfter = await heapMb(devtools);
  return { frames, heapBefore, heapAfter, busy: subtractSeconds(after, before), seconds, topEvents };
}

/** The Home tab with every listed pair on it, subscribed and ticking through the sandbox feed. */
async function homeRun(browser, appUrl, storageState, sandboxUrl, seconds) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl);
    // Scrolling to the end pages the market list in until every pair is listed.
    let rows = 0;
    await waitFor(
      async () => {
        rows = await page.evaluate(
          ([list, row]) => {
            const scroller = globalThis.document.querySelector(list)?.parentElement;
            if (scroller) scroller.scrollTop = scroller.scrollHeight;
            return globalThis.document.querySelectorAll(row).length;
          },
          [HOME_WATCHLIST, HOME_ROW],
        );
        const connections = await feedControl(sandboxUrl, 'connections');
        return (
          rows >= HOME_PAIRS &&
          connections.some((connection) => connection.subscriptions.length >= HOME_PAIRS)
        );
      },
      () => `the Home tab listed ${rows} of ${HOME_PAIRS} live pairs`,
    );
    await page.evaluate((list) => {
      const scroller = globalThis.document.querySelector(list)?.parentElement;
      if (scroller) scroller.scrollTop = 0;
    }, HOME_WATCHLIST);
    const atRest = await measureAtRest(page, devtools);
    const run = await measureUnderLoad(page, devtools, feedTicks(sandboxUrl), seconds, TRACE_HOME);
    return { ...run, atRest };
  } finally {
    await context.close();
  }
}

/** A trace event's name, with the script file a function call ran (its build hash left out). */
function traceEventLabel(event) {
  if (event.name !== 'FunctionCall') return event.name;
  const file = (event.args?.data?.url ?? '')
    .split('/')
    .pop()
    .replace(/-[\w-]{8}\.js$/, '');
  return `FunctionCall ${file || '(no file)'}`;
}

/** The page's main-thread trace events (complete ones only) while `during` runs. */
async function traceMainThread(devtools, during) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  devtools.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => devtools.once('Tracing.tracingComplete', resolve));
  await devtools.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await during();
  await devtools.send('Tracing.end');
  await done;
  devtools.off('Tracing.dataCollected', collect);
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  return events.filter((event) => event.ph === 'X' && event.tid === main?.tid);
}

/** The costliest work of `events`, as each one's own time (its nested events' time left to them). */
function costliestWork(events, count = TRACE_TOP_EVENTS) {
  const spans = events
    .filter((event) => event.name !== 'RunTask')
    .map((event) => ({ label: traceEventLabel(event), start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const totals = new Map();
  const open = [];
  for (const span of spans) {
    while (open.length > 0 && open.at(-1).end <= span.start) open.pop();
    const parent = open.at(-1);
    const ms = (span.end - span.start) / 1000;
    if (parent) totals.set(parent.label, (totals.get(parent.label) ?? 0) - ms);
    totals.set(span.label, (totals.get(span.label) ?? 0) + ms);
    open.push(span);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * With a trace option: the main thread's costliest work over a few seconds of the run's load, and the
 * frames in that time.
 */
async function mainThreadTopEvents(page, devtools, load) {
  await load.start();
  await startFrames(page);
  const events = await traceMainThread(devtools, () => sleep(TRACE_SECONDS * 1000));
  const frames = (await stopFrames(page)).length;
  await load.stop();
  return { frames, top: costliestWork(events) };
}

/** The main thread's cumulative task, script and layout-and-style seconds. */
async function mainThreadSeconds(devtools) {
  const { metrics } = await devtools.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    render: value('LayoutDuration') + value('RecalcStyleDuration'),
  };
}

function subtractSeconds(after, before) {
  return {
    task: after.task - before.task,
    script: after.script - before.script,
    render: after.render - before.render,
  };
}

/** A run's frames and main-thread figures, as each live screen's section prints them. */
function frameFigures(run) {
  const dropped = run.frames.filter((ms) => ms > VSYNC_MS * DROPPED_FRAME_FACTOR).length;
  const perFrameMs = (total) => (total * 1000) / Math.max(1, run.frames.length);
  const perFrame = (total) => perFrameMs(total).toFixed(2);
  const percent = (total) => ((100 * total) / run.seconds).toFixed(1);
  return {
    dropped,
    p95: percentile(run.frames, 0.95),
    busyPerFrameMs: perFrameMs(run.busy.task),
    frameLine:
      `frame p50 ${percentile(run.frames, 0.5).toFixed(1)} ms, p95 ${percentile(run.frames, 0.95).toFixed(1)} ms,` +
      ` max ${Math.max(...run.frames).toFixed(1)} ms, ${dropped} of ${run.frames.length} frames dropped`,
    busyLine:
      `main thread per frame: ${perFrame(run.busy.task)} ms busy (script ${perFrame(run.busy.script)} ms,` +
      ` layout and style ${perFrame(run.busy.render)} ms); ${percent(run.busy.task)} % of the time`,
  };
}

function heapLine(run) {
  return `heap ${run.heapBefore.toFixed(1)} → ${run.heapAfter.toFixed(1)} MB`;
}

/**
 * A live screen's figures under its load against the same screen at rest, each beside its budget: the
 * p95 frame, the frames dropped above rest, the main thread's work a frame and the heap's growth.
 */
function printLiveScreen(indent, label, run, atRest) {
  const figures = frameFigures(run);
  const rest = frameFigures(atRest);
  const droppedPercent = (100 * figures.dropped) / Math.max(1, run.frames.length);
  const restDroppedPercent = (100 * rest.dropped) / Math.max(1, atRest.frames.length);
  const growth = run.heapAfter - run.heapBefore;
  const ratio = (value, base) => `${(value / Math.max(Number.EPSILON, base)).toFixed(2)}x at rest`;
  console.log(
    `${indent}${label}: ${figures.frameLine} (${droppedPercent.toFixed(1)} %)` +
      `   budget p95 ≤ ${FRAME_P95_BUDGET_MS} ms   ${verdict(p95WithinBudget(figures.p95))}`,
  );
  console.log(
    `${indent}  at rest (${atRest.seconds} s, the same screen, nothing arriving): ${rest.frameLine}` +
      ` (${restDroppedPercent.toFixed(1)} %); ${rest.busyLine}`,
  );
  console.log(
    `${indent}  dropped ${(droppedPercent - restDroppedPercent).toFixed(1)} points above rest` +
      `   budget ≤ ${DROPPED_PERCENT_BUDGET}   ${verdict(droppedPercent - restDroppedPercent <= DROPPED_PERCENT_BUDGET)};` +
      ` p95 ${ratio(figures.p95, rest.p95)}`,
  );
  console.log(
    `${indent}  ${figures.busyLine} (${ratio(figures.busyPerFrameMs, rest.busyPerFrameMs)})` +
      `   budget ≤ ${BUSY_PER_FRAME_BUDGET_MS} ms   ${verdict(figures.busyPerFrameMs <= BUSY_PER_FRAME_BUDGET_MS)}`,
  );
  console.log(
    `${indent}  ${heapLine(run)} (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)` +
      `   budget ≤ +${HEAP_GROWTH_BUDGET_MB} MB   ${verdict(growth <= HEAP_GROWTH_BUDGET_MB)}`,
  );
  printTopEvents(run.topEvents, indent);
}

function printTopEvents(topEvents, indent = '  ') {
  if (topEvents === undefined) return;
  const { frames, top } = topEvents;
  console.log(
    `${indent}  costliest main-thread work over ${TRACE_SECONDS} s of the same load (${frames} frames):`,
  );
  for (const [name, ms] of top) {
    console.log(
      `${indent}  ${ms.toFixed(1).padStart(8)} ms  ${(ms / Math.max(1, frames)).toFixed(2).padStart(6)} ms a frame  ${name}`,
    );
  }
}

async function homeBenchmark(browser, appUrl, storageState, sandboxUrl, seconds) {
  console.log('');
  console.log(
    `Home tab (${CPU_SLOWDOWN}x CPU slowdown, ${HOME_PAIRS} live pairs, ${TICKS_PER_SECOND} ticks a second each, ${seconds} s)`,
  );
  const run = await homeRun(browser, appUrl, storageState, sandboxUrl, seconds);
  printLiveScreen('  ', 'ticking', run, run.atRest);
}

/** Another user's order on the pair, buys below its price and sells above, through the control. */
async function placeOtherUserOrder(sandboxUrl, side, index) {
  const away = (OTHER_USER_ORDER_SPREAD * ((index % 10) + 1)) / 10;
  const rate = TRADE_PAIR_PRICE * (side === '1' ? 1 - away : 1 + away);
  const reply = await sandboxControl(sandboxUrl, 'trading/order-placed', {
    symbol: TRADE_PAIR,
    side,
    rate: rate.toFixed(2),
    amount: (0.05 + (index % 7) / 20).toFixed(2),
  });
  return reply.delivered;
}

/** How many entries each side of the pair's book holds, as the server answers the screens. */
async function bookSides(sandboxUrl) {
  const response = await fetch(`${sandboxUrl}/api/trade/order/book/${TRADE_PAIR}`);
  if (!response.ok) throw new Error(`the order book of ${TRADE_PAIR} answered ${response.status}`);
  const { data } = await response.json();
  return { buy: data.buy_side_orders.length, sell: data.sell_side_orders.length };
}

/** The pair's book with at least BOOK_ENTRIES_PER_SIDE entries a side, topped up by another user. */
async function fillBook(sandboxUrl) {
  const book = await bookSides(sandboxUrl);
  for (let index = book.buy; index < BOOK_ENTRIES_PER_SIDE; index++) {
    await placeOtherUserOrder(sandboxUrl, '1', index);
  }
  for (let index = book.sell; index < BOOK_ENTRIES_PER_SIDE; index++) {
    await placeOtherUserOrder(sandboxUrl, '2', index);
  }
  return bookSides(sandboxUrl);
}

/**
 * The trading runs' load: every subscribed symbol ticking, another user's orders on the pair twice a
 * second (buy and sell in turn) and the Pusher market-data publisher on.
 */
function tradingLoad(sandboxUrl) {
  let timer;
  let failure;
  const pending = new Set();
  const counts = { placed: 0, delivered: 0 };
  const placeNext = () => {
    const index = counts.placed++;
    const order = placeOtherUserOrder(sandboxUrl, index % 2 === 0 ? '1' : '2', index)
      .then(
        (delivered) => (counts.delivered += delivered),
        (error) => (failure ??= error),
      )
      .finally(() => pending.delete(order));
    pending.add(order);
  };
  return {
    counts,
    async start() {
      await sandboxControl(sandboxUrl, 'pusher/market-data', { running: true });
      await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
      timer = setInterval(placeNext, 1000 / OTHER_USER_ORDERS_PER_SECOND);
    },
    async stop() {
      clearInterval(timer);
      await Promise.all(pending);
      await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
      await sandboxControl(sandboxUrl, 'pusher/market-data', { running: false });
      if (failure) throw failure;
    },
  };
}

/** Waits until the open trading screen follows the pair: its feed subscription and its order channel. */
async function waitForLivePair(sandboxUrl) {
  let subscriptions = [];
  await waitFor(
    async () => {
      const connections = await feedControl(sandboxUrl, 'connections');
      subscriptions =
        connections.find((connection) => connection.subscriptions.includes(TRADE_FEED_SYMBOL))
          ?.subscriptions ?? [];
      const { channels } = await sandboxControl(sandboxUrl, 'pusher/channels');
      return subscriptions.length > 0 && (channels[ORDER_PLACED_CHANNEL] ?? 0) > 0;
    },
    () => `the screen did not subscribe ${TRADE_FEED_SYMBOL} and ${ORDER_PLACED_CHANNEL}`,
  );
  return subscriptions;
}

/** A phone has no pointer left hovering over what it tapped: move the mouse off the page. */
async function liftPointer(page) {
  await page.mouse.move(-1, -1);
}

/** The terminal of the pair with its chart drawn and its order book ("Markets") shown. */
async function openTerminal(page, book) {
  await page.evaluate(
    ([route, symbol]) => globalThis.__brelvexTest.offAllNamed(route, symbol),
    [TERMINAL_ROUTE, TRADE_PAIR],
  );
  const chart = page.getByRole('img', { name: CHART_LABEL });
  await chart.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const chartLabel = await chart.getAttribute('aria-label');
  await page.getByRole('tab', { name: 'Markets' }).click();
  await liftPointer(page);
  const entries = page.getByRole('tabpanel').getByRole('listitem');
  await waitFor(
    async () => (await entries.count()) >= book.buy + book.sell,
    async () => `"Markets" listed ${await entries.count()} of ${book.buy + book.sell} book entries`,
  );
  return `the chart's "${chartLabel}"; "Markets" with ${book.buy} buy and ${book.sell} sell entries`;
}

/** The open screen's frames and main-thread seconds with nothing arriving, at the same slowdown. */
async function measureAtRest(page, devtools) {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await devtools.send('Performance.enable');
  const before = await mainThreadSeconds(devtools);
  await startFrames(page);
  await sleep(BASELINE_SECONDS * 1000);
  const frames = await stopFrames(page);
  const busy = subtractSeconds(await mainThreadSeconds(devtools), before);
  return { frames, busy, seconds: BASELINE_SECONDS };
}

/** The buy-and-sell screen of the pair on "My Open Orders", with a page of the demo user's live tiles. */
async function openBuySell(page) {
  await page.evaluate(
    ([route, args]) => globalThis.__brelvexTest.offAllNamed(route, args),
    [BUY_SELL_ROUTE, [TRADE_PAIR, 'buy']],
  );
  const openOrders = page.getByRole('tab', { name: 'My Open Orders', exact: true });
  await openOrders.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  if ((await openOrders.getAttribute('aria-selected')) !== 'true') await openOrders.click();
  await liftPointer(page);
  const tiles = page.getByRole('tabpanel').getByRole('article', { name: /^Order / });
  await waitFor(
    async () => (await tiles.count()) >= OPEN_ORDER_TILES,
    async () => `"My Open Orders" showed ${await tiles.count()} of ${OPEN_ORDER_TILES} tiles`,
  );
  return `"My Open Orders" with ${await tiles.count()} tiles of the demo user's running orders`;
}

/**
 * One trading screen, opened by `open` on the demo user's session, measured at rest for a baseline and
 * then under the trading load.
 */
async function tradingRun(browser, appUrl, storageState, sandboxUrl, seconds, open) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  await sandboxControl(sandboxUrl, 'pusher/market-data', { running: false });
  const book = await fillBook(sandboxUrl);
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl);
    const shown = await open(page, book);
    const subscriptions = await waitForLivePair(sandboxUrl);
    const atRest = await measureAtRest(page, devtools);
    const load = tradingLoad(sandboxUrl);
    const run = await measureUnderLoad(page, devtools, load, seconds, TRACE_TRADING);
    const layouts =
      TRACE_TRADING && open === openTerminal ? await terminalLayouts(devtools, load) : undefined;
    return { ...run, atRest, shown, subscriptions, orders: load.counts, layouts };
  } finally {
    await context.close();
  }
}

/**
 * The terminal's layouts over a few seconds of the load: a layout that is not partial started from the
 * document, so some change under no relayout boundary of its own caused it.
 */
async function terminalLayouts(devtools, load) {
  await load.start();
  const events = await traceMainThread(devtools, () => sleep(TRACE_SECONDS * 1000));
  await load.stop();
  const layouts = events.filter((event) => event.name === 'Layout');
  const full = layouts.filter((event) => event.args?.beginData?.partialLayout === false);
  const ms = (list) => list.reduce((total, event) => total + (event.dur ?? 0) / 1000, 0).toFixed(1);
  return { total: layouts.length, full: full.length, totalMs: ms(layouts), fullMs: ms(full) };
}

function p95WithinBudget(p95) {
  return Math.round(p95 * CLOCK_STEPS_PER_MS) <= Math.round(FRAME_P95_BUDGET_MS * CLOCK_STEPS_PER_MS) + 1;
}

function printTradingRun(title, run) {
  const ticking =
    run.subscriptions.length <= FEED_SYMBOLS_LISTED
      ? run.subscriptions.join(', ')
      : `${run.subscriptions.length} symbols (${TRADE_FEED_SYMBOL} and the ones the app holds)`;
  console.log(`  ${title}: ${run.shown}`);
  console.log(
    `    load: ${ticking} ticking; ${run.orders.placed} orders of another user placed, delivered` +
      ` ${run.orders.delivered} times`,
  );
  printLiveScreen('    ', 'under the load', run, run.atRest);
  if (run.layouts !== undefined) {
    const { total, full, totalMs, fullMs } = run.layouts;
    console.log(
      `      layouts over ${TRACE_SECONDS} s of the same load: ${total} (${totalMs} ms), of them ${full}` +
        ` from the document (${fullMs} ms)`,
    );
  }
}

async function tradingBenchmark(browser, appUrl, storageState, sandboxUrl, seconds) {
  console.log('');
  console.log(
    `Trading terminal (${CPU_SLOWDOWN}x CPU slowdown, ${seconds} s: ${TRADE_PAIR} ticking ${TICKS_PER_SECOND} times a` +
      ` second, another user's order on it ${OTHER_USER_ORDERS_PER_SECOND} times a second, market data on)`,
  );
  console.log(
    `  budget: frame p95 ≤ ${FRAME_P95_BUDGET_MS} ms; heap after a forced collection at the end at most` +
      ` ${HEAP_GROWTH_BUDGET_MB} MB above the start; main thread ≤ ${BUSY_PER_FRAME_BUDGET_MS} ms a frame`,
  );
  if (!BUY_SELL_ONLY) {
    const terminal = await tradingRun(browser, appUrl, storageState, sandboxUrl, seconds, openTerminal);
    printTradingRun('terminal', terminal);
  }
  if (!TERMINAL_ONLY) {
    const buySell = await tradingRun(browser, appUrl, storageState, sandboxUrl, seconds, openBuySell);
    printTradingRun('buy-and-sell screen', buySell);
  }
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

// The Trades tab's run: the demo user with 40 more running positions over 10 pairs, the dashboard on
// the tab with its first page of cards, every subscribed symbol ticking.
const TRACE_TRADES = process.argv.includes('--trades-trace');
const TRADES_TAB = 1;
const TRADES_POSITIONS = 40;
const TRADES_SYMBOLS = [
  'BTC_USDT',
  'ETH_USDT',
  'BNB_USDT',
  'SOL_USDT',
  'XRP_USDT',
  'DOGE_USDT',
  'ADA_USDT',
  'AVAX_USDT',
  'XAU_USD',
  'EUR_USD',
];
const TRADES_CARDS = 20;

/** The symbol as the feed spells it ("BTC_USDT" → "BTCUSDT"). */
/** The feed's form of a pair symbol: separators removed, upper case. */
const feedSymbol = (symbol) => symbol.replace(FEED_SYMBOL_SEPARATORS, '').toUpperCase();

/** The dashboard on its Trades tab, once the running list shows its first page of cards. */
async function openTradesTab(page) {
  await page.evaluate(
    ([route, tab]) => globalThis.__brelvexTest.offAllNamed(route, tab),
    [DASHBOARD_ROUTE, TRADES_TAB],
  );
  const cards = page
    .getByRole('tabpanel', { name: 'Running Trades' })
    .getByRole('article', { name: /^Trade / });
  await waitFor(
    async () => (await cards.count()) >= TRADES_CARDS,
    async () => `the running list showed ${await cards.count()} of ${TRADES_CARDS} cards`,
  );
  return cards.count();
}

/** Waits until the feed holds every pair of the positions for the page; tells how many symbols it holds. */
async function waitForTradesSymbols(sandboxUrl) {
  const wanted = TRADES_SYMBOLS.map(feedSymbol);
  let held = [];
  await waitFor(
    async () => {
      const connections = await feedControl(sandboxUrl, 'connections');
      held = connections.flatMap((connection) => connection.subscriptions);
      return wanted.every((symbol) => held.includes(symbol));
    },
    () => `the Trades tab did not subscribe ${wanted.filter((symbol) => !held.includes(symbol)).join(', ')}`,
  );
  return new Set(held).size;
}

async function tradesTabRun(browser, appUrl, storageState, sandboxUrl, seconds) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  await sandboxControl(sandboxUrl, 'trading/positions', { count: TRADES_POSITIONS, symbols: TRADES_SYMBOLS });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl);
    const cards = await openTradesTab(page);
    const ticking = await waitForTradesSymbols(sandboxUrl);
    const atRest = await measureAtRest(page, devtools);
    const run = await measureUnderLoad(page, devtools, feedTicks(sandboxUrl), seconds, TRACE_TRADES);
    return { ...run, atRest, cards, ticking };
  } finally {
    await context.close();
  }
}

/** The sandbox back at its seed: the run's positions leave with it, so no later run meets them. */
async function resetSandbox(sandboxUrl) {
  const reset = await fetch(`${sandboxUrl}/__control/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`control reset answered ${reset.status}`);
}

async function tradesTabBenchmark(browser, appUrl, storageState, sandboxUrl, seconds) {
  console.log('');
  console.log(
    `Trades tab (${CPU_SLOWDOWN}x CPU slowdown, ${seconds} s: ${TRADES_POSITIONS} more running positions over` +
      ` ${TRADES_SYMBOLS.length} pairs, every subscribed symbol ticking ${TICKS_PER_SECOND} times a second)`,
  );
  console.log(
    `  budget: frame p95 ≤ ${FRAME_P95_BUDGET_MS} ms; main thread ≤ ${BUSY_PER_FRAME_BUDGET_MS} ms a frame;` +
      ` heap after a forced collection at the end at most ${HEAP_GROWTH_BUDGET_MB} MB above the start`,
  );
  const run = await tradesTabRun(browser, appUrl, storageState, sandboxUrl, seconds);
  await resetSandbox(sandboxUrl);
  const held = run.ticking - TRADES_SYMBOLS.length;
  console.log(
    `  shown: the running list with ${run.cards} cards (its first page), the live summary above it;` +
      ` ${run.ticking} symbols ticking (the positions' ${TRADES_SYMBOLS.length}` +
      `${held > 0 ? ` and ${held} more the app holds` : ''})`,
  );
  printLiveScreen('  ', 'ticking', run, run.atRest);
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

async function main() {
  const ticksOnly = process.argv.includes('--ticks-only');
  const homeOnly = process.argv.includes('--home-only');
  const tradingOnly = process.argv.includes('--trading-only');
  const startupOnly = process.argv.includes('--startup-only');
  const tradesOnly = process.argv.includes('--trades-only');
  const binaryOnly = process.argv.includes('--binary-only');
  const screensOnly = process.argv.includes('--screens-only');
  const chatOnly = process.argv.includes('--chat-only');
  const soak = process.argv.includes('--soak');
  const soakMinutes = Number(option('soak-minutes') ?? DEFAULT_SOAK_MINUTES);
  const marketOnly = process.argv.includes('--market-only');
  const givenSeconds = option('tick-seconds');
  const tickSeconds = Number(givenSeconds ?? DEFAULT_TICK_SECONDS);
  const liveSeconds = Number(givenSeconds ?? LIVE_SCREEN_SECONDS);
  if (!Number.isFinite(tickSeconds) || tickSeconds <= 0)
    throw new Error('--tick-seconds needs a positive number');
  const sandboxPort = await freePort();
  let appPort = await freePort();
  while (appPort === sandboxPort) appPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  // Every address the test build bakes in points at this run's own sandbox.
  const appEnv = {
    ...process.env,
    VITE_SERVER_BASE_URL: sandboxUrl,
    VITE_PRICE_FEED_BASE_URL: `${sandboxUrl}/feed`,
    VITE_PUSHER_HOST: '127.0.0.1',
    VITE_PUSHER_PORT: String(sandboxPort),
  };

  // An end-to-end run may build and serve at the same time: ours has its own folder and ports, so
  // Vite's one-process-per-project lock is bypassed.
  console.log(`Building the test build into ${OUT_DIR} ...`);
  await rm(OUT_DIR, { recursive: true, force: true });
  await runToEnd(
    bin('vite'),
    ['build', '--mode', 'test', '--outDir', OUT_DIR, '--emptyOutDir', '--bypass-lock'],
    appEnv,
  );

  const sandbox = startServer(bin('tsx'), ['sandbox/main.ts', '--port', String(sandboxPort)], process.env);
  const preview = startServer(
    bin('vite'),
    [
      'preview',
      '--mode',
      'test',
      '--outDir',
      OUT_DIR,
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      '--strictPort',
      '--bypass-lock',
    ],
    appEnv,
  );
  await Promise.all([waitUntilUp(`${sandboxUrl}/__control/health`, sandbox), waitUntilUp(appUrl, preview)]);

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const storageState = await signedInStorage(browser, appUrl);
    if (soak) {
      await soakBenchmark(browser, appUrl, storageState, sandboxUrl, soakMinutes);
      return;
    }
    const all =
      !homeOnly &&
      !tradingOnly &&
      !startupOnly &&
      !tradesOnly &&
      !binaryOnly &&
      !screensOnly &&
      !chatOnly &&
      !marketOnly;
    if ((all && !ticksOnly) || startupOnly) await startupBenchmark(browser, appUrl, storageState);
    if (all) await tickBenchmark(browser, appUrl, storageState, sandboxUrl, tickSeconds);
    if (all || homeOnly) await homeBenchmark(browser, appUrl, storageState, sandboxUrl, liveSeconds);
    if (all || tradingOnly) await tradingBenchmark(browser, appUrl, storageState, sandboxUrl, liveSeconds);
    if (all || tradesOnly) await tradesTabBenchmark(browser, appUrl, storageState, sandboxUrl, liveSeconds);
    if (all || binaryOnly) await binaryBenchmark(browser, appUrl, storageState, sandboxUrl, liveSeconds);
    if (all || screensOnly) await screensBenchmark(browser, appUrl, storageState, sandboxUrl);
    if (all || chatOnly)
      await chatBenchmark(browser, appUrl, storageState, sandboxUrl, tickSeconds, liveSeconds);
    if (all || marketOnly) await marketBenchmark(browser, appUrl, storageState, sandboxUrl);
  } finally {
    await browser.close();
  }
}

/** The start-up chunk and the cold start to the dashboard. */
async function startupBenchmark(browser, appUrl, storageState) {
  const scripts = await startupScripts(browser, appUrl, storageState);
  const totalKb = scripts.reduce((sum, script) => sum + script.gzipped, 0) / BYTES_PER_KB;
  console.log('');
  console.log(
    `Start-up JavaScript (gzipped, before the first screen): ${totalKb.toFixed(1)} KB` +
      `   budget ≤ ${STARTUP_JS_BUDGET_KB} KB   ${verdict(totalKb <= STARTUP_JS_BUDGET_KB)}`,
  );
  for (const { path, gzipped } of scripts) {
    console.log(`  ${(gzipped / BYTES_PER_KB).toFixed(1).padStart(7)} KB  ${path}`);
  }

  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await coldStartToDashboard(browser, appUrl, storageState));
  const times = runs.map((run) => run.paintedAt);
  const middle = median(times);
  console.log('');
  console.log(
    `Cold start to the dashboard's first paint (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): ` +
      `${Math.round(middle)} ms   budget < ${COLD_START_BUDGET_MS} ms   ${verdict(middle < COLD_START_BUDGET_MS)}`,
  );
  console.log(`  runs: ${times.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
  console.log('  (includes the splash, which by design waits 1 s after the settings reply)');
  printStartupTimeline(runs);
  printSplashStretch(runs);
  if (TRACE_STARTUP) printStartupTrace(await coldStartToDashboard(browser, appUrl, storageState, true));
}

// The binary screen's run: its six pairs held and ticking, a contract of the demo user counting down, and
// the feed's reference counts of those pairs across openings and closings of the screen.
const TRACE_BINARY = process.argv.includes('--binary-trace');
const BINARY_ROUTE = '/binary_chart_screen';
const BINARY_PAIRS = 6;
const BINARY_OPENINGS = 10;
const BINARY_DIRECTION = 'higher';
const DEMO_AUTHORIZATION = `${HOME_SESSION.access_type} ${HOME_SESSION.access_token}`;
// The screen gives its references back as it closes; a count still up this long after is kept.
const REFERENCES_SETTLE_MS = 5_000;

/** A sandbox API call as the demo user, its envelope's data, or an error with the server's words. */
async function demoApi(sandboxUrl, path, form) {
  const response = await fetch(`${sandboxUrl}/api/${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers: { Authorization: DEMO_AUTHORIZATION, Accept: 'application/json' },
    body: form === undefined ? undefined : new URLSearchParams(form),
  });
  const reply = await response.json();
  if (!response.ok || reply.status !== 'success')
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(reply.message ?? reply)}`);
  return reply.data;
}

/**
 * The binary pairs as the server lists them, and one running contract of the demo user: the longest
 * duration any pair offers at its smallest stake, so its countdown outlasts the run.
 */
async function placeBinaryContract(sandboxUrl) {
  const data = await demoApi(sandboxUrl, 'binary/trade');
  const pairs = data.all_coins.filter((pair) => pair !== null);
  if (pairs.length !== BINARY_PAIRS)
    throw new Error(`the sandbox lists ${pairs.length} of ${BINARY_PAIRS} binary pairs`);
  const feedSymbols = pairs.map((pair) => feedSymbol(pair.symbol));
  const [pair, duration] = pairs
    .flatMap((entry) => entry.binary_trade_duration.map((seconds) => [entry, seconds]))
    .reduce((longest, offer) => (offer[1] > longest[1] ? offer : longest));
  if (data.running_trades.length === 0) {
    await demoApi(sandboxUrl, 'binary/trade/order', {
      amount: pair.min_binary_trade_amount,
      direction: BINARY_DIRECTION,
      duration: String(duration),
      coin_pair_id: String(pair.id),
    });
  }
  return { feedSymbols, contract: `${pair.symbol} ${BINARY_DIRECTION} for ${duration} s` };
}

/** The price feed client's reference counts of `symbols`, as the app holds them now. */
async function referenceCounts(page, symbols) {
  const counts = await page.evaluate(() => globalThis.__brelvexTest.priceFeed.subscriptionCounts());
  return Object.fromEntries(symbols.map((symbol) => [symbol, counts[symbol] ?? 0]));
}

function routeShown(page, route) {
  return page.waitForFunction((name) => globalThis.__brelvexTest?.currentRoute() === name, route, {
    timeout: SCREEN_TIMEOUT_MS,
  });
}

/**
 * Opens the binary screen over the dashboard and leaves it by its Back button BINARY_OPENINGS times,
 * each opening held until every pair's reference is taken; the counts before the first opening and
 * after the last closing, once the closing has given its references back or REFERENCES_SETTLE_MS passed.
 */
async function binaryReferenceCycles(page, feedSymbols) {
  await page.locator(HOME_ROW).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const before = await referenceCounts(page, feedSymbols);
  for (let opening = 0; opening < BINARY_OPENINGS; opening++) {
    await page.evaluate((route) => globalThis.__brelvexTest.toNamed(route), BINARY_ROUTE);
    await routeShown(page, BINARY_ROUTE);
    await waitFor(
      async () => {
        const open = await referenceCounts(page, feedSymbols);
        return feedSymbols.every((symbol) => open[symbol] > before[symbol]);
      },
      () => `opening ${opening + 1} of the binary screen did not hold all ${feedSymbols.length} pairs`,
    );
    await page.locator(`[data-route="${BINARY_ROUTE}"]`).getByRole('button', { name: 'Back' }).click();
    await routeShown(page, DASHBOARD_ROUTE);
  }
  const deadline = Date.now() + REFERENCES_SETTLE_MS;
  let after = await referenceCounts(page, feedSymbols);
  while (feedSymbols.some((symbol) => after[symbol] !== before[symbol]) && Date.now() < deadline) {
    await sleep(SERVER_POLL_MS);
    after = await referenceCounts(page, feedSymbols);
  }
  return { before, after };
}

/** The binary screen alone, once its countdown runs and the feed sends every pair to the page. */
async function openBinaryScreen(page, sandboxUrl, feedSymbols) {
  await page.evaluate((route) => globalThis.__brelvexTest.offAllNamed(route), BINARY_ROUTE);
  const countdown = page.locator(`[data-route="${BINARY_ROUTE}"]`).getByRole('timer');
  await countdown.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await liftPointer(page);
  let held = [];
  await waitFor(
    async () => {
      held = (await feedControl(sandboxUrl, 'connections')).flatMap((connection) => connection.subscriptions);
      return feedSymbols.every((symbol) => held.includes(symbol));
    },
    () =>
      `the binary screen did not subscribe ${feedSymbols.filter((symbol) => !held.includes(symbol)).join(', ')}`,
  );
  return { countdown: await countdown.textContent(), ticking: new Set(held).size };
}

async function binaryRun(browser, appUrl, storageState, sandboxUrl, seconds) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const { feedSymbols, contract } = await placeBinaryContract(sandboxUrl);
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl);
    const references = await binaryReferenceCycles(page, feedSymbols);
    const shown = await openBinaryScreen(page, sandboxUrl, feedSymbols);
    const atRest = await measureAtRest(page, devtools);
    const run = await measureUnderLoad(page, devtools, feedTicks(sandboxUrl), seconds, TRACE_BINARY);
    return { ...run, ...shown, atRest, contract, feedSymbols, references };
  } finally {
    await context.close();
  }
}

function printBinaryReferences({ before, after }, feedSymbols) {
  const rise = feedSymbols.reduce((sum, symbol) => sum + Math.max(0, after[symbol] - before[symbol]), 0);
  console.log(
    `  feed references after ${BINARY_OPENINGS} openings and closings, against before the first: ` +
      `+${rise}   budget +0   ${verdict(rise === 0)}`,
  );
  console.log(
    `    ${feedSymbols.map((symbol) => `${symbol} ${before[symbol]} → ${after[symbol]}`).join(', ')}`,
  );
}

async function binaryBenchmark(browser, appUrl, storageState, sandboxUrl, seconds) {
  console.log('');
  console.log(
    `Binary screen (${CPU_SLOWDOWN}x CPU slowdown, ${seconds} s: its ${BINARY_PAIRS} pairs ticking` +
      ` ${TICKS_PER_SECOND} times a second each, a contract's countdown running)`,
  );
  console.log(
    `  budget: frame p95 ≤ ${FRAME_P95_BUDGET_MS} ms; no feed reference left after the screen closes`,
  );
  const run = await binaryRun(browser, appUrl, storageState, sandboxUrl, seconds);
  const others = run.ticking - run.feedSymbols.length;
  console.log(
    `  shown: the demo user's contract on ${run.contract} counting down (${run.countdown} as the screen opened);` +
      ` ${run.ticking} symbols ticking (the ${run.feedSymbols.length} pairs'` +
      `${others > 0 ? ` and ${others} more the app holds` : ''})`,
  );
  printLiveScreen('  ', 'ticking (the countdown running at rest too)', run, run.atRest);
  printBinaryReferences(run.references, run.feedSymbols);
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

// The screens' runs: from a tap on the signed-in dashboard to the first frame that shows the screen
// ready, each run from a reload to the dashboard with the Home tab listed.
const SCREEN_BUDGET_MS = 1000;
// A tap that only changes the screen (nothing to fetch first) must show the new screen this soon.
const TAP_TO_SCREEN_BUDGET_MS = 300;
const DASHBOARD = `[data-route="${DASHBOARD_ROUTE}"]`;
const NOTIFICATION_ROUTE = '/notification_screen';
const DEPOSIT_ROUTE = '/deposit_screen';
const DEPOSIT_FORM = `[data-route="${DEPOSIT_ROUTE}"] [role="tabpanel"]:not([hidden])`;
const DEPOSIT_DEFAULT_CURRENCY = 'USDT';
// The sandbox's ticket with 150 messages, 60 of them with a picture, opened from the ticket list.
const TICKET_LIST_ROUTE = '/all_support_ticket_screen';
const TICKET_DETAILS_ROUTE = '/support_ticket_details_screen';
const LONG_THREAD_CARD = '[Ticket#484503]';
const WITHDRAW_FORM = '[data-route="/withdraw_screen"] [role="tabpanel"]:not([hidden])';
const WITHDRAW_CONFIRM = '[data-route="/withdraw-confirm-screen"]';
const WITHDRAW_METHOD = 'USDT (TRC20)';
const WITHDRAW_AMOUNT = '20';

/** The withdrawal form filled at full speed, so the tap on its button is all that is measured. */
async function fillWithdrawal(page) {
  await page.locator(DASHBOARD).getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  const form = page.locator(WITHDRAW_FORM);
  await form.getByRole('button', { name: /^Gateway / }).click();
  await page.getByRole('listitem').filter({ hasText: WITHDRAW_METHOD }).click();
  await form.getByRole('textbox', { name: 'Amount' }).fill(WITHDRAW_AMOUNT);
  await form
    .getByRole('region', { name: 'Withdrawal Breakdown & Limits' })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** The demo user's name as the Account tab's card shows it. */
async function demoUserName(sandboxUrl) {
  const { user } = await demoApi(sandboxUrl, 'user-info');
  const fullName = [user.firstname, user.lastname].filter(Boolean).join(' ');
  return fullName === '' ? user.username : fullName;
}

/** Each screen: what the tap presses on the dashboard, and what must be drawn for it to count as ready. */
function tappedScreens(userName) {
  return [
    {
      title: 'Terminal: tap on a Home row to first paint',
      shows: () => "the terminal's pair header",
      budgetMs: TAP_TO_SCREEN_BUDGET_MS,
      tap: (page) => page.locator(HOME_ROW).first(),
      targets: [{ selector: `[data-route="${TERMINAL_ROUTE}"] section[aria-labelledby]` }],
    },
    {
      title: 'Dashboard: tab switch to Wallet, first paint',
      shows: () => "the Wallet tab's heading and balance card",
      budgetMs: TAP_TO_SCREEN_BUDGET_MS,
      tap: (page) => page.locator(DASHBOARD).getByRole('tab', { name: 'Wallet', exact: true }),
      targets: [
        { selector: `${DASHBOARD} [role="tabpanel"] h1`, text: 'Wallet' },
        { selector: `${DASHBOARD} [role="tabpanel"] button[aria-label$=" balances"]` },
      ],
    },
    {
      title: 'Account tab: tap to user card',
      shows: () => `the user card with "${userName}"`,
      tap: (page) => page.locator(DASHBOARD).getByRole('tab', { name: 'Account', exact: true }),
      targets: [{ selector: `${DASHBOARD} [role="tabpanel"] button span`, text: userName }],
    },
    {
      title: 'notification screen: open to first page of rows',
      shows: (rows) => `${rows} notice rows`,
      tap: (page) => page.locator(DASHBOARD).getByRole('button', { name: 'Notifications', exact: true }),
      targets: [{ selector: `[data-route="${NOTIFICATION_ROUTE}"] [role="region"] article` }],
    },
    {
      title: 'Ticket details: open to thread',
      shows: (messages) => `${messages} messages of the long thread`,
      before: async (page) => {
        await page.evaluate((route) => globalThis.__brelvexTest.toNamed(route), TICKET_LIST_ROUTE);
        await page.waitForLoadState('networkidle');
      },
      tap: (page) =>
        page.locator(`[data-route="${TICKET_LIST_ROUTE}"]`).getByRole('button', { name: LONG_THREAD_CARD }),
      targets: [{ selector: `[data-route="${TICKET_DETAILS_ROUTE}"] article` }],
    },
    {
      title: 'Deposit: tap to form ready',
      shows: () => `the form on ${DEPOSIT_DEFAULT_CURRENCY} with its gateway choice`,
      tap: (page) => page.locator(DASHBOARD).getByRole('button', { name: 'Deposit', exact: true }),
      targets: [
        { selector: `${DEPOSIT_FORM} button`, text: 'Gateway ' },
        { selector: `${DEPOSIT_FORM} [data-testid="deposit-currency"]`, text: DEPOSIT_DEFAULT_CURRENCY },
      ],
    },
    {
      title: 'Withdrawal: request to confirmation form',
      shows: () => `the ${WITHDRAW_METHOD} form with its fields, after the request and the user info`,
      before: fillWithdrawal,
      tap: (page) => page.locator(WITHDRAW_FORM).getByRole('button', { name: 'REQUEST WITHDRAWAL' }),
      targets: [
        { selector: `${WITHDRAW_CONFIRM} button`, text: 'CONFIRM & SUBMIT WITHDRAWAL' },
        { selector: `${WITHDRAW_CONFIRM} input` },
      ],
    },
  ];
}

/** One tap: the dashboard reloaded at full speed, then the tap and its screen with the CPU slowed down. */
async function tapToReady(page, devtools, screen) {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.reload();
  await routeShown(page, DASHBOARD_ROUTE);
  await page.locator(HOME_ROW).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The Home tab's own loads are over, so the tap competes with nothing the dashboard still fetches.
  await page.waitForLoadState('networkidle');
  // What leads up to the tap (another screen opened first, a form filled) is not measured.
  await screen.before?.(page);
  const tap = screen.tap(page);
  await tap.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.evaluate(watchFirstPaint, { targets: screen.targets, onTap: true });
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await tap.click();
  const { startedAt, paintedAt, matched } = await firstPaint(page);
  return { ms: paintedAt - startedAt, matched };
}

/**
 * RUNS taps of each screen on the demo user's session, after one uncounted tap: on the phone the
 * screen's code is on the device, so the first fetch of its chunk is no part of the figure.
 */
async function screensRun(browser, appUrl, storageState, sandboxUrl) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const screens = tappedScreens(await demoUserName(sandboxUrl));
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl);
    const results = [];
    for (const screen of screens) {
      await tapToReady(page, devtools, screen).catch((error) => {
        throw new Error(`${screen.title}: ${error.message}`);
      });
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await tapToReady(page, devtools, screen));
      results.push({ screen, runs });
    }
    return results;
  } finally {
    await context.close();
  }
}

async function screensBenchmark(browser, appUrl, storageState, sandboxUrl) {
  console.log('');
  console.log(
    `Screens: tap to ready (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}, each from a reload to the` +
      ' signed-in dashboard)',
  );
  console.log(
    `  budget: < ${SCREEN_BUDGET_MS} ms from the tap to the first frame that shows the screen ready` +
      ` (${TAP_TO_SCREEN_BUDGET_MS} ms where only the screen changes)`,
  );
  for (const { screen, runs } of await screensRun(browser, appUrl, storageState, sandboxUrl)) {
    const middle = median(runs.map((run) => run.ms));
    const budgetMs = screen.budgetMs ?? SCREEN_BUDGET_MS;
    console.log(
      `  ${screen.title}: ${Math.round(middle)} ms   budget < ${budgetMs} ms` +
        `   ${verdict(middle < budgetMs)}`,
    );
    console.log(
      `    runs: ${runs.map((run) => `${Math.round(run.ms)} ms`).join(', ')};` +
        ` shown: ${[...new Set(runs.map((run) => screen.shows(run.matched)))].join(' or ')}`,
    );
  }
  console.log("  (the tap's time is its press as the page saw it; one uncounted tap of each screen first)");
}

// The P2P chat's run: the demo user's pending trade with 2,000 more messages, its details opened (which
// subscribes the trade's live channel) and then its chat, three times by its back button, scrolled from the
// newest to the oldest, and then an administrator's message arriving every 200 ms; then the chat at rest
// and with a message a second. The bubbles in the page are counted all along.
const CHAT_TRADE_ID = 1;
const CHAT_MESSAGES = 2000;
const CHAT_SESSION = { ...HOME_SESSION, user_id: '1' };
const CHAT_CHANNEL = `private-p2p-message-${CHAT_TRADE_ID}-${CHAT_SESSION.user_id}`;
const CHAT_MESSAGE_EVERY_MS = 200;
// The chat as a live screen a trader keeps open: a message a second, beside the same chat at rest.
const CHAT_LIVE_SCREEN_EVERY_MS = 1000;
const CHAT_LOG = '[role="log"][aria-label="Trade Inbox"]';
// Counted from the log itself while it scrolls: a search of the whole page each frame costs the frame.
const CHAT_ROWS_IN_LOG = '> div > div:not([aria-hidden])';
const CHAT_ROWS = `${CHAT_LOG} ${CHAT_ROWS_IN_LOG}`;
const CHAT_SCROLL_PX_PER_FRAME = 60;
const CHAT_ROUTE = '/p2p_chat_screen';
const CHAT_DETAILS_ROUTE = '/p2p_order_details_screen';
// The first opening fetches the chat's chunk; the others find it held, as a trader going back and forth does.
const CHAT_OPENINGS = 3;
const TRACE_CHAT = process.argv.includes('--chat-trace');
const CHAT_TRACE_TASK_WORK = 4;
const CHAT_PROFILE_SAMPLE_US = 100;

function countChatRows(page) {
  return page.locator(CHAT_ROWS).count();
}

/** In the page: whether the chat shows bubbles from the top of its list to the bottom. */
function chatFilled([logSelector, rowsSelector]) {
  const log = globalThis.document.querySelector(logSelector);
  const top = globalThis.document.querySelector(rowsSelector);
  return log !== null && top !== null && top.getBoundingClientRect().top <= log.getBoundingClientRect().top;
}

/** The chat open at its newest message, its screen filled; the frames and the rows built while it opened. */
async function openChat(page, devtools, trace) {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await startFrames(page);
  const open = async () => {
    await page.evaluate(
      ([route, args]) => globalThis.__brelvexTest.toNamed(route, args),
      [CHAT_ROUTE, String(CHAT_TRADE_ID)],
    );
    await page.waitForFunction(chatFilled, [CHAT_LOG, CHAT_ROWS], {
      polling: 'raf',
      timeout: SCREEN_TIMEOUT_MS,
    });
  };
  const traced = trace ? await traceOpening(devtools, open) : (await open(), undefined);
  const frames = await stopFrames(page);
  return { frames, rows: await countChatRows(page), trace: traced };
}

/** The trade's details open, with its live channel subscribed. */
async function openChatDetails(page, sandboxUrl) {
  await page.evaluate(
    ([route, args]) => globalThis.__brelvexTest.toNamed(route, args),
    [CHAT_DETAILS_ROUTE, String(CHAT_TRADE_ID)],
  );
  await waitFor(
    async () => ((await sandboxControl(sandboxUrl, 'pusher/channels')).channels[CHAT_CHANNEL] ?? 0) > 0,
    () => `the trade's details did not subscribe ${CHAT_CHANNEL}`,
  );
}

/** Back from the chat to the trade's details, by the app bar's button. */
async function closeChat(page) {
  await page
    .locator(`[data-route="${CHAT_ROUTE}"]`)
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await page
    .locator(`[data-route="${CHAT_DETAILS_ROUTE}"]:not([hidden])`)
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** The opening traced and profiled: where its main-thread time went, by trace event and by function. */
async function traceOpening(devtools, open) {
  const { events, functions } = await profiledTrace(devtools, open);
  return { ...openingTrace(events), functions };
}

/** The main thread's trace events and its costliest functions while `during` runs. */
async function profiledTrace(devtools, during) {
  await devtools.send('Profiler.enable');
  await devtools.send('Profiler.setSamplingInterval', { interval: CHAT_PROFILE_SAMPLE_US });
  await devtools.send('Profiler.start');
  const events = await traceMainThread(devtools, during);
  const { profile } = await devtools.send('Profiler.stop');
  await devtools.send('Profiler.disable');
  return { events, functions: costliestFunctions(profile), profile };
}

/** A CPU profile's functions by their own time (samples taken in them, not in what they call). */
function costliestFunctions(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
    const file = url
      .split('/')
      .pop()
      .replace(/-[\w-]{8}\.js$/, '');
    const label = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    totals.set(label, (totals.get(label) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...totals]
    .filter(([label]) => !label.startsWith('(idle)') && !label.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TRACE_TOP_EVENTS);
}

/** The opening's costliest work, and its tasks longer than a frame with the costliest work of each. */
function openingTrace(events) {
  // A task is a span that no other span holds.
  let heldUntil = -1;
  const outermost = [...events]
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    .filter((event) => {
      if (event.ts < heldUntil) return false;
      heldUntil = event.ts + (event.dur ?? 0);
      return true;
    });
  const tasks = outermost
    .filter((event) => (event.dur ?? 0) / 1000 > VSYNC_MS / 2)
    .map((task) => ({
      at: (task.ts - outermost[0].ts) / 1000,
      ms: task.dur / 1000,
      top: costliestWork(
        events.filter((event) => event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + task.dur),
        CHAT_TRACE_TASK_WORK,
      ),
    }));
  return { top: costliestWork(events), tasks };
}

function printFunctions(functions) {
  console.log('    its costliest functions (own time, profiled):');
  for (const [name, ms] of functions) console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

function printOpeningTrace(trace) {
  if (trace === undefined) return;
  console.log('    costliest main-thread work while it opened (traced, so its frames run a little slower):');
  for (const [name, ms] of trace.top) console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  console.log(`    its ${trace.tasks.length} tasks over half a frame, in order:`);
  for (const task of trace.tasks) {
    const work = task.top.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ');
    console.log(`    at ${task.at.toFixed(0).padStart(5)} ms: ${task.ms.toFixed(1).padStart(6)} ms  ${work}`);
  }
  printFunctions(trace.functions);
}

/** Scrolls the chat from its newest message to its oldest, a step a frame; frames and the most rows built. */
function scrollChat(page) {
  return page.evaluate(
    ([selector, rowsInLog, step]) =>
      new Promise((resolve) => {
        const log = globalThis.document.querySelector(selector);
        const rowsSelector = `:scope ${rowsInLog}`;
        const frames = [];
        let most = 0;
        let last = performance.now();
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          most = Math.max(most, log.querySelectorAll(rowsSelector).length);
          if (log.scrollTop <= 0) {
            resolve({ frames: frames.slice(1), most, height: log.scrollHeight });
            return;
          }
          log.scrollTop -= step;
          globalThis.requestAnimationFrame(frame);
        };
        globalThis.requestAnimationFrame(frame);
      }),
    [CHAT_LOG, CHAT_ROWS_IN_LOG, CHAT_SCROLL_PX_PER_FRAME],
  );
}

/** The scroll traced: its frames and the costliest work of the main thread. */
async function traceScroll(page, devtools) {
  let scrolled;
  const { events, functions } = await profiledTrace(devtools, async () => {
    scrolled = await scrollChat(page);
  });
  return { ...scrolled, top: costliestWork(events), functions };
}

function printScrollTrace(scrolled) {
  if (scrolled.top === undefined) return;
  console.log(
    '    costliest main-thread work while it scrolled (traced, so its frames run a little slower):',
  );
  for (const [name, ms] of scrolled.top) {
    const perFrame = (ms / Math.max(1, scrolled.frames.length)).toFixed(2);
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${perFrame.padStart(6)} ms a frame  ${name}`);
  }
  printFunctions(scrolled.functions);
}

/** An administrator's message into the trade every `everyMs`, published to both parties. */
function chatMessages(sandboxUrl, everyMs) {
  let timer;
  let sent = 0;
  return {
    start: async () => {
      timer = setInterval(() => {
        sent += 1;
        sandboxControl(sandboxUrl, 'p2p/admin-message', {
          tradeId: CHAT_TRADE_ID,
          message: `Live message ${sent}`,
        }).catch((error) => console.log(`  an administrator's message failed: ${error.message}`));
      }, everyMs);
    },
    stop: async () => clearInterval(timer),
    sent: () => sent,
  };
}

/** How often the live message numbered `sent` shows, once it has arrived (it may still be on its way). */
async function timesShown(page, sent) {
  const last = page.locator(CHAT_LOG).getByText(`Live message ${sent}`, { exact: true });
  await last.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return last.count();
}

async function chatRun(browser, appUrl, storageState, sandboxUrl, seconds, liveSeconds) {
  await resetSandbox(sandboxUrl);
  const { messages } = await sandboxControl(sandboxUrl, 'p2p/fill-chat', {
    tradeId: CHAT_TRADE_ID,
    count: CHAT_MESSAGES,
  });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl, CHAT_SESSION);
    await openChatDetails(page, sandboxUrl);
    const opened = await openChat(page, devtools, TRACE_CHAT);
    const reopened = [];
    while (reopened.length < CHAT_OPENINGS - 1) {
      await closeChat(page);
      reopened.push(await openChat(page, devtools, false));
    }
    const scrolled = TRACE_CHAT ? await traceScroll(page, devtools) : await scrollChat(page);
    await page.locator(CHAT_LOG).evaluate((log) => (log.scrollTop = log.scrollHeight));
    const load = chatMessages(sandboxUrl, CHAT_MESSAGE_EVERY_MS);
    const run = await measureUnderLoad(page, devtools, load, seconds, false);
    const shown = await timesShown(page, load.sent());
    const rows = await countChatRows(page);
    const atRest = await measureAtRest(page, devtools);
    const everySecond = await measureUnderLoad(
      page,
      devtools,
      chatMessages(sandboxUrl, CHAT_LIVE_SCREEN_EVERY_MS),
      liveSeconds,
      false,
    );
    return {
      ...run,
      messages,
      opened,
      reopened,
      scrolled,
      sent: load.sent(),
      rows,
      shown,
      atRest,
      everySecond,
    };
  } finally {
    await context.close();
    await resetSandbox(sandboxUrl);
  }
}

async function chatBenchmark(browser, appUrl, storageState, sandboxUrl, seconds, liveSeconds) {
  console.log('');
  console.log(
    `P2P chat (${CPU_SLOWDOWN}x CPU slowdown: a trade of ${CHAT_MESSAGES} more messages opened and scrolled` +
      ` end to end, then ${seconds} s of a live message every ${CHAT_MESSAGE_EVERY_MS} ms, then the chat at rest and` +
      ` ${liveSeconds} s of a message a second)`,
  );
  console.log(
    `  budget: frame p95 ≤ ${FRAME_P95_BUDGET_MS} ms; the bubbles in the page near what is on screen`,
  );
  const run = await chatRun(browser, appUrl, storageState, sandboxUrl, seconds, liveSeconds);
  const opening = percentile(run.opened.frames, 0.95);
  const filledMs = (opened) => opened.frames.reduce((sum, ms) => sum + ms, 0).toFixed(0);
  const scrolling = percentile(run.scrolled.frames, 0.95);
  const live = frameFigures(run);
  console.log(
    `  opening (its chunk fetched): filled in ${filledMs(run.opened)} ms, ${run.opened.frames.length} frames, p95 ${opening.toFixed(1)} ms, max ${Math.max(...run.opened.frames).toFixed(1)} ms, ${run.opened.rows} bubbles built` +
      ` of ${run.messages}   ${verdict(p95WithinBudget(opening))}`,
  );
  printOpeningTrace(run.opened.trace);
  const again = run.reopened.map((opened) => percentile(opened.frames, 0.95));
  console.log(
    `  opened again ${again.length} times (its chunk held): filled in ${run.reopened.map(filledMs).join(' and ')} ms, p95 ${again.map((ms) => ms.toFixed(1)).join(' and ')} ms,` +
      ` max ${run.reopened.map((opened) => Math.max(...opened.frames).toFixed(1)).join(' and ')} ms,` +
      ` ${run.reopened.map((opened) => opened.rows).join(' and ')} bubbles built` +
      `   ${verdict(again.every(p95WithinBudget))}`,
  );
  console.log(
    `  scrolling ${run.scrolled.height} px: ${run.scrolled.frames.length} frames, p95 ${scrolling.toFixed(1)} ms, max ${Math.max(...run.scrolled.frames).toFixed(1)} ms,` +
      ` at most ${run.scrolled.most} bubbles built   ${verdict(p95WithinBudget(scrolling))}`,
  );
  printScrollTrace(run.scrolled);
  console.log(
    `  live: ${live.frameLine}   budget p95 ≤ ${FRAME_P95_BUDGET_MS} ms   ${verdict(p95WithinBudget(live.p95))}`,
  );
  console.log(
    `  ${run.sent} messages sent, the last one ${run.shown === 1 ? 'shown once' : `shown ${run.shown} times`};` +
      ` ${run.rows} bubbles built at the end`,
  );
  console.log(`  ${live.busyLine}; ${heapLine(run)}`);
  printLiveScreen('  ', `a message a second, ${run.everySecond.seconds} s`, run.everySecond, run.atRest);
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

// The P2P marketplace's run: the Buy side filled to 500 advertisements, all in one reply; the screen opened
// until its first cards show, then the list scrolled from top to bottom, a step a frame. The cards in the
// page are counted all along.
const MARKET_ADS = 500;
const MARKET_LIST = '[data-testid="p2p-ads-list"]';
const MARKET_CARDS = `${MARKET_LIST} article`;
const MARKET_SCROLL_PX_PER_FRAME = 60;
const MARKET_QUERY = 'amount=&type=buy&coin=&currency=&payment_method=&region=';
// --market-trace: the opening lists its costliest work, its tasks and functions, as the chat's does.
const TRACE_MARKET = process.argv.includes('--market-trace');
// The app's JSON decoder, whose one pass over the reply runs in a single task.
const JSON_DECODER = 'parseDocument';

function countMarketCards(page) {
  return page.locator(MARKET_CARDS).count();
}

/** How many advertisements the Buy side's unfiltered reply holds. */
async function marketReplySize(sandboxUrl) {
  const response = await fetch(`${sandboxUrl}/api/p2p/list?${MARKET_QUERY}`, {
    headers: {
      Accept: 'application/json',
      Authorization: `${HOME_SESSION.access_type} ${HOME_SESSION.access_token}`,
    },
  });
  if (!response.ok) throw new Error(`the marketplace list answered ${response.status}`);
  return (await response.json()).data.ads.length;
}

/** The marketplace open on its first cards; the frames and the cards built while it opened. */
async function openMarket(page, devtools) {
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await startFrames(page);
  const open = async () => {
    await page.evaluate((route) => globalThis.__brelvexTest.toNamed(route), '/all_advertisement_screen');
    await page.locator(MARKET_CARDS).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  };
  const traced = TRACE_MARKET ? await traceMarketOpening(devtools, open) : (await open(), undefined);
  const frames = await stopFrames(page);
  return { frames, cards: await countMarketCards(page), trace: traced };
}

/** The opening traced and profiled, with the time the app's JSON decoder took in it. */
async function traceMarketOpening(devtools, open) {
  const { events, functions, profile } = await profiledTrace(devtools, open);
  return { ...openingTrace(events), functions, decodeMs: inclusiveMs(profile, JSON_DECODER) };
}

/** The profiled time spent in the function named `name` and in what it called. */
function inclusiveMs(profile, name) {
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const within = new Map();
  const isWithin = (node) => {
    if (node === undefined) return false;
    if (!within.has(node.id))
      within.set(node.id, node.callFrame.functionName === name || isWithin(parents.get(node.id)));
    return within.get(node.id);
  };
  let us = 0;
  profile.samples.forEach((id, index) => {
    if (isWithin(nodes.get(id))) us += profile.timeDeltas[index] ?? 0;
  });
  return us / 1000;
}

/** Scrolls the list from its first card to its last, a step a frame; frames and the most cards built. */
function scrollMarket(page) {
  return page.evaluate(
    ([selector, cardsSelector, step]) =>
      new Promise((resolve) => {
        const list = globalThis.document.querySelector(selector);
        const frames = [];
        let most = 0;
        let last = performance.now();
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          most = Math.max(most, globalThis.document.querySelectorAll(cardsSelector).length);
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            resolve({ frames: frames.slice(1), most, height: list.scrollHeight });
            return;
          }
          list.scrollTop += step;
          globalThis.requestAnimationFrame(frame);
        };
        globalThis.requestAnimationFrame(frame);
      }),
    [MARKET_LIST, MARKET_CARDS, MARKET_SCROLL_PX_PER_FRAME],
  );
}

async function marketRun(browser, appUrl, storageState, sandboxUrl) {
  await resetSandbox(sandboxUrl);
  const seeded = await marketReplySize(sandboxUrl);
  await sandboxControl(sandboxUrl, 'p2p/add-ads', { count: MARKET_ADS - seeded });
  const ads = await marketReplySize(sandboxUrl);
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await openDemoSession(page, appUrl);
    // The dashboard has drawn and fetched what it fetches ahead, as before a user's tap.
    await page.locator(HOME_ROW).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    const opened = await openMarket(page, devtools);
    const scrolled = await scrollMarket(page);
    return { ads, opened, scrolled, cards: await countMarketCards(page) };
  } finally {
    await context.close();
    await resetSandbox(sandboxUrl);
  }
}

async function marketBenchmark(browser, appUrl, storageState, sandboxUrl) {
  console.log('');
  console.log(
    `P2P marketplace (${CPU_SLOWDOWN}x CPU slowdown: ${MARKET_ADS} advertisements in one reply, the first` +
      ' cards shown, then the list scrolled to its end)',
  );
  console.log(
    `  budget: frame p95 ≤ ${FRAME_P95_BUDGET_MS} ms; the cards in the page near what is on screen`,
  );
  const run = await marketRun(browser, appUrl, storageState, sandboxUrl);
  const opening = percentile(run.opened.frames, 0.95);
  const scrolling = percentile(run.scrolled.frames, 0.95);
  const long = run.opened.frames.filter((ms) => ms > VSYNC_MS * DROPPED_FRAME_FACTOR);
  console.log(
    `  opening: first cards in ${run.opened.frames.reduce((sum, ms) => sum + ms, 0).toFixed(0)} ms,` +
      ` ${run.opened.frames.length} frames, p95 ${opening.toFixed(1)} ms, ${run.opened.cards} cards built` +
      ` of ${run.ads}   ${verdict(p95WithinBudget(opening))}`,
  );
  console.log(
    `    its ${long.length} dropped frames, in order: ${long.map((ms) => ms.toFixed(1)).join(', ') || 'none'} ms`,
  );
  printOpeningTrace(run.opened.trace);
  if (run.opened.trace !== undefined)
    console.log(
      `    the reply's JSON decoded in ${run.opened.trace.decodeMs.toFixed(1)} ms (profiled, one task)`,
    );
  console.log(
    `  scrolling ${run.scrolled.height} px: ${run.scrolled.frames.length} frames, p95 ${scrolling.toFixed(1)} ms,` +
      ` at most ${run.scrolled.most} cards built; ${run.cards} at the end   ${verdict(p95WithinBudget(scrolling))}`,
  );
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

/** The chat as a live screen: its figures against the same chat at rest, each budget beside it. */
process.on('SIGINT', () => {
  stopServers();
  process.exit(130);
});

try {
  await main();
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  stopServers();
}
