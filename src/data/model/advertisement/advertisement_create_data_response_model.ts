/** The editor's first reply: the assets and fiat currencies to choose from and, on an edit, the advertisement. */
import { jsonObject, readListOrNothing, readRecordOrNothing, recordsOf } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { AdvertisementModel } from '../p2p/advertisement_model';
import { CoinModel } from '../p2p/coin_model';

/**
 * Assets and fiat currencies share the `CoinModel` type, so the compiler will not notice if the
 * two lists are swapped; the member name alone tells them apart.
 */
interface AdCreateDataFields {
  readonly coins: readonly CoinModel[];
  readonly currencies: readonly CoinModel[];
  readonly ad: AdvertisementModel | undefined;
}

export class AdCreateData extends valueRecord<AdCreateDataFields>() {
  static fromJson(json: JsonObject): AdCreateData {
    // A missing list reads as empty, but a present one must be a list: `{ coins: {} }` throws
    // `FormatError`. `ad` is undefined when the reply holds no advertisement to edit.
    return new AdCreateData({
      coins: recordsOf(readListOrNothing(json, 'coins') ?? [], CoinModel.fromJson),
      currencies: recordsOf(readListOrNothing(json, 'currencies') ?? [], CoinModel.fromJson),
      ad: readRecordOrNothing(json, 'ad', AdvertisementModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // Empty lists are written as empty lists and a missing advertisement as null, so the three
    // keys are present in every output.
    return jsonObject([
      ['coins', this.coins.map((coin) => coin.toJson())],
      ['currencies', this.currencies.map((currency) => currency.toJson())],
      ['ad', this.ad?.toJson() ?? null],
    ]);
  }
}

export class AdvertisementCreateDataResponseModel extends valueRecord<
  ReplyEnvelope<Message, AdCreateData>
>() {
  static fromJson(json: JsonObject): AdvertisementCreateDataResponseModel {
    // `AdCreateData.fromJson` runs inside the envelope reader, so a bad list in the data fails the
    // entire reply.
    return new AdvertisementCreateDataResponseModel(
      readReplyEnvelope(json, Message.fromJson, AdCreateData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
