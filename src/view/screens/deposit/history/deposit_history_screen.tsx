/** "Deposit History": the user's deposits, paged on scroll, searched by trx. */
import { bindDepositHistoryScreen } from '../../../../data/controller/deposit/deposit_bindings';
import { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import { ApiClient } from '../../../../data/services/api_client';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CloseIcon, SearchIcon } from '../../../components/icons';
import { HistoryPanelToggle, historyPageClass } from '../../../components/history/history_search_panel';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { CustomDepositCard } from './custom_deposit_card';
import { DepositHistoryTop } from './deposit_history_top';
import styles from './deposit_history.module.css';

function DepositList({ controller }: { controller: DepositHistoryController }) {
  const onEnd = useScrollEnd(() => {
    const registered = Get.find(DepositHistoryController);
    if (registered.hasNext()) void registered.fetchNewList();
  });
  const pull = usePullToRefresh(() => void controller.beforeInitLoadData());
  if (controller.depositList.length === 0 && !controller.isSearching) {
    return <NoDataWidget noDataText="No deposit history found" />;
  }
  if (controller.isSearching) return <CustomLoader />;
  const precision = Get.find(ApiClient).getDecimalAfterNumber();
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} onScroll={onEnd} {...pull} data-testid="deposit-history-list" tabIndex={0}>
      {controller.depositList.map((deposit, index) => (
        <CustomDepositCard
          key={`${deposit.trx}-${index}`}
          deposit={deposit}
          index={index}
          controller={controller}
          precision={precision}
        />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : null}
    </div>
  );
}

export function DepositHistoryScreen() {
  useScreenSetup(() => bindDepositHistoryScreen());
  const controller = useController(DepositHistoryController);
  useAfterFirstFrame(() => void controller.beforeInitLoadData());

  return (
    <div className={historyPageClass}>
      <AppMainAppBar
        title="Deposit History"
        actions={[
          <HistoryPanelToggle
            key="search"
            isOpen={controller.isPress}
            icon={<SearchIcon size={18} />}
            closeIcon={<CloseIcon size={18} />}
            label={tr('Search')}
            closeLabel={tr('Close search')}
            onToggle={() => controller.changeIsPress()}
          />,
        ]}
      />
      {controller.isLoading ? (
        <CustomLoader />
      ) : (
        <div className={styles.body}>
          {controller.isPress ? <DepositHistoryTop controller={controller} /> : null}
          <DepositList controller={controller} />
        </div>
      )}
    </div>
  );
}

export default DepositHistoryScreen;
