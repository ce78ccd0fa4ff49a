/**
 * The reply of "onboarding": the server's slides. Scalars of an entry are read as their printed text
 * ("null" when absent); `toJson` writes every key back, a missing value as null.
 */
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

/**
 * None of these is ever undefined: an absent key is held as the text "null", so a check for a
 * missing title has to compare with that text.
 */
interface OnboardDataValuesFields {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Holds "1" or "0" as text, even when the server sends the number 0. Both are truthy in
   * JavaScript, so compare the text instead of testing the value directly.
   */
  readonly hasImage: string;
  /** File name under the reply's `path`. */
  readonly image: string;
}

/**
 * The texts of one slide, nested in the entry under `data_values`.
 */
export class OnboardDataValues extends valueRecord<OnboardDataValuesFields>() {
  static fromJson(json: JsonObject): OnboardDataValues {
    return new OnboardDataValues({
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      hasImage: readText(json, 'has_image'),
      image: readText(json, 'image'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['has_image', this.hasImage],
      ['image', this.image],
    ]);
  }
}

interface OnBoardFields {
  readonly id: string;
  readonly dataKeys: string;
  /**
   * Undefined when the entry has no `data_values`, which differs from a record whose texts are all
   * "null".
   */
  readonly dataValues: OnboardDataValues | undefined;
  readonly tempname: string;
  /**
   * Unlike `id` and `tempname`, the two timestamps stay undefined when absent and are written back
   * as null.
   */
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
}

/** One server slide. */
export class OnBoard extends valueRecord<OnBoardFields>() {
  static fromJson(json: JsonObject): OnBoard {
    return new OnBoard({
      id: readText(json, 'id'),
      dataKeys: readText(json, 'data_keys'),
      dataValues: readRecordOrNothing(json, 'data_values', OnboardDataValues.fromJson),
      tempname: readText(json, 'tempname'),
      createdAt: readTextOrNothing(json, 'created_at'),
      updatedAt: readTextOrNothing(json, 'updated_at'),
    });
  }

  /**
   * An absent `id` is written as the quoted text "null", because by then it is an ordinary text.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['data_keys', this.dataKeys],
      ['data_values', this.dataValues?.toJson() ?? null],
      ['tempname', this.tempname],
      ['created_at', this.createdAt ?? null],
      ['updated_at', this.updatedAt ?? null],
    ]);
  }
}

interface OnBoardDataFields {
  readonly onboardings: readonly OnBoard[];
  /** Folder of the slide pictures under the server base URL. */
  readonly path: string | undefined;
}

/**
 * The payload of the reply: the slides and the folder shared by their pictures.
 */
export class OnBoardData extends valueRecord<OnBoardDataFields>() {
  static fromJson(json: JsonObject): OnBoardData {
    // An absent or null list becomes an empty one, so callers can loop without a check. An object
    // in its place, or an entry such as 1, throws `FormatError` and the whole reply is refused.
    return new OnBoardData({
      onboardings: recordsOf(readListOrNothing(json, 'onboardings') ?? [], OnBoard.fromJson),
      path: readTextOrNothing(json, 'path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['onboardings', this.onboardings.map((entry) => entry.toJson())],
      ['path', this.path ?? null],
    ]);
  }
}

/**
 * The envelope type supplies `remark`, `status`, `message` and `data`; only the types of the last
 * two are chosen here.
 */
type OnBoardResponseFields = ReplyEnvelope<Message, OnBoardData>;

export class OnBoardResponseModel extends valueRecord<OnBoardResponseFields>() {
  static fromJson(json: JsonObject): OnBoardResponseModel {
    // The two decoders are passed as functions, for the message and the data in that order.
    // Without data in the reply, `data` stays undefined and no empty payload is made up.
    return new OnBoardResponseModel(readReplyEnvelope(json, Message.fromJson, OnBoardData.fromJson));
  }

  toJson(): JsonObject {
    // The record has the envelope's own fields, so it can be passed as it stands.
    return replyEnvelopeToJson(this);
  }
}

/** Decodes a reply body; throws `FormatError` when it is not JSON or not of this shape. */
export function onBoardsFromJson(text: string): OnBoardResponseModel {
  // Works in two stages: text that is not a JSON object, such as "[]", is refused before any field
  // is read, and wrong field types are refused afterwards.
  return OnBoardResponseModel.fromJson(decodeJsonObject(text));
}
