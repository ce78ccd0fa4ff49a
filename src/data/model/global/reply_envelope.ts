/** The four parts every reply of the firm's server shares: `remark`, `status`, `message` and `data`. */
import { jsonObject, readRecordOrNothing, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';

export interface ReplyEnvelope<M, D> {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: M | undefined;
  readonly data: D | undefined;
}

interface Writable {
  toJson(): JsonObject;
}

export function readReplyEnvelope<M, D>(
  json: JsonObject,
  messageFromJson: (json: JsonObject) => M,
  dataFromJson: (json: JsonObject) => D,
): ReplyEnvelope<M, D> {
  return {
    remark: readTextOrNothing(json, 'remark'),
    status: readTextOrNothing(json, 'status'),
    message: readRecordOrNothing(json, 'message', messageFromJson),
    data: readRecordOrNothing(json, 'data', dataFromJson),
  };
}

/** Writes all four keys; a missing part as JSON null. */
export function replyEnvelopeToJson(envelope: ReplyEnvelope<Writable, Writable>): JsonObject {
  return jsonObject([
    ['remark', envelope.remark ?? null],
    ['status', envelope.status ?? null],
    ['message', envelope.message?.toJson() ?? null],
    ['data', envelope.data?.toJson() ?? null],
  ]);
}

/** Writes remark and status (null when missing), and message and data only when present. */
export function replyEnvelopeToJsonWithoutAbsentParts(
  envelope: ReplyEnvelope<Writable, Writable>,
): JsonObject {
  const entries: [string, JsonValue][] = [
    ['remark', envelope.remark ?? null],
    ['status', envelope.status ?? null],
  ];
  if (envelope.message !== undefined) entries.push(['message', envelope.message.toJson()]);
  if (envelope.data !== undefined) entries.push(['data', envelope.data.toJson()]);
  return jsonObject(entries);
}
