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
import { HistoryList } from '../../../components/history/history_list';
import { CustomWithdrawCard } from './custom_withdraw_card';
import { WithdrawHistoryTop } from './withdraw_history_top';
import styles from './withdraw_history.module.css';

function loadNextPage(): void {
  const registered = Get.find(WithdrawHistoryController);
  if (registered.hasNext()) void registered.loadPaginationData();
}

function WithdrawList({ controller }: { readonly controller: WithdrawHistoryController }) {
  const precision = Get.find(ApiClient).getDecimalAfterNumber();
  return (
    <HistoryList
      isEmpty={controller.withdrawList.length === 0}
      isSearching={controller.isSearching}
      noDataText="No withdraw request found"
      hasNext={controller.hasNext()}
      onEnd={loadNextPage}
      onPull={() => void controller.initData()}
      testId="withdraw-history-list"
    >
      {controller.withdrawList.map((withdrawal, index) => (
        <CustomWithdrawCard
          key={`${withdrawal.trx}-${index}`}
          withdrawal={withdrawal}
          index={index}
          controller={controller}
          precision={precision}
        />
      ))}
    </HistoryList>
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
