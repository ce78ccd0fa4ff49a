/** The withdrawal history reply: one page of the user's withdrawals, each with its method, wallet and form. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { HistoryWallet } from '../deposit/history_wallet';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { Method } from './withdraw_method';

interface WithdrawInformationFields {
  /**
   * Absent gives undefined here, not "null", and a value that is not a text is refused.
   */
  readonly name: string | undefined;
  readonly type: string | undefined;
  /** The printed form: a list reads "[a, b]", a file its stored name. */
  readonly value: string;
}

/** One value of the withdrawal form as submitted; `type` "file" names a file in the attachment folder. */
export class WithdrawInformationData extends valueRecord<WithdrawInformationFields>() {
  /**
   * Strict on name and type but not on value: a checkbox answer ["TRC20", "ERC20"] is accepted and
   * held as "[TRC20, ERC20]", and a missing value as "null".
   */
  static fromJson(json: JsonObject): WithdrawInformationData {
    return new WithdrawInformationData({
      name: readTextOrNothing(json, 'name'),
      type: readTextOrNothing(json, 'type'),
      value: readText(json, 'value'),
    });
  }

  toJson(): JsonObject {
    // The value is written as its printed text, so a list that was read does not go out as a list
    // again.
    return jsonObject([
      ['name', this.name ?? null],
      ['type', this.type ?? null],
      ['value', this.value],
    ]);
  }
}

// Written in this order, with the form's values between the two groups.
const LEADING_KEYS = [
  'method_id',
  'user_id',
  'amount',
  'currency',
  'wallet_id',
  'rate',
  'charge',
  'trx',
  'final_amount',
  'after_charge',
] as const;
/**
 * Kept apart from LEADING_KEYS because the form's values are written between them; merging the two
 * would change the key order.
 */
const TRAILING_KEYS = ['status', 'admin_feedback', 'created_at', 'updated_at'] as const;

interface WithdrawListFields
  extends TextFields<(typeof LEADING_KEYS)[number]>, TextFields<(typeof TRAILING_KEYS)[number]> {
  /**
   * A number, unlike the id of a confirmed withdrawal, which is text. An id sent as "1" fails the
   * decode.
   */
  readonly id: number | undefined;
  /**
   * Empty, never undefined, when the reply has no form values, so it can be looped over without a
   * check.
   */
  readonly withdrawInformation: readonly WithdrawInformationData[];
  readonly method: Method | undefined;
  readonly wallet: HistoryWallet | undefined;
}

/** One withdrawal request. */
export class WithdrawListModel extends valueRecord<WithdrawListFields>() {
  static fromJson(json: JsonObject): WithdrawListModel {
    // Mixes three ways of handling absence: texts become "null", the form's values an empty list,
    // and the id, method and wallet undefined.
    return new WithdrawListModel({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, LEADING_KEYS),
      withdrawInformation: recordsOf(
        readListOrNothing(json, 'withdraw_information') ?? [],
        WithdrawInformationData.fromJson,
      ),
      ...readTextFields(json, TRAILING_KEYS),
      method: readRecordOrNothing(json, 'method', Method.fromJson),
      wallet: readRecordOrNothing(json, 'wallet', HistoryWallet.fromJson),
    });
  }

  toJson(): JsonObject {
    // The order of this array is the order of the written keys. Absent id, method and wallet go
    // out as null, so a record always has the same keys.
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, LEADING_KEYS),
      ['withdraw_information', this.withdrawInformation.map((entry) => entry.toJson())],
      ...textFieldEntries(this, TRAILING_KEYS),
      ['method', this.method?.toJson() ?? null],
      ['wallet', this.wallet?.toJson() ?? null],
    ]);
  }
}

interface WithdrawalsFields {
  readonly data: readonly WithdrawListModel[];
  /** "null" on the last page. */
  readonly nextPageUrl: string;
  /**
   * The page's own path, "null" when not sent. It is not the attachment folder, which is held one
   * level up beside the page.
   */
  readonly path: string;
}

/** One page of withdrawals. */
export class Withdrawals extends valueRecord<WithdrawalsFields>() {
  static fromJson(json: JsonObject): Withdrawals {
    // Rows are decoded one after another, and a single bad withdrawal fails the page instead of
    // being left out.
    return new Withdrawals({
      data: recordsOf(readListOrNothing(json, 'data') ?? [], WithdrawListModel.fromJson),
      nextPageUrl: readText(json, 'next_page_url'),
      path: readText(json, 'path'),
    });
  }

  toJson(): JsonObject {
    // The paging values go out as texts, so a link that came in as JSON null is written as the
    // text "null". Reading that back gives the same "null".
    return jsonObject([
      ['data', this.data.map((withdrawal) => withdrawal.toJson())],
      ['next_page_url', this.nextPageUrl],
      ['path', this.path],
    ]);
  }
}

interface WithdrawHistoryDataFields {
  readonly withdrawals: Withdrawals | undefined;
  /** The folder under the site root that holds the attachments. */
  readonly path: string;
}

export class WithdrawHistoryData extends valueRecord<WithdrawHistoryDataFields>() {
  static fromJson(json: JsonObject): WithdrawHistoryData {
    // A missing page gives undefined, whereas a missing folder gives the text "null", so a check
    // for undefined does not detect an absent folder.
    return new WithdrawHistoryData({
      withdrawals: readRecordOrNothing(json, 'withdrawals', Withdrawals.fromJson),
      path: readText(json, 'path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['withdrawals', this.withdrawals?.toJson() ?? null],
      ['path', this.path],
    ]);
  }
}

export class WithdrawHistoryResponseModel extends valueRecord<ReplyEnvelope<Message, WithdrawHistoryData>>() {
  static fromJson(json: JsonObject): WithdrawHistoryResponseModel {
    // A reply that holds only a status still decodes, with its data undefined.
    return new WithdrawHistoryResponseModel(
      readReplyEnvelope(json, Message.fromJson, WithdrawHistoryData.fromJson),
    );
  }

  /** Throws `FormatError` when the text is not a JSON object of this shape. */
  static fromText(text: string): WithdrawHistoryResponseModel {
    // Runs both steps, text to JSON object and object to model, so one catch around this call
    // covers malformed text as well as wrongly typed fields.
    return WithdrawHistoryResponseModel.fromJson(decodeJsonObject(text));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
