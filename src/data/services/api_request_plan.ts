/** Which method, headers and body a request gets from its method name and flags. */

export type ApiMethod = 'get' | 'post' | 'delete' | 'update';

export interface RequestOptions {
  /** Send `Accept` and, unless `isOnlyAcceptType` applies, `Authorization`. */
  readonly passHeader?: boolean;
  /** For a "post" with `passHeader`: `Accept` and `headers`, no `Authorization`. */
  readonly isOnlyAcceptType?: boolean;
  /** A 200 reply with the remark "unauthenticated" signs the user out. */
  readonly needAuthCheck?: boolean;
  /**
   * A 201 reply with a body comes back as 201 "success", checked like a 200, not as a failure: for the
   * requests that create a record, whose server answers "created".
   */
  readonly acceptsCreated?: boolean;
  /** Added after the fixed headers; a name already there is replaced. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** Form fields of a "post", sent URL-encoded. */
export type FormParams = Readonly<Record<string, string>>;

export type HeaderList = readonly (readonly [name: string, value: string])[];

export interface RequestPlan {
  readonly httpMethod: 'GET' | 'POST' | 'DELETE' | 'PATCH';
  readonly headers: HeaderList;
  readonly body: URLSearchParams | undefined;
}

const ACCEPT: readonly [string, string] = ['Accept', 'application/json'];

/** Whether the request carries headers of its own, and so needs the stored token loaded first. */
export function carriesHeaders(method: ApiMethod, options: RequestOptions): boolean {
  return options.passHeader === true && (method === 'get' || method === 'post');
}

/** `authorization` is the token type, one blank and the access token, exactly as stored. */
export function planRequest(
  method: ApiMethod,
  params: FormParams | undefined,
  options: RequestOptions,
  authorization: string,
): RequestPlan {
  const extra = Object.entries(options.headers ?? {});
  const withToken: HeaderList = [ACCEPT, ['Authorization', authorization]];
  switch (method) {
    case 'post': {
      const body = params === undefined ? undefined : new URLSearchParams(Object.entries(params));
      if (options.passHeader !== true) return { httpMethod: 'POST', headers: [], body };
      const headers = options.isOnlyAcceptType === true ? merge([ACCEPT], extra) : withToken;
      return { httpMethod: 'POST', headers, body };
    }
    case 'delete':
      return { httpMethod: 'DELETE', headers: [], body: undefined };
    case 'update':
      return { httpMethod: 'PATCH', headers: [], body: undefined };
    case 'get':
      return {
        httpMethod: 'GET',
        headers: options.passHeader === true ? merge(withToken, extra) : [],
        body: undefined,
      };
  }
}

// Header names compare without letter case: a caller's "accept" replaces the fixed "Accept".
function merge(fixed: HeaderList, extra: HeaderList): HeaderList {
  const byName = new Map<string, readonly [string, string]>();
  for (const header of [...fixed, ...extra]) byName.set(header[0].toLowerCase(), header);
  return [...byName.values()];
}
