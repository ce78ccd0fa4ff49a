/** The deposit history reply: one page of the user's deposits, each with its gateway and wallet. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { GATEWAY_RECORD_KEYS } from './deposit_method_response_model';
import { HistoryWallet } from './history_wallet';

/**
 * The text fields are derived from the shared key list, so a key added there appears in this type,
 * in the reading and in the writing together. `id` stands apart because it is a number.
 */
interface DepositHistoryGatewayFields extends TextFields<(typeof GATEWAY_RECORD_KEYS)[number]> {
  readonly id: number | undefined;
}

export class DepositHistoryGateway extends valueRecord<DepositHistoryGatewayFields>() {
  static fromJson(json: JsonObject): DepositHistoryGateway {
    // `id` needs its own strict read: as text it would accept "7", while `readIntOrNothing`
    // refuses it.
    return new DepositHistoryGateway({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, GATEWAY_RECORD_KEYS),
    });
  }

  toJson(): JsonObject {
    // An absent id is written as null to keep the key, whereas the text fields always have a value
    // to write.
    return jsonObject([['id', this.id ?? null], ...textFieldEntries(this, GATEWAY_RECORD_KEYS)]);
  }
}

/**
 * The single source for a deposit's text fields: the field type, the read and the write all use
 * it. `as const` keeps the literal names, without which the derived type would know no field
 * names. Each key becomes a camelCase field, so "method_code" is read as `methodCode`.
 */
const DEPOSIT_KEYS = [
  'user_id',
  'wallet_id',
  'currency_id',
  'method_code',
  'amount',
  'method_currency',
  'charge',
  'rate',
  'final_amount',
  'btc_amount',
  'btc_wallet',
  'trx',
  'payment_try',
  'status',
  'from_api',
  'admin_feedback',
  'created_at',
  'updated_at',
] as const;

/**
 * Amounts, rates and codes all come in as texts, so parse them before calculating: 12.5 is held as
 * "12.5".
 */
interface DepositHistoryListFields extends TextFields<(typeof DEPOSIT_KEYS)[number]> {
  readonly id: number | undefined;
  readonly gateway: DepositHistoryGateway | undefined;
  readonly wallet: HistoryWallet | undefined;
}

/** One deposit; `status` and `methodCode` decide its status text (the history controller's table). */
export class DepositHistoryListModel extends valueRecord<DepositHistoryListFields>() {
  /**
   * Three kinds of read side by side: the id must be an integer, the texts accept any scalar, and
   * the records must be objects. A wallet sent as the text "spot" throws, but a missing wallet is
   * just undefined.
   */
  static fromJson(json: JsonObject): DepositHistoryListModel {
    return new DepositHistoryListModel({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, DEPOSIT_KEYS),
      gateway: readRecordOrNothing(json, 'gateway', DepositHistoryGateway.fromJson),
      wallet: readRecordOrNothing(json, 'wallet', HistoryWallet.fromJson),
    });
  }

  /**
   * Writes the snake_case keys again from the camelCase fields, by way of the same key list.
   * Missing records are written as null, while a missing text is written as the string "null" it
   * was read into.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, DEPOSIT_KEYS),
      ['gateway', this.gateway?.toJson() ?? null],
      ['wallet', this.wallet?.toJson() ?? null],
    ]);
  }
}

interface DepositsFields {
  readonly data: readonly DepositHistoryListModel[];
  /** "null" on the last page. */
  readonly nextPageUrl: string;
  readonly path: string;
}

/** One page of deposits. */
export class Deposits extends valueRecord<DepositsFields>() {
  /**
   * A page without "data" is read as an empty page and not as an error, so `data` can always be
   * looped over. The fallback comes before `recordsOf`, which needs a list.
   */
  static fromJson(json: JsonObject): Deposits {
    return new Deposits({
      data: recordsOf(readListOrNothing(json, 'data') ?? [], DepositHistoryListModel.fromJson),
      nextPageUrl: readText(json, 'next_page_url'),
      path: readText(json, 'path'),
    });
  }

  /**
   * Deposits keep their order from the reply, since nothing here sorts or filters them.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data.map((deposit) => deposit.toJson())],
      ['next_page_url', this.nextPageUrl],
      ['path', this.path],
    ]);
  }
}

/**
 * An absent page stays undefined and is not turned into an empty one, so a caller can tell a reply
 * without "deposits" from a user with no deposits.
 */
export class DepositHistoryData extends valueRecord<{ readonly deposits: Deposits | undefined }>() {
  static fromJson(json: JsonObject): DepositHistoryData {
    return new DepositHistoryData({ deposits: readRecordOrNothing(json, 'deposits', Deposits.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['deposits', this.deposits?.toJson() ?? null]]);
  }
}

export class DepositHistoryResponseModel extends valueRecord<ReplyEnvelope<Message, DepositHistoryData>>() {
  /**
   * A reply with only a status still decodes, with `data` and `message` undefined. An error reply
   * has the same shape and is no failure here, so callers must inspect the status or the message
   * themselves.
   */
  static fromJson(json: JsonObject): DepositHistoryResponseModel {
    return new DepositHistoryResponseModel(
      readReplyEnvelope(json, Message.fromJson, DepositHistoryData.fromJson),
    );
  }

  /** Throws `FormatError` when the text is not a JSON object of this shape. */
  static fromText(text: string): DepositHistoryResponseModel {
    // Parsing and shape checks both throw from here, unlike the models that return a
    // `DecodeResult`; the caller has to catch.
    return DepositHistoryResponseModel.fromJson(decodeJsonObject(text));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
