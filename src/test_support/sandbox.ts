/**
 * The sandbox for unit tests under src/: one on a free port per test file, reset before each test.
 * The app's type check has no Node types and the sandbox is a Node program, so it is loaded by a
 * computed path and the little of it these tests use is restated here. Files using it need
 * `// @vitest-environment node`, so that fetch is Node's and reaches the loopback server.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';

const SERVER_MODULE = '../../sandbox/http/server';
const CONTROL_MODULE = '../../sandbox/http/control_client';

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

export function sandboxForThisFile(): TestSandbox {
  let running: { url: string; close(): Promise<void> } | undefined;
  let control: SandboxControl | undefined;

  beforeAll(async () => {
    const server = (await import(/* @vite-ignore */ SERVER_MODULE)) as ServerModule;
    const controls = (await import(/* @vite-ignore */ CONTROL_MODULE)) as ControlModule;
    running = await server.startSandbox({ port: 0 });
    control = controls.createSandboxControl(running.url);
  });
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
  };
}

/** A loopback URL on which nothing listens any more, for a refused connection. */
export async function refusedUrl(): Promise<string> {
  const server = (await import(/* @vite-ignore */ SERVER_MODULE)) as ServerModule;
  const closed = await server.startSandbox({ port: 0 });
  await closed.close();
  return closed.url;
}
