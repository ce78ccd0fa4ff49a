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

// How a country list reads a field that was sent as nothing.
const ABSENT = 'null';

/** Whether a country-list field holds a value. */
export function hasCountryValue(text: string | undefined): text is string {
  return text !== undefined && text !== ABSENT;
}

/** The dial code as the list gave it, or the empty text for a country that has none. */
export function dialCodeOf(country: Countries): string {
  return hasCountryValue(country.dialCode) ? country.dialCode : '';
}
