/** "Deposit History": the user's deposits, paged on scroll, searched by trx. */
import { bindDepositHistoryScreen } from '../../../../data/controller/deposit/deposit_bindings';
import { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import { ApiClient } from '../../../../data/services/api_client';
import { Get } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { HistoryScreenFrame } from '../../../components/history/history_search_panel';
import { HistoryList } from '../../../components/history/history_list';
import { CustomDepositCard } from './custom_deposit_card';
import { DepositHistoryTop } from './deposit_history_top';

/**
 * Looks the controller up when the list's end is reached, so it needs no argument and can be
 * passed as onEnd directly. The hasNext check stops requests once the last page is in; without it,
 * each arrival at the end would ask for another.
 */
function fetchNextPage(): void {
  const registered = Get.find(DepositHistoryController);
  if (registered.hasNext()) void registered.fetchNewList();
}

/**
 * Rows are drawn in the order of depositList, and each card gets its position there for the status
 * lookup. The key joins trx and position, so two records with the same trx still have distinct
 * keys.
 */
function DepositList({ controller }: { controller: DepositHistoryController }) {
  // Read once per render and handed to each card, which saves a lookup per row.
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
  // Must run before useController, which needs the controller registered.
  useScreenSetup(() => bindDepositHistoryScreen());
  const controller = useController(DepositHistoryController);
  // The first load uses the same call as a pull on the list, so both start the history afresh.
  useAfterFirstFrame(() => void controller.beforeInitLoadData());

  return (
    <HistoryScreenFrame
      title="Deposit History"
      isPanelOpen={controller.isPress}
      onTogglePanel={() => controller.changeIsPress()}
      isLoading={controller.isLoading}
      panel={<DepositHistoryTop controller={controller} />}
    >
      <DepositList controller={controller} />
    </HistoryScreenFrame>
  );
}

export default DepositHistoryScreen;
