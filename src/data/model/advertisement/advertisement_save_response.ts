/** The reply of every editor step's save: the advertisement as stored so far, read twice from one "ad". */
import { jsonObject, readObjectOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { AdvertisementModel } from '../p2p/advertisement_model';

/**
 * A small part of the advertisement's keys. Adding one here extends the type, the reader and the
 * writer of `CreateAdResponse` together.
 */
const CREATED_KEYS = [
  'complete_step',
  'user_id',
  'type',
  'asset_id',
  'fiat_id',
  'updated_at',
  'created_at',
  'id',
] as const;

/** What a step save tells: the id to save the next steps under, and how far the advertisement got. */
export class CreateAdResponse extends valueRecord<TextFields<(typeof CREATED_KEYS)[number]>>() {
  static fromJson(json: JsonObject): CreateAdResponse {
    // All members are texts, with 'null' for a key the server left out: `complete_step: 2` reads
    // as '2', so compare it as text or parse it first.
    return new CreateAdResponse(readTextFields(json, CREATED_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, CREATED_KEYS));
  }
}

/**
 * Both members come from the same 'ad' object, so they are either both present or both undefined.
 */
interface AdvertisementSaveDataFields {
  readonly ad: CreateAdResponse | undefined;
  readonly ads: AdvertisementModel | undefined;
}

export class AdvertisementSaveData extends valueRecord<AdvertisementSaveDataFields>() {
  static fromJson(json: JsonObject): AdvertisementSaveData {
    // The object is fetched once and handed to two readers: the short record for the id and the
    // progress, and the full model for the rest. With `{ id: 54, price_margin: '103' }`, `ad.id`
    // is '54' and `ads.priceMargin` is '103'.
    const ad = readObjectOrNothing(json, 'ad');
    return new AdvertisementSaveData({
      ad: ad === undefined ? undefined : CreateAdResponse.fromJson(ad),
      ads: ad === undefined ? undefined : AdvertisementModel.fromJson(ad),
    });
  }

  toJson(): JsonObject {
    // Two keys go out where the reply had one. 'ads' exists only in this output; `fromJson` looks
    // at 'ad' alone.
    return jsonObject([
      ['ad', this.ad?.toJson() ?? null],
      ['ads', this.ads?.toJson() ?? null],
    ]);
  }
}

export class AdvertisementSaveResponse extends valueRecord<ReplyEnvelope<Message, AdvertisementSaveData>>() {
  static fromJson(json: JsonObject): AdvertisementSaveResponse {
    // An absent 'data' and data without an 'ad' are different results: the first leaves the
    // reply's data undefined, the second gives a record whose two members are undefined.
    return new AdvertisementSaveResponse(
      readReplyEnvelope(json, Message.fromJson, AdvertisementSaveData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
