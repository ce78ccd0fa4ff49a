/*
 * Decodes the dashboard reply into immutable records and writes them back as JSON. The reply text
 * enters through the function at the end, which passes it to the response model; that reads the
 * shared envelope and hands its `data` to the records for the user, the currencies and the
 * balance. Writing goes down the same tree through each record's toJson.
 */
import { decodeModel, jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';
import { readRecordList } from './market_readers';

/**
 * All four are printed forms, so an id sent as the number 5 is held as "5", and a missing one as
 * the text "null".
 */
interface CurrencyFields {
  readonly name: string;
  readonly id: string;
  readonly symbol: string;
  readonly imageUrl: string;
}

/** A currency of the dashboard reply. */
export class Currency extends valueRecord<CurrencyFields>() {
  static fromJson(json: JsonObject): Currency {
    return new Currency({
      name: readText(json, 'name'),
      id: readText(json, 'id'),
      symbol: readText(json, 'symbol'),
      imageUrl: readText(json, 'image_url'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['name', this.name],
      ['id', this.id],
      ['symbol', this.symbol],
      ['image_url', this.imageUrl],
    ]);
  }
}

interface DashboardDataFields {
  readonly user: User | undefined;
  readonly currencies: readonly Currency[];
  /** The user's estimated total balance in the site currency; "null" when not sent. */
  readonly estimatedBalance: string;
}

/**
 * Only the user can be undefined here; a missing balance is a text, so test it against "null"
 * before showing or parsing it.
 */
export class DashboardData extends valueRecord<DashboardDataFields>() {
  static fromJson(json: JsonObject): DashboardData {
    return new DashboardData({
      user: readRecordOrNothing(json, 'user', User.fromJson),
      currencies: readRecordList(json, 'currencies', Currency.fromJson),
      estimatedBalance: readText(json, 'estimated_balance'),
    });
  }

  /**
   * A missing user is written as JSON null, but a missing balance as the quoted text "null", which
   * reads back to the same value.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['user', this.user?.toJson() ?? null],
      ['currencies', this.currencies.map((currency) => currency.toJson())],
      ['estimated_balance', this.estimatedBalance],
    ]);
  }
}

/** The dashboard reply. */
export class DashboardResponseModel extends valueRecord<ReplyEnvelope<Message, DashboardData>>() {
  static fromJson(json: JsonObject): DashboardResponseModel {
    return new DashboardResponseModel(readReplyEnvelope(json, Message.fromJson, DashboardData.fromJson));
  }

  /**
   * The error texts of the message are lost here, because Message writes only its success side.
   */
  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Failure to decode is reported in the result, so check `ok` before using `value`.
 */
export function dashboardResponseModelFromJson(text: string): DecodeResult<DashboardResponseModel> {
  return decodeModel(text, DashboardResponseModel.fromJson);
}
