/** "Withdraw History": the user's withdrawals, paged on scroll, searched by trx, each with its details. */
import { bindWithdrawHistoryScreen } from '../../../../data/controller/withdraw/withdraw_bindings';
import { WithdrawHistoryController } from '../../../../data/controller/withdraw/withdraw_history_controller';
import { ApiClient } from '../../../../data/services/api_client';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { HistoryPanelToggle, historyPageClass } from '../../../components/history/history_search_panel';
import { CloseIcon, SearchIcon } from '../../../components/icons';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { CustomWithdrawCard } from './custom_withdraw_card';
import { WithdrawHistoryTop } from './withdraw_history_top';
import styles from './withdraw_history.module.css';

function WithdrawList({ controller }: { readonly controller: WithdrawHistoryController }) {
  const onEnd = useScrollEnd(() => {
    const registered = Get.find(WithdrawHistoryController);
    if (registered.hasNext()) void registered.loadPaginationData();
  });
  const pull = usePullToRefresh(() => void controller.initData());
  if (controller.withdrawList.length === 0 && !controller.isSearching) {
    return <NoDataWidget noDataText="No withdraw request found" />;
  }
  if (controller.isSearching) return <CustomLoader />;
  const precision = Get.find(ApiClient).getDecimalAfterNumber();
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} onScroll={onEnd} {...pull} data-testid="withdraw-history-list" tabIndex={0}>
      {controller.withdrawList.map((withdrawal, index) => (
        <CustomWithdrawCard
          key={`${withdrawal.trx}-${index}`}
          withdrawal={withdrawal}
          index={index}
          controller={controller}
          precision={precision}
        />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : null}
    </div>
  );
}

export function WithdrawHistoryScreen() {
  useScreenSetup(() => bindWithdrawHistoryScreen());
  const controller = useController(WithdrawHistoryController);
  useAfterFirstFrame(() => void controller.initData());

  return (
    <div className={historyPageClass}>
      <AppMainAppBar
        title="Withdraw History"
        actions={[
          <HistoryPanelToggle
            key="search"
            isOpen={controller.isPress}
            icon={<SearchIcon size={18} />}
            closeIcon={<CloseIcon size={18} />}
            label={tr('Search')}
            closeLabel={tr('Close search')}
            onToggle={() => controller.changeSearchStatus()}
          />,
        ]}
      />
      {controller.isLoading ? (
        <CustomLoader />
      ) : (
        <div className={styles.body}>
          {controller.isPress ? <WithdrawHistoryTop controller={controller} /> : null}
          <WithdrawList controller={controller} />
        </div>
      )}
    </div>
  );
}

export default WithdrawHistoryScreen;
