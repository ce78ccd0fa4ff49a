/** Reading a redirect address. */
export type RedirectQuery = URLSearchParams;

/**
 * The query of `address` when it is the redirect URI itself: the same origin and path, exactly. A
 * look-alike host or a longer path is not the redirect.
 */
export function redirectQuery(address: string, redirectUri: string): RedirectQuery | undefined {
  let target: URL;
  let expected: URL;
  try {
    target = new URL(address);
    expected = new URL(redirectUri);
  } catch {
    return undefined;
  }
  if (target.origin !== expected.origin || target.pathname !== expected.pathname) return undefined;
  return target.searchParams;
}

export type RedirectOutcome =
  | { readonly kind: 'code'; readonly code: string }
  /** The user cancelled on LinkedIn, or LinkedIn refused. */
  | { readonly kind: 'error'; readonly error: string; readonly description: string | undefined }
  | { readonly kind: 'none' };

/** The authorisation code of a redirect: its `code` parameter; an `error` redirect carries none. */
export function authCode(query: RedirectQuery): RedirectOutcome {
  const error = query.get('error');
  if (error !== null)
    return { kind: 'error', error, description: query.get('error_description') ?? undefined };
  const code = query.get('code');
  return code === null || code === '' ? { kind: 'none' } : { kind: 'code', code };
}
