import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { Countries } from './countries';

/** What the shared country sheet needs of the screen that picks a country. */
export interface CountryPicker {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getRevision: () => number;
  readonly countrySearchController: TextEditingController;
  readonly filteredCountryList: readonly Countries[];
  refillFilteredCountries(): void;
  searchCountries(text: string): void;
  setCountryNameAndCode(name: string, code: string, dialCode: string): void;
  updateMobilecode(dialCode: string): void;
}
