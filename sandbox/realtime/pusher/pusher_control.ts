import { jsonReply, type SandboxReply, type SandboxRequest } from '../../http/http';
import type { PusherSocket } from './pusher_socket';

const PUBLISH_PATH = '/__control/pusher/publish';
const CHANNELS_PATH = '/__control/pusher/channels';

/**
 * The Pusher switches of the control API: publish an event to a channel's subscribers, and list the
 * channels that have any (so a test can wait until the app has subscribed). Undefined for other paths.
 */
export function handlePusherControl(request: SandboxRequest, socket: PusherSocket): SandboxReply | undefined {
  if (request.method === 'POST' && request.path === PUBLISH_PATH) return publish(request, socket);
  if (request.method === 'GET' && request.path === CHANNELS_PATH) {
    return jsonReply({ channels: socket.channelCounts() });
  }
  return undefined;
}

function publish(request: SandboxRequest, socket: PusherSocket): SandboxReply {
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  if (typeof body !== 'object' || body === null) {
    return jsonReply({ error: 'Send {channel, event, data} as a JSON body' }, 400);
  }
  const { channel, event, data } = body as { channel?: unknown; event?: unknown; data?: unknown };
  if (typeof channel !== 'string' || typeof event !== 'string') {
    return jsonReply({ error: '"channel" and "event" must be texts' }, 400);
  }
  // The Pusher service carries data as text; anything else is sent as its JSON, as server libraries do.
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null');
  return jsonReply({ delivered: socket.publish(channel, event, text) });
}
