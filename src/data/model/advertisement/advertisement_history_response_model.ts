/** A page of the signed-in user's own advertisements. */
import { decodeJsonObject, jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { AdvertisementModel } from '../p2p/advertisement_model';
import { p2pNextPageUrl, p2pPageToJson, readP2pPage } from '../p2p/p2p_page';
import type { P2pPageFields } from '../p2p/p2p_page';

/**
 * The page members and the paging logic come from the shared p2p page helpers; this class only
 * fixes the element type to `AdvertisementModel`. Unlike the plain `nextPageUrl` member of the
 * notification page, the link here is a method and has to be called.
 */
export class MainAds extends valueRecord<P2pPageFields<AdvertisementModel>>() {
  static fromJson(json: JsonObject): MainAds {
    return new MainAds(readP2pPage(json, AdvertisementModel.fromJson));
  }

  /** The next page's address, none when absent or null; throws `FormatError` for any other kind. */
  nextPageUrl(): string | undefined {
    return p2pNextPageUrl(this);
  }

  toJson(): JsonObject {
    return p2pPageToJson(this);
  }
}

export class AdvertisementHistoryData extends valueRecord<{ readonly ads: MainAds | undefined }>() {
  static fromJson(json: JsonObject): AdvertisementHistoryData {
    // Without 'ads' the page itself is undefined, which differs from a page whose list is empty;
    // callers need `ads?.` before asking for the next link.
    return new AdvertisementHistoryData({ ads: readRecordOrNothing(json, 'ads', MainAds.fromJson) });
  }

  toJson(): JsonObject {
    // A missing page goes out as an explicit null under 'ads', so the key is present either way.
    return jsonObject([['ads', this.ads?.toJson() ?? null]]);
  }
}

export class AdvertisementHistoryResponseModel extends valueRecord<
  ReplyEnvelope<Message, AdvertisementHistoryData>
>() {
  static fromJson(json: JsonObject): AdvertisementHistoryResponseModel {
    // Control runs inward from here: the envelope reader hands 'data' to
    // `AdvertisementHistoryData`, which hands 'ads' to `MainAds`, which reads each advertisement.
    return new AdvertisementHistoryResponseModel(
      readReplyEnvelope(json, Message.fromJson, AdvertisementHistoryData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a page of own advertisements of this shape. */
export function advertisementHistoryResponseFromJson(text: string): AdvertisementHistoryResponseModel {
  // Because `nextPageUrl()` can throw as well, a successful return here does not spare the caller
  // from handling `FormatError` when it asks for the link.
  return AdvertisementHistoryResponseModel.fromJson(decodeJsonObject(text));
}
