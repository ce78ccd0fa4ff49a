import { emptyReply, jsonReply, textReply, type SandboxReply, type SandboxRequest } from './http';
import type { RequestLog } from './request_log';
import { isRecord, parseReplyScript, type ScriptQueue } from './scripts';

// The switches tests use; kept apart from "/api/" so the app can never reach them by accident.
export const CONTROL_PREFIX = '/__control/';

export interface ControlTarget {
  scripts: ScriptQueue;
  requests: RequestLog;
  /** State back to the seed, scripts and recorded requests cleared, held requests let go. */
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
    case 'POST release':
      return releaseHold(request, target.scripts);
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

function releaseHold(request: SandboxRequest, scripts: ScriptQueue): SandboxReply {
  const name =
    request.body.kind === 'json' && isRecord(request.body.value) ? request.body.value.name : undefined;
  if (typeof name !== 'string') return jsonReply({ error: 'Send the hold\'s "name" as a JSON body' }, 400);
  const released = scripts.release(name);
  // A misspelt or already released hold would otherwise leave its request waiting unnoticed.
  if (released === undefined) return jsonReply({ error: `No open hold named "${name}"` }, 404);
  return jsonReply({ released });
}
