/** The four requests of the Home tab: the market list by page, the market overview, the dashboard, the blogs. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export const MARKET_LIST_PAGE_SIZE = 20;
export const LATEST_BLOGS_COUNT = 10;
const MARKET_LIST_TYPE = 'all';

/**
 * With no `needAuthCheck`, an "unauthenticated" remark in these replies does not sign the user
 * out, unlike the blog pages' own request to the same address.
 */
const WITH_AUTHORISATION = { passHeader: true } as const;

/**
 * Picked from the class, so a changed signature there reaches users of this type at compile time.
 */
export type HomeRequests = Pick<
  HomeRepo,
  | 'apiClient'
  | 'getMarketDataListApi'
  | 'getMarketOverViewData'
  | 'getDashboardData'
  | 'latestBlogNewsListApi'
>;

export class HomeRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The page is passed on as given: "2" asks for type "all", pagination 20 and page "2".
   */
  getMarketDataListApi(page: string): Promise<ResponseModel> {
    const url = apiUrl('market-list', {
      query: { type: MARKET_LIST_TYPE, pagination: MARKET_LIST_PAGE_SIZE, page },
    });
    return this.apiClient.request(url, 'get', undefined, WITH_AUTHORISATION);
  }

  getMarketOverViewData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('market-overview'), 'get', undefined, WITH_AUTHORISATION);
  }

  getDashboardData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('dashboard'), 'get', undefined, WITH_AUTHORISATION);
  }

  latestBlogNewsListApi(): Promise<ResponseModel> {
    // No page is sent, just the count of 10.
    const url = apiUrl('blogs', { query: { pagination: LATEST_BLOGS_COUNT } });
    return this.apiClient.request(url, 'get', undefined, WITH_AUTHORISATION);
  }
}
