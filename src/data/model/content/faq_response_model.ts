/** The FAQ reply: one page of questions with their HTML answers. */
import { decodeModel, jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';

interface FaqDataValuesFields {
  /**
   * A question that was not sent holds the text "null", not undefined, and would be displayed as
   * such unless the caller checks for it.
   */
  readonly question: string;
  /** HTML: shown only through `ServerHtmlView`. */
  readonly answer: string;
}

export class FaqDataValues extends valueRecord<FaqDataValuesFields>() {
  /**
   * Must keep working without `this`, since `FaqsDataModel` passes it on as a plain function.
   */
  static fromJson(json: JsonObject): FaqDataValues {
    return new FaqDataValues({ question: readText(json, 'question'), answer: readText(json, 'answer') });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['question', this.question],
      ['answer', this.answer],
    ]);
  }
}

interface FaqsDataModelFields {
  /**
   * Text in this model even if the server sends a number: 11 is read as "11".
   */
  readonly id: string;
  readonly dataKeys: string;
  /**
   * Undefined for an entry without "data_values"; the entry itself stays in the list, so callers
   * need a check here for each question.
   */
  readonly dataValues: FaqDataValues | undefined;
  readonly tempname: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** One question. */
export class FaqsDataModel extends valueRecord<FaqsDataModelFields>() {
  /**
   * Missing scalars turn into the text "null" and do not fail the entry. A missing "data_values"
   * gives undefined.
   */
  static fromJson(json: JsonObject): FaqsDataModel {
    return new FaqsDataModel({
      id: readText(json, 'id'),
      dataKeys: readText(json, 'data_keys'),
      dataValues: readRecordOrNothing(json, 'data_values', FaqDataValues.fromJson),
      tempname: readText(json, 'tempname'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  /**
   * The output is not byte for byte what came in: a numeric id is written as a string, and a
   * missing scalar appears as the string "null". Reading it again gives the same field texts.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['data_keys', this.dataKeys],
      ['data_values', this.dataValues?.toJson() ?? null],
      ['tempname', this.tempname],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

interface FaqsFields {
  /**
   * Page numbers are texts, so convert before adding: "2" + 1 would give "21".
   */
  readonly currentPage: string;
  readonly data: readonly FaqsDataModel[];
  readonly firstPageUrl: string;
  /** "null" or empty on the last page. */
  readonly nextPageUrl: string;
  readonly path: string;
  /**
   * Compare this as a number only after parsing, because as texts "9" sorts after "25".
   */
  readonly total: string;
}

/** One page of questions. */
export class Faqs extends valueRecord<FaqsFields>() {
  /**
   * The list reader is strict where the scalar reads are lenient: `data: ["x"]` fails the reply,
   * while a missing "total" just becomes "null".
   */
  static fromJson(json: JsonObject): Faqs {
    return new Faqs({
      currentPage: readText(json, 'current_page'),
      data: readRecordList(json, 'data', FaqsDataModel.fromJson),
      firstPageUrl: readText(json, 'first_page_url'),
      nextPageUrl: readText(json, 'next_page_url'),
      path: readText(json, 'path'),
      total: readText(json, 'total'),
    });
  }

  /**
   * Each key here must match one in `fromJson`; a mismatch would raise no error, since the scalar
   * would simply read back as "null".
   */
  toJson(): JsonObject {
    return jsonObject([
      ['current_page', this.currentPage],
      ['data', this.data.map((faq) => faq.toJson())],
      ['first_page_url', this.firstPageUrl],
      ['next_page_url', this.nextPageUrl],
      ['path', this.path],
      ['total', this.total],
    ]);
  }
}

/**
 * The extra level mirrors the reply, where the page sits under "faqs" inside the data. The page is
 * undefined when that key is missing, even in a reply that decodes.
 */
export class FaqListData extends valueRecord<{ readonly faqs: Faqs | undefined }>() {
  static fromJson(json: JsonObject): FaqListData {
    return new FaqListData({ faqs: readRecordOrNothing(json, 'faqs', Faqs.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['faqs', this.faqs?.toJson() ?? null]]);
  }
}

export class FaqsResponseModel extends valueRecord<ReplyEnvelope<Message, FaqListData>>() {
  static fromJson(json: JsonObject): FaqsResponseModel {
    // The readers nest in a chain: envelope, list data, page, question, question texts. An error
    // thrown at the innermost level reaches `decodeModel` through all of them.
    return new FaqsResponseModel(readReplyEnvelope(json, Message.fromJson, FaqListData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Returns the failure as a result, so a caller must look at `ok` before it touches `value`.
 */
export function faqsResponseModelFromJson(text: string): DecodeResult<FaqsResponseModel> {
  return decodeModel(text, FaqsResponseModel.fromJson);
}
