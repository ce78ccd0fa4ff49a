/** "P2P TRADE": other users' advertisements for one side, filtered in a sheet; a card opens a request. */
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { bindAllAdvertisementScreen } from '../../../data/controller/advertisement/advertisement_bindings';
import {
  AllAdvertisementController,
  BUY_TAB,
} from '../../../data/controller/advertisement/all_advertisement_controller';
import { ApiClient } from '../../../data/services/api_client';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { FilterIcon } from '../../components/icons/control_icons';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { openAllAdsFilterSheet } from './all_ads_filter_bottom_sheet';
import { FilterTabWidget } from './filter_tab_widget';
import { P2pAdsDetails } from './p2p_ads_details';
import styles from './advertisement.module.css';

// A card with one payment method; cards are measured once built.
const ESTIMATED_CARD_HEIGHT = 230;
/**
 * Space between neighbouring cards, counted by the virtualizer and not by the style sheet. Before
 * measuring, the second card starts at 230 + 15 = 245, and three cards take 3 × 230 + 2 × 15 = 720
 * pixels.
 */
const CARD_GAP = 15;
/**
 * Cards kept built beyond each edge of the visible range, so a short scroll does not show a blank
 * gap.
 */
const OVERSCAN_CARDS = 2;
const FILTER_ICON_SIZE = 18;

/**
 * Draws just the cards near the visible part of the list. The inner box gets the height of the
 * whole list, which keeps the scroll bar right, and each built card is shifted to its own offset.
 */
function AdsList({ controller }: { readonly controller: AllAdvertisementController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const ads = controller.adsList;
  // Pulling down selects the current side again, the same call as a tap on the chosen tab, so the
  // list reloads without changing sides.
  const pull = usePullToRefresh(() => void controller.changeAdsType(controller.adsType));
  // The library keeps its own measurements and redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: ads.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    gap: CARD_GAP,
    overscan: OVERSCAN_CARDS,
  });
  // Read once: the charge decodes the cached settings, and the list redraws on every scroll step.
  const [{ userId, chargePercent }] = useState(() => {
    // Kept for as long as this list stays mounted. Body takes the list down while loading, so the
    // values are read again when it comes back.
    const apiClient = Get.find(ApiClient);
    return {
      userId: apiClient.getUserID(),
      chargePercent: apiClient.getChargePercent({ isUserCharge: false }),
    };
  });
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div ref={scroller} className={styles.list} data-testid="p2p-ads-list" tabIndex={0} {...pull}>
      <div className={styles.listSpace} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const advertisement = ads[item.index];
          // An index without an advertisement draws nothing instead of failing inside the card.
          if (advertisement === undefined) return null;
          // The virtualizer reads data-index from the element to know which card a measured height
          // belongs to, so it must stay together with the measuring ref. The real height then
          // replaces the estimate and moves the cards below.
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.slot}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <P2pAdsDetails advertisement={advertisement} userId={userId} chargePercent={chargePercent} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Loading is tested before emptiness; the other way round, an empty list that is still loading
 * would be announced as having no data.
 */
function Body({ controller }: { readonly controller: AllAdvertisementController }) {
  if (controller.isLoading) return <HistoryListDataShimmer itemCount={10} />;
  if (controller.adsList.length === 0) return <NoDataWidget noDataText="Sorry! there are no data to show" />;
  return <AdsList controller={controller} />;
}

export function AllP2PAdvertisementScreen() {
  // Must run before the controller is looked up on the next line, since the lookup depends on what
  // this setup registers.
  useScreenSetup(() => bindAllAdvertisementScreen());
  const controller = useController(AllAdvertisementController);
  // The first load starts after the first frame, so the screen appears without waiting for it.
  useAfterFirstFrame(() => void controller.initialData());
  return (
    <div className={styles.screen}>
      <AppMainAppBar
        title={tr('P2P Trade').toUpperCase()}
        actions={[
          <button
            key="filter"
            type="button"
            className={styles.filterButton}
            aria-label={tr('Filter')}
            onClick={openAllAdsFilterSheet}
          >
            <FilterIcon size={FILTER_ICON_SIZE} />
          </button>,
        ]}
      />
      <FilterTabWidget controller={controller} />
      <div
        className={styles.panel}
        role="tabpanel"
        aria-label={tr(controller.adsType === BUY_TAB ? 'Buy' : 'Sell')}
        aria-busy={controller.isLoading}
      >
        <Body controller={controller} />
      </div>
    </div>
  );
}

/**
 * The route table's dynamic import picks up the default export; the named one alone would not be
 * enough.
 */
export default AllP2PAdvertisementScreen;
