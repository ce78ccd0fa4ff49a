/**
 * The sandbox for unit tests under src/: one on a free port per test file, reset before each test.
 * The app's type check has no Node types and the sandbox is a Node program, so it is loaded by a
 * computed path and the little of it these tests use is restated here. Files using `sandboxForThisFile`
 * need `// @vitest-environment node`, so that fetch is Node's and reaches the loopback server; tests
 * that draw components take `sandboxProcessForThisFile`.
 */
import { spawn } from 'node:child_process';
import { afterAll, beforeAll, beforeEach } from 'vitest';

const SERVER_MODULE = '../../sandbox/http/server';
const CONTROL_MODULE = '../../sandbox/http/control_client';
// Started as the end-to-end runs start it (npx would not pass the stop signal on).
const SANDBOX_COMMAND = 'node_modules/.bin/tsx';
const LISTENING_LINE = /Sandbox listening on (\S+)/;
const SANDBOX_START_LIMIT_MS = 20_000;

/** How the next request(s) to `path` are answered (see sandbox/http/scripts.ts). */
export interface ReplyScript {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  rawBodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export type RecordedBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: Record<string, string | string[]> }
  | { kind: 'json'; value: unknown }
  | {
      kind: 'multipart';
      fields: Record<string, string | string[]>;
      files: { field: string; fileName: string; contentType: string; size: number }[];
    }
  | { kind: 'raw'; contentType: string; length: number };

/** A request as the sandbox received it; header names in lower case. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: RecordedBody;
}

interface SandboxControl {
  reset(): Promise<void>;
  script(script: ReplyScript): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  /** Adds generated trading pairs; resolves with how many pairs there are now. */
  addTradingPairs(count: number): Promise<number>;
  /** Opens running positions of a user over the symbols; resolves with their trx numbers. */
  addRunningPositions(positions: {
    count: number;
    symbols: readonly string[];
    userId?: number;
  }): Promise<string[]>;
  /** 0 stops the feed's walk, so a price set with `setFeedPrice` stays put. */
  setFeedRate(ticksPerSecond: number): Promise<void>;
  /** Moves a feed symbol's walk ("BTCUSDT") to `mid`; settlements use it. */
  setFeedPrice(symbol: string, mid: number): Promise<number>;
  /** Ends the user's running binary contract now, recording the feed's price as its result price. */
  expireBinaryTrade(username: string): Promise<{ id: number; resultPrice: number }>;
}

interface ServerModule {
  startSandbox(options: { port: number }): Promise<{ url: string; close(): Promise<void> }>;
}

interface ControlModule {
  createSandboxControl(baseUrl: string): SandboxControl;
}

export interface TestSandbox extends SandboxControl {
  /** e.g. "http://127.0.0.1:41234". */
  readonly url: string;
}

interface RunningSandbox {
  readonly url: string;
  close(): Promise<void>;
}

/** A sandbox started once for the test file, reset before each test and stopped after the last. */
function sandboxStartedBy(start: () => Promise<RunningSandbox>): TestSandbox {
  let running: RunningSandbox | undefined;
  let control: SandboxControl | undefined;

  beforeAll(async () => {
    const controls = (await import(/* @vite-ignore */ CONTROL_MODULE)) as ControlModule;
    running = await start();
    control = controls.createSandboxControl(running.url);
  }, SANDBOX_START_LIMIT_MS);
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await control?.reset();
  });

  const started = (): { url: string; control: SandboxControl } => {
    if (running === undefined || control === undefined) throw new Error('The sandbox starts in beforeAll');
    return { url: running.url, control };
  };

  return {
    get url() {
      return started().url;
    },
    reset: () => started().control.reset(),
    script: (script) => started().control.script(script),
    requests: (path) => started().control.requests(path),
    addTradingPairs: (count) => started().control.addTradingPairs(count),
    addRunningPositions: (positions) => started().control.addRunningPositions(positions),
    setFeedRate: (ticksPerSecond) => started().control.setFeedRate(ticksPerSecond),
    setFeedPrice: (symbol, mid) => started().control.setFeedPrice(symbol, mid),
    expireBinaryTrade: (username) => started().control.expireBinaryTrade(username),
  };
}

export function sandboxForThisFile(): TestSandbox {
  return sandboxStartedBy(async () => {
    const server = (await import(/* @vite-ignore */ SERVER_MODULE)) as ServerModule;
    return server.startSandbox({ port: 0 });
  });
}

/**
 * The sandbox in a process of its own, for tests that draw components. In a DOM environment Vite
 * rewrites the server's `new URL(…, import.meta.url)` file paths into page addresses, so the server
 * cannot start inside the test; the DOM's own fetch reaches it like any other host.
 */
export function sandboxProcessForThisFile(): TestSandbox {
  return sandboxStartedBy(async () => {
    const child = spawn(SANDBOX_COMMAND, ['sandbox/main.ts', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const url = await new Promise<string>((resolve, reject) => {
      let printed = '';
      child.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const listening = LISTENING_LINE.exec(printed);
        if (listening?.[1] !== undefined) resolve(listening[1]);
      });
      void exited.then(() => reject(new Error(`The sandbox process ended before listening: ${printed}`)));
    });
    return {
      url,
      async close() {
        child.kill('SIGTERM');
        await exited;
      },
    };
  });
}

/** A loopback URL on which nothing listens any more, for a refused connection. */
export async function refusedUrl(): Promise<string> {
  const server = (await import(/* @vite-ignore */ SERVER_MODULE)) as ServerModule;
  const closed = await server.startSandbox({ port: 0 });
  await closed.close();
  return closed.url;
}
