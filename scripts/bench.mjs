// Measures the start-up and price-tick budgets of the house design (DESIGN.md section 9) on the test
// build against a sandbox of its own. Options: --ticks-only (skip the start-up figures), --home-only (only
// the Home tab's run), --home-trace (the Home run also lists the main thread's costliest work),
// --tick-seconds=N (how long each tick run lasts, 30 by default). A benchmark, not a test: it reports each figure next to its budget and never fails
// on a figure; it exits non-zero only when it cannot measure.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const STARTUP_JS_BUDGET_KB = 150;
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
const TICK_BUDGET_SYMBOLS = 500;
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

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Under node_modules, so no linter, formatter or commit ever sees the build.
const OUT_DIR = join(ROOT, 'node_modules', '.tmp', 'bench-dist');
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

// The preference keys and route of a signed-in start that skips onboarding.
const SIGNED_IN = { onBoardKey: false, 'remember me': true, finger_print_login_enable: false };
const SPLASH_ROUTE = '/splash_screen';
const DASHBOARD_BAR = '[data-route="/dashboard_screen"] [role="tablist"]';

const children = [];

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

/** The JavaScript files fetched from navigation until the first screen shows, with their gzipped sizes. */
async function startupScripts(browser, appUrl, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  const scripts = new Set();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  await page.goto(appUrl);
  await page.waitForFunction((route) => globalThis.__brelvexTest?.currentRoute() === route, SPLASH_ROUTE);
  await page.getByRole('heading', { name: 'Brelvex' }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const loaded = [...scripts];
  await context.close();
  const sizes = [];
  for (const path of loaded) {
    const bytes = await readFile(join(OUT_DIR, decodeURIComponent(path)));
    sizes.push({ path, gzipped: gzipSync(bytes).length });
  }
  return sizes.sort((a, b) => b.gzipped - a.gzipped);
}

/** Milliseconds from navigation to the first frame painted with the dashboard, in a cold context. */
async function coldStartToDashboard(browser, appUrl, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The frame that holds the bar is painted before the next frame starts: its callback gives the time.
  await page.addInitScript((selector) => {
    const watch = () => {
      if (!globalThis.document.querySelector(selector)) return globalThis.requestAnimationFrame(watch);
      globalThis.requestAnimationFrame(() => {
        globalThis.__dashboardPaintedAt = performance.now();
      });
    };
    globalThis.requestAnimationFrame(watch);
  }, DASHBOARD_BAR);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => globalThis.__dashboardPaintedAt, undefined, {
    timeout: SCREEN_TIMEOUT_MS,
  });
  const paintedAt = await handle.jsonValue();
  await context.close();
  return paintedAt;
}

