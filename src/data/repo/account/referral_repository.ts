/*
 * Sends one authorised GET for the whole referral list, with no page parameter, and hands the
 * reply back undecoded for the caller to parse.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** The referral tree of the signed-in user. */
export class ReferralRepository {
  constructor(readonly apiClient: ApiClient) {}

  fetchAllRepository(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('referrals'), 'get', undefined, { passHeader: true });
  }
}
