/** The firm's signature for a private-channel subscription, asked for as the signed-in user. */
import { siteUrl } from '../../../core/utils/server_url';
import type { ApiClient } from '../../services/api_client';
import { PlainHttpClient } from '../../services/plain_http_client';
import type { PlainReply } from '../../services/plain_http_client';

export class PusherAuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly http: PlainHttpClient = new PlainHttpClient(),
  ) {}

  /** A POST without body; the reply, any status, is the client's to judge. */
  authorizeChannel(channelName: string, socketId: string): Promise<PlainReply> {
    this.apiClient.initToken();
    const url = siteUrl('pusher/auth/{socketId}/{channelName}', { params: { socketId, channelName } });
    return this.http.request(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `${this.apiClient.tokenType} ${this.apiClient.token}`,
      },
    });
  }
}