async function feedControl(sandboxUrl, endpoint, body) {
  const response = await fetch(`${sandboxUrl}/__control/feed/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`feed control ${endpoint} answered ${response.status}`);
  return response.json();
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
    const deadline = Date.now() + SUBSCRIBE_TIMEOUT_MS;
    for (;;) {
      const connections = await feedControl(sandboxUrl, 'connections');
      if (connections.some((connection) => connection.subscriptions.length === count)) break;
      if (Date.now() > deadline) throw new Error(`the bench screen did not subscribe ${count} symbols`);
      await new Promise((resolve) => setTimeout(resolve, SERVER_POLL_MS));
    }
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const heapBefore = await heapMb(devtools);
    await page.evaluate(() => {
      const bench = globalThis.__brelvexTest.priceBench;
      bench.flushMs.length = 0;
      bench.symbolsPerFlush.length = 0;
      const frames = [];
      let last = performance.now();
      let running = true;
      const frame = (now) => {
        frames.push(now - last);
        last = now;
        if (running) globalThis.requestAnimationFrame(frame);
      };
      globalThis.requestAnimationFrame(frame);
      globalThis.__tickFrames = { frames, stop: () => (running = false) };
    });
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
    const measured = await page.evaluate(() => {
      globalThis.__tickFrames.stop();
      const bench = globalThis.__brelvexTest.priceBench;
      // The first interval spans the set-up, not a frame.
      return { frames: globalThis.__tickFrames.frames.slice(1), flushes: [...bench.flushMs] };
    });
    const heapAfter = await heapMb(devtools);
    return { ...measured, heapBefore, heapAfter };
  } finally {
    await context.close();
  }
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
    console.log(
      `  ${String(count).padStart(5)} symbols: frame p50 ${framesP50.toFixed(1)} ms, p95 ${framesP95.toFixed(1)} ms,` +
        ` max ${Math.max(...run.frames).toFixed(1)} ms, ${dropped} of ${run.frames.length} frames dropped;` +
        ` JS per flush p50 ${flushP50.toFixed(2)} ms, p95 ${flushP95.toFixed(2)} ms (${run.flushes.length} flushes);` +
        ` heap ${run.heapBefore.toFixed(1)} → ${run.heapAfter.toFixed(1)} MB` +
        (count === TICK_BUDGET_SYMBOLS ? `   ${verdict(withinBudget)}` : ''),
    );
  }
  console.log('  (a frame is the interval between animation frames, 16.7 ms at 60 Hz; longer means dropped)');
}

/** The Home tab with every listed pair on it, subscribed and ticking through the sandbox feed. */
async function homeRun(browser, appUrl, storageState, sandboxUrl, seconds) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  try {
    const devtools = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.waitForFunction(() => globalThis.__brelvexTest?.preferences !== undefined);
    // The demo user's session, so the dashboard request answers as for a signed-in user.
    await page.evaluate(async (entries) => {
      for (const [key, value] of entries) await globalThis.__brelvexTest.preferences.setString(key, value);
    }, Object.entries(HOME_SESSION));
    await page.reload();
    await page.waitForFunction(
      (route) => globalThis.__brelvexTest?.currentRoute() === route,
      DASHBOARD_ROUTE,
      {
        timeout: SCREEN_TIMEOUT_MS,
      },
    );
    // Scrolling to the end pages the market list in until every pair is listed.
    const deadline = Date.now() + SUBSCRIBE_TIMEOUT_MS;
    for (;;) {
      const rows = await page.evaluate(
        ([list, row]) => {
          const scroller = globalThis.document.querySelector(list)?.parentElement;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
          return globalThis.document.querySelectorAll(row).length;
        },
        [HOME_WATCHLIST, HOME_ROW],
      );
      const connections = await feedControl(sandboxUrl, 'connections');
      if (
        rows >= HOME_PAIRS &&
        connections.some((connection) => connection.subscriptions.length >= HOME_PAIRS)
      ) {
        break;
      }
      if (Date.now() > deadline) throw new Error(`the Home tab listed ${rows} of ${HOME_PAIRS} live pairs`);
      await new Promise((resolve) => setTimeout(resolve, SERVER_POLL_MS));
    }
    await page.evaluate((list) => {
      const scroller = globalThis.document.querySelector(list)?.parentElement;
      if (scroller) scroller.scrollTop = 0;
    }, HOME_WATCHLIST);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await devtools.send('Performance.enable');
    const heapBefore = await heapMb(devtools);
    await page.evaluate(() => {
      const frames = [];
      let last = performance.now();
      let running = true;
      const frame = (now) => {
        frames.push(now - last);
        last = now;
        if (running) globalThis.requestAnimationFrame(frame);
      };
      globalThis.requestAnimationFrame(frame);
      globalThis.__homeFrames = { frames, stop: () => (running = false) };
    });
    const before = await mainThreadSeconds(devtools);
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
    const after = await mainThreadSeconds(devtools);
    const topEvents = TRACE_HOME ? await mainThreadTopEvents(devtools, sandboxUrl) : [];
    const frames = await page.evaluate(() => {
      globalThis.__homeFrames.stop();
      return globalThis.__homeFrames.frames.slice(1);
    });
    const heapAfter = await heapMb(devtools);
    return { frames, heapBefore, heapAfter, busy: subtractSeconds(after, before), seconds, topEvents };
  } finally {
    await context.close();
  }
}

/** With --home-trace: the main thread's costliest trace events over a few seconds of ticks. */
async function mainThreadTopEvents(devtools, sandboxUrl) {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: TICKS_PER_SECOND });
  const events = [];
  devtools.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => devtools.once('Tracing.tracingComplete', resolve));
  await devtools.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await new Promise((resolve) => setTimeout(resolve, TRACE_SECONDS * 1000));
  await devtools.send('Tracing.end');
  await done;
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 0 });
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const totals = new Map();
  for (const event of events) {
    if (event.ph !== 'X' || event.tid !== main?.tid || event.name === 'RunTask') continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, TRACE_TOP_EVENTS);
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

async function homeBenchmark(browser, appUrl, storageState, sandboxUrl, seconds) {
  console.log('');
  console.log(
    `Home tab (${CPU_SLOWDOWN}x CPU slowdown, ${HOME_PAIRS} live pairs, ${TICKS_PER_SECOND} ticks a second each, ${seconds} s)`,
  );
  console.log(`  budget: every frame under ${FRAME_BUDGET_MS} ms`);
  const run = await homeRun(browser, appUrl, storageState, sandboxUrl, seconds);
  const dropped = run.frames.filter((ms) => ms > VSYNC_MS * DROPPED_FRAME_FACTOR).length;
  const perFrame = (total) => ((total * 1000) / Math.max(1, run.frames.length)).toFixed(2);
  const percent = (total) => ((100 * total) / run.seconds).toFixed(1);
  console.log(
    `  frame p50 ${percentile(run.frames, 0.5).toFixed(1)} ms, p95 ${percentile(run.frames, 0.95).toFixed(1)} ms,` +
      ` max ${Math.max(...run.frames).toFixed(1)} ms, ${dropped} of ${run.frames.length} frames dropped   ${verdict(dropped === 0)}`,
  );
  console.log(
    `  main thread per frame: ${perFrame(run.busy.task)} ms busy (script ${perFrame(run.busy.script)} ms,` +
      ` layout and style ${perFrame(run.busy.render)} ms); ${percent(run.busy.task)} % of the time;` +
      ` heap ${run.heapBefore.toFixed(1)} → ${run.heapAfter.toFixed(1)} MB`,
  );
  for (const [name, ms] of run.topEvents) console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

async function main() {
  const ticksOnly = process.argv.includes('--ticks-only');
  const homeOnly = process.argv.includes('--home-only');
  const tickSeconds = Number(option('tick-seconds') ?? DEFAULT_TICK_SECONDS);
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
    if (!ticksOnly && !homeOnly) await startupBenchmark(browser, appUrl, storageState);
    if (!homeOnly) await tickBenchmark(browser, appUrl, storageState, sandboxUrl, tickSeconds);
    await homeBenchmark(browser, appUrl, storageState, sandboxUrl, tickSeconds);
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

  const times = [];
  for (let run = 0; run < RUNS; run++) times.push(await coldStartToDashboard(browser, appUrl, storageState));
  const middle = median(times);
  console.log('');
  console.log(
    `Cold start to the dashboard's first paint (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): ` +
      `${Math.round(middle)} ms   budget < ${COLD_START_BUDGET_MS} ms   ${verdict(middle < COLD_START_BUDGET_MS)}`,
  );
  console.log(`  runs: ${times.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
  console.log('  (includes the splash, which by design waits 1 s after the settings reply)');
}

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
