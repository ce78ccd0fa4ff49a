import { JSON_CONTENT_TYPE, TEXT_CONTENT_TYPE } from './http';
import { Hold, Holds } from './holds';
import { failure, success, type Result } from './result';

const MAX_DELAY_MS = 60_000;
const MAX_TIMES = 1_000;
const LOWEST_STATUS = 200;
const HIGHEST_STATUS = 599;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** What a test posts to /__control/script: how the next request(s) to `path` are answered. */
export interface ReplyScript {
  /** Any method when absent. */
  method?: string;
  /** Exact path, without the query. */
  path: string;
  /** 200 when a body is given; alone it answers with an empty body. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, e.g. an HTML error page. */
  rawBody?: string;
  /** Bytes sent as is, e.g. a body that is not UTF-8. */
  rawBodyBase64?: string;
  contentType?: string;
  /** Alone, it delays the sandbox's own answer. */
  delayMs?: number;
  /** Destroys the socket without a reply, as a lost connection would. */
  drop?: boolean;
  /**
   * Keeps the reply back until the test releases the hold by this name (by the path when `true`), or
   * resets; alone, it holds the sandbox's own answer. Other requests are answered meanwhile.
   */
  hold?: boolean | string;
  /** How many requests the script answers; 1 when absent. */
  times?: number;
}

export type ScriptAction =
  | { kind: 'reply'; status: number; contentType: string | undefined; body: string | Buffer }
  | { kind: 'drop' }
  | { kind: 'pass_through' };

export interface QueuedScript {
  method: string | undefined;
  path: string;
  action: ScriptAction;
  delayMs: number;
  hold: Hold | undefined;
  remaining: number;
}

const SCRIPT_KEYS: ReadonlySet<string> = new Set([
  'method',
  'path',
  'status',
  'body',
  'rawBody',
  'rawBodyBase64',
  'contentType',
  'delayMs',
  'drop',
  'hold',
  'times',
]);

/** Scripts in the order they were queued; a request takes the first one that fits it. */
export class ScriptQueue {
  private scripts: QueuedScript[] = [];
  // Apart from the scripts: a hold outlives its script while the requests it took still wait.
  private readonly holds = new Holds();

  add(script: QueuedScript): void {
    this.scripts.push(script);
    if (script.hold !== undefined) this.holds.add(script.hold);
  }

  /** How many waiting requests the holds of that name let go; undefined when no such hold is open. */
  release(name: string): number | undefined {
    return this.holds.release(name);
  }

  take(method: string, path: string): QueuedScript | undefined {
    const index = this.scripts.findIndex(
      (script) => script.path === path && (script.method === undefined || script.method === method),
    );
    const script = this.scripts[index];
    if (script === undefined) return undefined;
    script.remaining -= 1;
    if (script.remaining === 0) this.scripts.splice(index, 1);
    return script;
  }

  get size(): number {
    return this.scripts.length;
  }

  /** Forgets the scripts and lets every held request go. */
  clear(): void {
    this.scripts = [];
    this.holds.releaseAll();
  }
}

export function parseReplyScript(input: unknown): Result<QueuedScript> {
  if (!isRecord(input)) return failure('A script is a JSON object');
  const unknownKey = Object.keys(input).find((key) => !SCRIPT_KEYS.has(key));
  if (unknownKey !== undefined) return failure(`Unknown script field "${unknownKey}"`);

  const { method, path, status, rawBody, rawBodyBase64, contentType, delayMs, drop, hold, times } = input;
  const hasBody = 'body' in input;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return failure('"path" must be a path starting with "/" and without a query');
  }
  if (path.startsWith('/__control/')) return failure('Control paths cannot be scripted');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return failure('"method" must be an HTTP method name');
  }
  // Preflights are the sandbox's own business: scripting them would break every real request.
  if (typeof method === 'string' && method.toUpperCase() === 'OPTIONS') {
    return failure('OPTIONS cannot be scripted');
  }
  if (status !== undefined && !isIntegerIn(status, LOWEST_STATUS, HIGHEST_STATUS)) {
    return failure(`"status" must be a whole number from ${LOWEST_STATUS} to ${HIGHEST_STATUS}`);
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return failure('"rawBody" must be a string');
  if (rawBodyBase64 !== undefined && (typeof rawBodyBase64 !== 'string' || !BASE64.test(rawBodyBase64))) {
    return failure('"rawBodyBase64" must be base64 text');
  }
  const bodyKinds = [hasBody, rawBody !== undefined, rawBodyBase64 !== undefined].filter(Boolean).length;
  if (bodyKinds > 1) return failure('Give only one of "body", "rawBody" and "rawBodyBase64"');
  if (contentType !== undefined && typeof contentType !== 'string') {
    return failure('"contentType" must be a string');
  }
  if (delayMs !== undefined && !isIntegerIn(delayMs, 0, MAX_DELAY_MS)) {
    return failure(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') return failure('"drop" must be true or false');
  if (hold !== undefined && typeof hold !== 'boolean' && (typeof hold !== 'string' || hold === '')) {
    return failure('"hold" must be true, false or a name');
  }
  if (times !== undefined && !isIntegerIn(times, 1, MAX_TIMES)) {
    return failure(`"times" must be a whole number from 1 to ${MAX_TIMES}`);
  }

  const hasRawBody = rawBody !== undefined || rawBodyBase64 !== undefined;
  const replies = status !== undefined || hasBody || hasRawBody;
  if (drop === true && (replies || contentType !== undefined)) {
    return failure('A dropped request gets no reply: leave out status, body, rawBody and contentType');
  }

  let action: ScriptAction;
  if (drop === true) {
    action = { kind: 'drop' };
  } else if (replies) {
    action = {
      kind: 'reply',
      status: status ?? 200,
      contentType: contentType ?? (hasBody ? JSON_CONTENT_TYPE : hasRawBody ? TEXT_CONTENT_TYPE : undefined),
      body: hasBody
        ? JSON.stringify(input.body)
        : typeof rawBodyBase64 === 'string'
          ? Buffer.from(rawBodyBase64, 'base64')
          : (rawBody ?? ''),
    };
  } else if (delayMs !== undefined || (hold !== undefined && hold !== false)) {
    action = { kind: 'pass_through' };
  } else {
    return failure('A script needs a reply (status, body or rawBody), drop, delayMs or hold');
  }

  return success({
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path,
    action,
    delayMs: delayMs ?? 0,
    hold: hold === true ? new Hold(path) : typeof hold === 'string' ? new Hold(hold) : undefined,
    remaining: times ?? 1,
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIntegerIn(value: unknown, lowest: number, highest: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= lowest && value <= highest;
}
