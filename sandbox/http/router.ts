/*
 * Finds the route for a method and path by comparing the path with each pattern, segment by
 * segment. Patterns are split once, when the router is built, and tried in the order given, so a
 * literal route must precede a parameter route of the same method that also fits its path. A match
 * hands back the route and its decoded parameters; calling the handler is left to the caller.
 */
import type { SandboxReply, SandboxRequest } from './http';
import type { LiveSide } from '../realtime/live_side';
import type { SandboxState } from '../state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Takes one brace pair per step: "/a/{x}/b/{y}" gives "x" | "y", and a pattern without braces
 * gives never, so its params have no fields.
 */
type ParamNames<Pattern extends string> = Pattern extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;

export type RouteParams<Pattern extends string> = { readonly [Name in ParamNames<Pattern>]: string };

export interface RouteContext<Params> {
  request: SandboxRequest;
  params: Params;
  state: SandboxState;
  /** e.g. "http://127.0.0.1:8787": the base of every URL the sandbox hands out. */
  baseUrl: string;
  /** The value the app must send in the `custom-string` header. */
  appHeader: string;
  live: LiveSide;
}

type RouteHandler<Params> = (context: RouteContext<Params>) => SandboxReply | Promise<SandboxReply>;

export interface Route {
  method: HttpMethod;
  pattern: string;
  handler: RouteHandler<Readonly<Record<string, string>>>;
}

/** A route whose handler sees the `{param}` segments of its pattern as typed fields. */
export function route<Pattern extends string>(
  method: HttpMethod,
  pattern: Pattern,
  handler: RouteHandler<RouteParams<Pattern>>,
): Route {
  // The router fills exactly the names of the pattern, so the handler's narrower view holds.
  return { method, pattern, handler: handler as RouteHandler<Readonly<Record<string, string>>> };
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Readonly<Record<string, string>> }
  | { kind: 'wrong_method' }
  | { kind: 'none' };

export class Router {
  private readonly compiled: { route: Route; segments: string[] }[];

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map((entry) => ({ route: entry, segments: entry.pattern.split('/') }));
  }

  match(method: string, path: string): RouteMatch {
    let pathKnown = false;
    for (const { route: candidate, segments } of this.compiled) {
      const params = matchSegments(segments, path.split('/'));
      if (params === undefined) continue;
      if (candidate.method === method) return { kind: 'found', route: candidate, params };
      // The search goes on, since a later route may fit the same path with the right method.
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong_method' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  // A trailing slash counts: "/a/" splits into three segments, "/a" into two.
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, expected] of pattern.entries()) {
    const segment = actual[index] ?? '';
    if (expected.startsWith('{') && expected.endsWith('}')) {
      // Decoded only after the split, so "a%2Fb" stays one segment and arrives as "a/b".
      const value = decodeSegment(segment);
      if (value === undefined || value === '') return undefined;
      params[expected.slice(1, -1)] = value;
    } else if (expected !== segment) {
      return undefined;
    }
  }
  return params;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" throws; the route then does not match.
    return undefined;
  }
}
