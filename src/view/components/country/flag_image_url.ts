import { BuildSettings } from '../../../core/helper/build_settings';

/** The flag of a country code on the flag-image service; the code can add nothing but its own segment. */
export function flagImageUrl(countryCode: string): string {
  return `${BuildSettings.flagImageBaseUrl}/data/flags/h24/${encodeURIComponent(countryCode.toLowerCase())}.webp`;
}
