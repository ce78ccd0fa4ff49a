import { useRef, useSyncExternalStore } from 'react';
import { dialCodeOf } from '../../../data/model/global/countries';
import type { Countries } from '../../../data/model/global/countries';
import type { CountryPicker } from '../../../data/model/global/country_picker';
import { printedForm } from '../../../core/utils/json';
import { Get, tr } from '../../../toolkit';
import { BottomSheetHeaderRow } from '../bottom_sheet/bottom_sheet_header_row';
import { SearchIcon } from '../icons';
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { MyNetworkImageWidget } from '../image/my_network_image_widget';
import { flagImageUrl } from './flag_image_url';
import styles from './country.module.css';

const SEARCH_HINT = 'Search Country';
const ROW_FLAG_WIDTH = 42;
const ROW_FLAG_HEIGHT = 25;
const SEARCH_ICON_SIZE = 20;

// Space kept between the tapped box and the sheet's top.
const ANCHOR_GAP = 12;

interface CountrySheetProps {
  readonly controller: CountryPicker;
  readonly afterChoice: () => void;
  /** Where the tapped box ends, in px from the top of the screen. */
  readonly anchorBottom: number | undefined;
}

/** The sheet stops short of the tapped box, so neither it nor its label is cut across. */
function sheetHeight(anchorBottom: number | undefined): string | undefined {
  if (anchorBottom === undefined) return undefined;
  return `clamp(var(--country-sheet-min), calc(100dvh - ${anchorBottom + ANCHOR_GAP}px), var(--country-sheet-max))`;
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

function CountrySheet({ controller, afterChoice, anchorBottom }: CountrySheetProps) {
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
    <div
      className={styles.sheet}
      style={{ height: sheetHeight(anchorBottom) }}
      data-dialog-label={tr('Select a country')}
    >
      <BottomSheetHeaderRow />
      <label className={styles.search}>
        <SearchIcon size={SEARCH_ICON_SIZE} />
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
   * chosen and the sheet closed: the screen moves its focus on. With `anchor`, the tapped box, the
   * sheet opens below it where there is room.
   */
  showProfileCompleteBottomSheet(controller: CountryPicker, afterChoice: () => void, anchor?: Element): void {
    const anchorBottom = anchor?.getBoundingClientRect().bottom;
    CustomBottomSheetPlus.show({
      child: <CountrySheet controller={controller} afterChoice={afterChoice} anchorBottom={anchorBottom} />,
    });
  },
};
