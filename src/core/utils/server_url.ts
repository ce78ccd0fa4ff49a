/**
 * URLs on the firm's server. A path is a fixed pattern from code; every `{name}` in it is filled with a
 * value percent-encoded as one segment, and query values go through `URLSearchParams`, so outside input
 * (server data, route arguments, what the user typed) can never add a segment, a query or a fragment.
 */
import { BuildSettings } from '../helper/build_settings';

type ParamNames<Pattern extends string> = Pattern extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;

export type PathValue = string | number;
/** An undefined value leaves its key out. */
export type QueryParams = Readonly<Record<string, PathValue | undefined>>;

export type UrlOptions<Pattern extends string> = [ParamNames<Pattern>] extends [never]
  ? { readonly query?: QueryParams }
  : { readonly params: Readonly<Record<ParamNames<Pattern>, PathValue>>; readonly query?: QueryParams };

type OptionsArgument<Pattern extends string> = [ParamNames<Pattern>] extends [never]
  ? [options?: UrlOptions<Pattern>]
  : [options: UrlOptions<Pattern>];

/** An endpoint of the JSON API: the server base URL, "/api/", then `path`. */
export function apiUrl<Pattern extends string>(path: Pattern, ...options: OptionsArgument<Pattern>): string {
  return joinToServer(`api/${path}`, options[0]);
}

/** A web page or file under the server base URL. */
export function siteUrl<Pattern extends string>(path: Pattern, ...options: OptionsArgument<Pattern>): string {
  return joinToServer(path, options[0]);
}

interface AnyOptions {
  readonly params?: Readonly<Record<string, PathValue>>;
  readonly query?: QueryParams;
}

function joinToServer(pattern: string, options: AnyOptions | undefined): string {
  if (/[?#]/.test(pattern)) throw new Error('URL patterns take their query through `query`');
  const params = options?.params ?? {};
  const path = pattern.replace(/\{([^{}]+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`URL pattern "${pattern}" needs "${name}"`);
    const text = String(value);
    // No encoding keeps "." or ".." from being resolved as a step through the path.
    if (text === '.' || text === '..') throw new RangeError(`"${name}" cannot be a dot segment`);
    return encodeURIComponent(text);
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(options?.query ?? {})) {
    if (value !== undefined) query.append(key, String(value));
  }
  const queryText = query.toString();
  return `${BuildSettings.serverBaseUrl}/${path}${queryText === '' ? '' : `?${queryText}`}`;
}

/**
 * A file under the site root in a folder the server named: every segment of `folder` and the file name
 * are percent-encoded, and a dot segment is refused, so server text can only name a file in the folder.
 */
export function siteFileUrl(folder: string, fileName: string): string {
  const segments = [...folder.split('/').filter((segment) => segment !== ''), fileName];
  for (const segment of segments) {
    if (segment === '.' || segment === '..') throw new RangeError('A file address cannot hold a dot segment');
  }
  return `${BuildSettings.serverBaseUrl}/${segments.map(encodeURIComponent).join('/')}`;
}
