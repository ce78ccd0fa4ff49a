import {
  isJsonObject,
  jsonObject,
  printedForm,
  readListOrNothing,
  readText,
  readTextOr,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { Message } from '../global/message';

const LANGUAGE_KEYS = ['id', 'name', 'code', 'is_default', 'flag', 'created_at', 'updated_at'] as const;
type LanguageKey = (typeof LANGUAGE_KEYS)[number];

/** One language the server offers; every field is the printed form of what it sent. */
export class Language extends valueRecord<Readonly<Record<LanguageKey, string>>>() {
  static fromJson(json: JsonObject): Language {
    const fields = Object.fromEntries(LANGUAGE_KEYS.map((key) => [key, readText(json, key)]));
    return new Language(fields as Record<LanguageKey, string>);
  }

  toJson(): JsonObject {
    return jsonObject(LANGUAGE_KEYS.map((key) => [key, this[key]]));
  }
}

interface MainLanguageDataFields {
  readonly languages: readonly Language[];
  /** The texts of the requested language, kept as read: an object, or [] for a language without texts. */
  readonly file: JsonValue | undefined;
  /** Empty when the reply has none, so the flag addresses never hold the text "null". */
  readonly imagePath: string;
}

export class MainLanguageData extends valueRecord<MainLanguageDataFields>() {
  static fromJson(json: JsonObject): MainLanguageData {
    return new MainLanguageData({
      languages: recordsOf(readListOrNothing(json, 'languages') ?? [], Language.fromJson),
      file: json.get('file'),
      imagePath: readTextOr(json, 'image_path', ''),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['languages', this.languages.map((language) => language.toJson())],
      ['file', this.file ?? null],
      ['image_path', this.imagePath],
    ]);
  }

  /** The texts to add to the translation table: none for [], one per member of an object. */
  texts(): Record<string, string> | undefined {
    if (printedForm(this.file) === '[]') return {};
    if (!isJsonObject(this.file ?? null)) return undefined;
    const file = this.file as JsonObject;
    return Object.fromEntries([...file].map(([key, value]) => [key, printedForm(value)]));
  }
}

type MainLanguageResponseFields = ReplyEnvelope<Message, MainLanguageData>;

/** The reply of "language/{code}": the server's languages and the texts of the one asked for. */
export class MainLanguageResponseModel extends valueRecord<MainLanguageResponseFields>() {
  static fromJson(json: JsonObject): MainLanguageResponseModel {
    return new MainLanguageResponseModel(
      readReplyEnvelope(json, Message.fromJson, MainLanguageData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
