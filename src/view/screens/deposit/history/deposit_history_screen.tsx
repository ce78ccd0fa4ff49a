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
import { HistoryList } from '../../../components/history/history_list';
import { CustomDepositCard } from './custom_deposit_card';
import { DepositHistoryTop } from './deposit_history_top';
import styles from './deposit_history.module.css';

function fetchNextPage(): void {
  const registered = Get.find(DepositHistoryController);
  if (registered.hasNext()) void registered.fetchNewList();
}

function DepositList({ controller }: { controller: DepositHistoryController }) {
  const precision = Get.find(ApiClient).getDecimalAfterNumber();
  return (
    <HistoryList
      isEmpty={controller.depositList.length === 0}
      isSearching={controller.isSearching}
      noDataText="No deposit history found"
      hasNext={controller.hasNext()}
      onEnd={fetchNextPage}
      onPull={() => void controller.beforeInitLoadData()}
      testId="deposit-history-list"
    >
      {controller.depositList.map((deposit, index) => (
        <CustomDepositCard
          key={`${deposit.trx}-${index}`}
          deposit={deposit}
          index={index}
          controller={controller}
          precision={precision}
        />
      ))}
    </HistoryList>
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
