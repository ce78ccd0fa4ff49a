/**
 * The firm's signature for a private-channel subscription, asked for as the signed-in user: the one
 * authorisation request every Pusher service of the app sends (market data, trades, a trade's chat).
 */
import { decodeJson } from '../../core/utils/json';
import type { JsonValue } from '../../core/utils/json';
import { siteUrl } from '../../core/utils/server_url';
import type { ApiClient } from './api_client';
import { PlainHttpClient } from './plain_http_client';

/**
 * A POST without body under the site (not under "/api/"), the socket id and channel name each one path
 * segment; the decoded reply, whatever its status, is the client's to judge. Text that is not JSON throws.
 */
export async function authorizePrivateChannel(
  apiClient: ApiClient,
  channelName: string,
  socketId: string,
  http: PlainHttpClient = new PlainHttpClient(),
): Promise<JsonValue> {
  apiClient.initToken();
  const url = siteUrl('pusher/auth/{socketId}/{channelName}', { params: { socketId, channelName } });
  const reply = await http.request(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `${apiClient.tokenType} ${apiClient.token}`,
    },
  });
  return decodeJson(reply.body);
}
