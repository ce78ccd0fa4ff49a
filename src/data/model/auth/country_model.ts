/*
 * Reads the country list reply into typed records and writes it back. The envelope reader takes
 * the decoded JSON and passes its parts to the two `fromJson` readers given to it; `toJson` goes
 * the other way through the matching envelope writer. Inside the data, a list that was not sent
 * stays `undefined`, so it remains distinct from an empty one.
 */
import { jsonObject, readListOrNothing, recordsOf } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Countries } from '../global/countries';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

interface CountryListDataFields {
  /** Absent when the reply has no "countries" key. */
  readonly countries: readonly Countries[] | undefined;
}

export class CountryListData extends valueRecord<CountryListDataFields>() {
  static fromJson(json: JsonObject): CountryListData {
    const list = readListOrNothing(json, 'countries');
    return new CountryListData({
      countries: list === undefined ? undefined : recordsOf(list, Countries.fromJson),
    });
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [];
    // An empty list is still written, as `"countries":[]`; only `undefined` drops the key, so the
    // difference survives writing.
    if (this.countries !== undefined) {
      entries.push(['countries', this.countries.map((country) => country.toJson())]);
    }
    return jsonObject(entries);
  }
}

interface CountryModelFields {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: AuthorizationMessage | undefined;
  readonly data: CountryListData | undefined;
}

/** The reply of the country list. */
export class CountryModel extends valueRecord<CountryModelFields>() {
  static fromJson(json: JsonObject): CountryModel {
    return new CountryModel(readReplyEnvelope(json, AuthorizationMessage.fromJson, CountryListData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}
