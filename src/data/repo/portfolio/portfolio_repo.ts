/** The "Daily Picks" list: a plain GET without authorisation, outside the API client. */
import { apiUrl } from '../../../core/utils/server_url';
import { PlainHttpClient } from '../../services/plain_http_client';
import type { PlainReply } from '../../services/plain_http_client';

/** The whole reply, body included, must arrive within this time. */
export const PORTFOLIO_TIMEOUT_MS = 30_000;

export class PortfolioRepo {
  constructor(private readonly http: PlainHttpClient = new PlainHttpClient()) {}

  getPortfolios(): Promise<PlainReply> {
    return this.http.request(
      apiUrl('portfolios'),
      { method: 'GET', headers: { 'Content-Type': 'application/json', Accept: 'application/json' } },
      PORTFOLIO_TIMEOUT_MS,
    );
  }
}
