/**
 * The P2P trade requests: a trade's details and its steps, feedback, chat messages, the trade lists, the
 * trade request and an advertiser's profile. Ids come from replies and route arguments, so each one fills
 * a path segment of its own and cannot reach another endpoint.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

// Authorised, but a refusal of these requests does not sign the user out.
const AUTHORISED = { passHeader: true, needAuthCheck: false } as const;
// The advertiser buys on a type "1" advertisement, so whoever answers it sells.
const BUY_AD_TYPE = '1';

export class P2pRepo {
  constructor(readonly apiClient: ApiClient) {}

  getDetails(tradeId: string): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/trade/details/{tradeId}', { params: { tradeId } }));
  }

  paidTrade(tradeId: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/paid/{tradeId}', { params: { tradeId } }));
  }

  cancelTrade(tradeId: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/cancel/{tradeId}', { params: { tradeId } }));
  }

  disputeTrade(tradeId: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/dispute/{tradeId}', { params: { tradeId } }));
  }

  releaseTrade(tradeId: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/release/{tradeId}', { params: { tradeId } }));
  }

  /** `type` "1" positive, "0" negative; the comment goes as typed. */
  feedBackTrade(comment: string, tradeId: string, type: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/feedback/{tradeId}', { params: { tradeId } }), { type, comment });
  }

  deleteFeedBackTrade(feedbackId: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/delete/feedback/{feedbackId}', { params: { feedbackId } }));
  }

  sendMessageTrade(tradeId: string, message: string): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/message/save/{tradeId}', { params: { tradeId } }), { message });
  }

  /** The running trades when `running` is set, else the completed ones. */
  getAllData(page: number, running: boolean): Promise<ResponseModel> {
    const path = running ? 'p2p/trade/running' : 'p2p/trade/completed';
    return this.get(apiUrl(path, { query: { page } }));
  }

  getTradeRequestData(adId: string, adType: string): Promise<ResponseModel> {
    const type = adType === BUY_AD_TYPE ? 'sell' : 'buy';
    return this.get(apiUrl('p2p/trade/request/{adId}', { params: { adId }, query: { type } }));
  }

  submitTradeRequestData(
    assetAmount: string,
    fiatAmount: string,
    adId: string,
    paymentMethodId: string,
    type: string,
  ): Promise<ResponseModel> {
    return this.post(apiUrl('p2p/trade/request/save/{adId}', { params: { adId } }), {
      fiat_amount: fiatAmount,
      asset_amount: assetAmount,
      payment_method: paymentMethodId,
      type,
    });
  }

  p2pAdviserProfile(userId: string): Promise<ResponseModel> {
    return this.get(apiUrl('p2p/advertiser/{userId}', { params: { userId } }));
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', undefined, AUTHORISED);
  }

  private post(url: string, fields: Record<string, string> = {}): Promise<ResponseModel> {
    return this.apiClient.request(url, 'post', fields, AUTHORISED);
  }
}
