import type { SandboxRequest } from './http';

const DEFAULT_PAGE_SIZE = 20;

/**
 * A page as the server's paginator writes it; `next_page_url` is null on the last page. The page size is
 * the request's `pagination`, or `fixedPageSize` for an endpoint whose server fixes it.
 */
export function paginate<T>(
  items: readonly T[],
  request: SandboxRequest,
  baseUrl: string,
  fixedPageSize?: number,
) {
  const perPage = fixedPageSize ?? Math.max(1, Number(request.query.pagination) || DEFAULT_PAGE_SIZE);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.max(1, Number(request.query.page) || 1);
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const pageUrl = (number: number) => `${baseUrl}${request.path}?page=${number}`;
  return {
    current_page: page,
    data,
    first_page_url: pageUrl(1),
    from: data.length === 0 ? null : start + 1,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path: `${baseUrl}${request.path}`,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: data.length === 0 ? null : start + data.length,
    total: items.length,
  };
}
