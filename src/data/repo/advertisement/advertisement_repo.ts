/**
 * The advertisement requests: the marketplace list, the own advertisements, the editor's two data requests
 * and its save, and the enable switch. Ids fill path segments of their own, filter values go as query values.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

// Authorised, but a refusal of these requests does not sign the user out.
const AUTHORISED = { passHeader: true, needAuthCheck: false } as const;

/** The marketplace filter, each value as the server takes it ("" for no filter). */
export interface MarketplaceQuery {
  readonly amount: string;
  /** "buy" or "sell". */
  readonly type: string;
  readonly coin: string;
  readonly currency: string;
  readonly paymentMethod: string;
  readonly region: string;
}

export class AdvertisementRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Every parameter goes, in the server's order, also when empty. */
  geAllAdvertisement(filter: MarketplaceQuery): Promise<ResponseModel> {
    const query = {
      amount: filter.amount,
      type: filter.type,
      coin: filter.coin,
      currency: filter.currency,
      payment_method: filter.paymentMethod,
      region: filter.region,
    };
    return this.get(apiUrl('p2p/list', { query }));
  }

  getAdvertisementsHistory(page: number): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/advertisement', { query: { page } }));
  }

  /** An empty id asks for a new advertisement's data (the path then ends in "/"). */
  getAdvertisementCreateData(adId: string): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/advertisement/create/{adId}', { params: { adId } }));
  }

  getAdsCreateData(adId: string): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/advertisement/create/{adId}', { params: { adId }, query: { step: 2 } }));
  }

  /** An empty id saves a new advertisement. */
  async saveAdvertisementForm(
    fields: Readonly<Record<string, string>>,
    adId: string,
  ): Promise<ResponseModel> {
    const url =
      adId === ''
        ? apiUrl('p2p/advertisement/save')
        : apiUrl('p2p/advertisement/save/{adId}', { params: { adId } });
    const response = await this.apiClient.request(url, 'post', { ...fields }, AUTHORISED);
    console.log(`advertisement save: ${String(response.statusCode)}`);
    return response;
  }

  /** The server decides the new status. */
  advertisementStatusChange(adId: string): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('p2p/advertisement/change/status/{adId}', { params: { adId } }),
      'post',
      {},
      AUTHORISED,
    );
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', undefined, AUTHORISED);
  }
}
