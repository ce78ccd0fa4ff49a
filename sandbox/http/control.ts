import { emptyReply, jsonReply, textReply, type SandboxReply, type SandboxRequest } from './http';
import type { RequestLog } from './request_log';
import { parseReplyScript, type ScriptQueue } from './scripts';

// The switches tests use; kept apart from "/api/" so the app can never reach them by accident.
export const CONTROL_PREFIX = '/__control/';

export interface ControlTarget {
  scripts: ScriptQueue;
  requests: RequestLog;
  /** State back to the seed, scripts and recorded requests cleared. */
  reset(): void;
}

export function handleControl(request: SandboxRequest, target: ControlTarget): SandboxReply {
  const endpoint = `${request.method} ${request.path.slice(CONTROL_PREFIX.length)}`;
  switch (endpoint) {
    case 'GET health':
      return textReply('ok');
    case 'POST reset':
      target.reset();
      return emptyReply(204);
    case 'POST script':
      return queueScript(request, target.scripts);
    case 'GET requests':
      return jsonReply(target.requests.list(request.query.path));
    default:
      return jsonReply({ error: `No control endpoint ${request.method} ${request.path}` }, 404);
  }
}

function queueScript(request: SandboxRequest, scripts: ScriptQueue): SandboxReply {
  if (request.body.kind !== 'json') return jsonReply({ error: 'Send the script as a JSON body' }, 400);
  const parsed = parseReplyScript(request.body.value);
  if (!parsed.ok) return jsonReply({ error: parsed.error }, 400);
  scripts.add(parsed.value);
  return jsonReply({ queued: scripts.size }, 201);
}
