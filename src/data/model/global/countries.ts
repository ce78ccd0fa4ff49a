import { jsonObject, readText, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from './value_record';

interface CountriesFields {
  readonly country: string | undefined;
  readonly dialCode: string;
  readonly countryCode: string;
}

/** One entry of a country list. */
export class Countries extends valueRecord<CountriesFields>() {
  static fromJson(json: JsonObject): Countries {
    return new Countries({
      country: readTextOrNothing(json, 'country'),
      dialCode: readText(json, 'dial_code'),
      countryCode: readText(json, 'country_code'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['country', this.country ?? null],
      ['dial_code', this.dialCode],
      ['country_code', this.countryCode],
    ]);
  }
}
