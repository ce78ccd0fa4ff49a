/** "My Ads": the user's own advertisements, paged on scroll; a card opens its sheet, "+" the editor. */
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { bindMyAdvertisementHistoryScreen } from '../../../data/controller/advertisement/advertisement_bindings';
import { AdvertisementHistoryController } from '../../../data/controller/advertisement/advertisement_history_controller';
import { tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { PlusIcon } from '../../components/icons';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { AdvertisementCard } from './advertisement_card';
import { AdvertisementHistoryBottomSheet } from './advertisement_history_bottom_sheet';
import styles from './my_advertisement.module.css';

const ADD_ICON_SIZE = 20;

/**
 * Loading is tested first, so an empty list is reported as such only when no load is under way.
 */
function Body({ controller }: { readonly controller: AdvertisementHistoryController }) {
  if (controller.isLoading) return <HistoryListDataShimmer itemCount={10} />;
  if (controller.adsList.length === 0)
    return (
      <div className={styles.empty}>
        <NoDataWidget noDataText="You Do not have any ads." />
      </div>
    );
  // The key joins id and position because ids may repeat: two entries with the id 'null' become
  // 'null-0' and 'null-1'. The sheet gets the advertisement as it was when its card was drawn. The
  // loader at the end stays for as long as the controller reports a further page.
  return (
    <>
      {controller.adsList.map((advertisement, index) => (
        <AdvertisementCard
          key={`${advertisement.id}-${index}`}
          advertisement={advertisement}
          onTap={() =>
            CustomBottomSheetPlus.show({
              child: (
                <AdvertisementHistoryBottomSheet advertisement={advertisement} controller={controller} />
              ),
            })
          }
        />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : null}
    </>
  );
}

export function MyAdvertisementHistoryScreen() {
  // Registers what the screen needs, so it has to come before the controller lookup on the next
  // line.
  useScreenSetup(() => bindMyAdvertisementHistoryScreen());
  const controller = useController(AdvertisementHistoryController);
  // The first page is requested after the first frame, so the app bar and the list area are drawn
  // without waiting for it.
  useAfterFirstFrame(() => void controller.initialData());
  const onEnd = useScrollEnd(() => {
    // Without this check, reaching the bottom of the last page would ask for a page that does not
    // exist.
    if (controller.hasNext()) void controller.getAdvertisementHistory();
  });
  // Pulling down runs the same call as the first opening, in contrast to the scroll handler above,
  // which asks for more.
  const pull = usePullToRefresh(() => void controller.initialData());

  // The tap goes to the controller instead of opening the editor route directly, so what happens
  // before the editor appears is decided there.
  const add = (
    <button
      type="button"
      className={styles.addButton}
      aria-label={tr('Create Advertisement')}
      onClick={() => void controller.createAdvertisement()}
    >
      <PlusIcon size={ADD_ICON_SIZE} />
    </button>
  );
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="My Ads" actions={[add]} />
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <div className={styles.list} onScroll={onEnd} {...pull} data-testid="my-ads-list" tabIndex={0}>
        <Body controller={controller} />
      </div>
    </div>
  );
}

/**
 * Needed by the route table, whose lazy import takes the module's default export as the component.
 */
export default MyAdvertisementHistoryScreen;
