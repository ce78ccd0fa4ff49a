/*
 * Draws the bottom sheet in which a trader searches, filters and sorts the trading pairs, and
 * opens it over a trade screen. Typing stores the text in the controller's search field and then
 * asks the controller to filter, and the list reads the resulting pairs back from the controller.
 * Two subscriptions redraw the sheet, one to the controller's revision and one to the search text.
 * PairList subscribes to nothing itself, so it depends on the sheet's render to show a new result.
 */
import { useSyncExternalStore } from 'react';
import { CustomBottomSheetPlus } from '../../../../core/feedback/custom_bottom_sheet_plus';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { Get, tr } from '../../../../toolkit';
import { SearchIcon } from '../../../components/icons';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { MarketPageMarketTradeListDataShimmer } from '../../../components/shimmer/market_page_market_trade_list_data_shimmer';
import { MarketTone } from './market_tone';
import { TradePageFilterMarketPairListCard } from './trade_page_filter_market_pair_list_card';
import { TradePageScreenSortByWidget } from './trade_page_screen_sort_by_widget';
import { keysById } from './stable_keys';
import styles from './change_trade_currency_symbol_widget.module.css';

const PLACEHOLDER_ROWS = 8;
const CLOSE_ICON_SIZE = 18;
const SEARCH_ICON_SIZE = 18;

export interface ChangeTradeCurrencySymbolWidgetProps {
  readonly controller: TradePageController;
}

function PairList({ controller }: ChangeTradeCurrencySymbolWidgetProps) {
  const pairs = controller.shownPairList;
  // Loading is tested before emptiness, so a list that is empty because it is still being fetched
  // shows the shimmer and not the no-data notice.
  if (controller.isPairListLoading)
    return <MarketPageMarketTradeListDataShimmer itemCount={PLACEHOLDER_ROWS} />;
  if (pairs.length === 0) return <NoDataWidget />;
  // Keys follow the ids, so a sort moves the existing rows instead of redrawing each place. Ids 7,
  // 9, 7 would give "id:7", "id:9" and "at:2", which keeps the keys unique.
  const keys = keysById(pairs, (pair) => pair.id);
  return (
    <ul className={styles.pairs} aria-label={tr('Pairs')}>
      {pairs.map((pair, index) => (
        <TradePageFilterMarketPairListCard key={keys[index]} pair={pair} controller={controller} />
      ))}
    </ul>
  );
}

/**
 * The pair sheet. Its search, favourite filter and sorts live on the controller, so they are still set
 * when the sheet opens again; only "Cancel" clears the search.
 */
export function ChangeTradeCurrencySymbolWidget({ controller }: ChangeTradeCurrencySymbolWidgetProps) {
  // The returned revision is not used: the call is here so that a new revision redraws the sheet
  // and the children that read the controller while rendering.
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  const search = controller.pairSearchController;
  const searchText = useSyncExternalStore(search.subscribe, search.getText);

  // Clearing comes before filtering because the filter call names only the kind of filter and
  // carries no text.
  const cancel = () => {
    search.clear();
    controller.filterMarketPairData('search');
    Get.closeBottomSheet();
  };

  return (
    <div className={styles.sheet} data-dialog-label={tr('Pairs')}>
      {/* Pinned while the list scrolls beneath it. */}
      <div className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('Close')}
          onClick={() => Get.closeBottomSheet()}
        >
          <MyLocalImageWidget
            path="assets/icons/arrow_double.svg"
            width={CLOSE_ICON_SIZE}
            height={CLOSE_ICON_SIZE}
            tintColor="var(--color-primary-text)"
          />
        </button>
        <div className={styles.searchLine}>
          <label className={styles.search}>
            <SearchIcon size={SEARCH_ICON_SIZE} />
            <input
              className={styles.searchInput}
              type="search"
              value={searchText}
              placeholder={`${tr('Search')}...`}
              aria-label={tr('Search')}
              enterKeyHint="search"
              onChange={(event) => {
                // The input is controlled by the stored text, so without this write the typed
                // character would not stay in the box.
                search.setText(event.target.value);
                controller.filterMarketPairData('search');
              }}
            />
          </label>
          <button type="button" className={styles.cancel} onClick={cancel}>
            <MarketTone up={false}>{tr('Cancel')}</MarketTone>
          </button>
        </div>
        <TradePageScreenSortByWidget controller={controller} />
      </div>
      <div className={styles.listArea}>
        <PairList controller={controller} />
      </div>
    </div>
  );
}

/** Opens the pair sheet over the screen of `controller`; a chosen pair loads on that controller. */
export function openTradePairSheet(controller: TradePageController): void {
  CustomBottomSheetPlus.show({ child: <ChangeTradeCurrencySymbolWidget controller={controller} /> });
}
