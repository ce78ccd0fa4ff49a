/** "Withdraw History": the user's withdrawals, paged on scroll, searched by trx, each with its details. */
import { bindWithdrawHistoryScreen } from '../../../../data/controller/withdraw/withdraw_bindings';
import { WithdrawHistoryController } from '../../../../data/controller/withdraw/withdraw_history_controller';
import { ApiClient } from '../../../../data/services/api_client';
import { Get } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { HistoryScreenFrame } from '../../../components/history/history_search_panel';
import { HistoryList } from '../../../components/history/history_list';
import { CustomWithdrawCard } from './custom_withdraw_card';
import { WithdrawHistoryTop } from './withdraw_history_top';

/**
 * Called by the list when its end is reached. It looks the controller up at that moment and checks
 * hasNext again, so reaching the end after the last page has arrived sends no request.
 */
function loadNextPage(): void {
  const registered = Get.find(WithdrawHistoryController);
  if (registered.hasNext()) void registered.loadPaginationData();
}

/**
 * Each card gets its position in withdrawList, which it uses to ask the controller for its status,
 * so the list must be mapped unfiltered and in order. The key joins trx and position, which keeps
 * it unique even if a trx appears twice.
 */
function WithdrawList({ controller }: { readonly controller: WithdrawHistoryController }) {
  // Read once per render and handed down, so the cards need no lookup of their own.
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
  // Binds the controller that the next line looks up, so the order of the two must stay.
  useScreenSetup(() => bindWithdrawHistoryScreen());
  const controller = useController(WithdrawHistoryController);
  // A pull on the list runs the same call, so pulling starts the history over as opening the
  // screen does.
  useAfterFirstFrame(() => void controller.initData());

  return (
    <HistoryScreenFrame
      title="Withdraw History"
      isPanelOpen={controller.isPress}
      onTogglePanel={() => controller.changeSearchStatus()}
      isLoading={controller.isLoading}
      panel={<WithdrawHistoryTop controller={controller} />}
    >
      <WithdrawList controller={controller} />
    </HistoryScreenFrame>
  );
}

export default WithdrawHistoryScreen;
