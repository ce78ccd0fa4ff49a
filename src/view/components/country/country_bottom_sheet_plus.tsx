import { useRef, useSyncExternalStore } from 'react';
import { dialCodeOf } from '../../../data/controller/auth/profile_complete_controller';
import type { ProfileCompleteController } from '../../../data/controller/auth/profile_complete_controller';
import type { Countries } from '../../../data/model/global/countries';
import { printedForm } from '../../../core/utils/json';
import { Get, tr } from '../../../toolkit';
import { BottomSheetHeaderRow } from '../bottom_sheet/bottom_sheet_header_row';
import { CustomBottomSheetPlus } from '../bottom_sheet/custom_bottom_sheet_plus';
import { MyNetworkImageWidget } from '../image/my_network_image_widget';
import { flagImageUrl } from './flag_image_url';
import styles from './country.module.css';

const SEARCH_HINT = 'Search Country';
const ROW_FLAG_WIDTH = 42;
const ROW_FLAG_HEIGHT = 25;
const SEARCH_ICON_SIZE = 20;

function SearchIcon() {
  return (
    <svg width={SEARCH_ICON_SIZE} height={SEARCH_ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        fill="currentColor"
      />
    </svg>
  );
}

interface CountrySheetProps {
  readonly controller: ProfileCompleteController;
  readonly afterChoice: () => void;
}

function CountryRow({ country, onTap }: { readonly country: Countries; readonly onTap: () => void }) {
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <MyNetworkImageWidget
          imageUrl={flagImageUrl(country.countryCode)}
          width={ROW_FLAG_WIDTH}
          height={ROW_FLAG_HEIGHT}
          alt=""
        />
        <span className={styles.dialCode}>+{dialCodeOf(country)}</span>
        <span className={styles.countryName}>{country.country}</span>
      </button>
    </li>
  );
}

function CountrySheet({ controller, afterChoice }: CountrySheetProps) {
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  const search = controller.countrySearchController;
  const searchText = useSyncExternalStore(search.subscribe, search.getText);
  const searchRef = useRef<HTMLInputElement>(null);
  controller.refillFilteredCountries();

  const choose = (country: Countries) => {
    const dialCode = dialCodeOf(country);
    controller.setCountryNameAndCode(printedForm(country.country), country.countryCode, dialCode);
    controller.updateMobilecode(dialCode);
    Get.back();
    searchRef.current?.blur();
    afterChoice();
  };

  return (
    // The sheet shows no title of its own: its dialog is named after the field that opens it.
    <div className={styles.sheet} data-dialog-label={tr('Select a country')}>
      <BottomSheetHeaderRow />
      <label className={styles.search}>
        <SearchIcon />
        <input
          ref={searchRef}
          className={styles.searchInput}
          value={searchText}
          placeholder={tr(SEARCH_HINT)}
          aria-label={tr(SEARCH_HINT)}
          enterKeyHint="search"
          onChange={(event) => {
            search.setText(event.target.value);
            controller.searchCountries(event.target.value);
          }}
        />
      </label>
      <ul className={styles.list} aria-label={tr('Countries')}>
        {controller.filteredCountryList.map((country, index) => (
          <CountryRow
            key={`${country.countryCode}-${index}`}
            country={country}
            onTap={() => choose(country)}
          />
        ))}
      </ul>
    </div>
  );
}

export const CountryBottomSheetPlus = {
  /**
   * Opens the searchable country list of profile completion. `afterChoice` runs once a country was
   * chosen and the sheet closed: the screen moves its focus on.
   */
  showProfileCompleteBottomSheet(controller: ProfileCompleteController, afterChoice: () => void): void {
    CustomBottomSheetPlus.show({
      child: <CountrySheet controller={controller} afterChoice={afterChoice} />,
    });
  },
};
