import { siteUrl } from '../../../core/utils/server_url';

export type DepositResult = 'success' | 'failure' | 'none';

/** The firm's return pages in the order they are checked: the first one an address equals decides. */
function resultPages(): readonly (readonly [string, DepositResult])[] {
  return [
    [siteUrl('user/deposit/history'), 'success'],
    [siteUrl('user/deposit'), 'failure'],
    [siteUrl('user/dashboard'), 'failure'],
  ];
}

function normalised(address: string): string | undefined {
  try {
    return new URL(address).href;
  } catch {
    return undefined;
  }
}

/**
 * What a page start at `address` means for the deposit. The whole address must equal a return page: only
 * the scheme's and host's case and a default port are evened out, so a query, a fragment or a trailing
 * slash is no match.
 */
export function depositResultFor(address: string): DepositResult {
  const started = normalised(address);
  if (started === undefined) return 'none';
  for (const [page, result] of resultPages()) {
    if (normalised(page) === started) return result;
  }
  return 'none';
}
