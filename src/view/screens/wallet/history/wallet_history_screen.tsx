/** "Wallet Activity": the user's transactions over every wallet, with tabs, filters and paging. */
import type { ReactNode } from 'react';
import { bindWalletHistoryScreen } from '../../../../data/controller/wallet/wallet_bindings';
import { bindWithdrawHistoryRepo } from '../../../../data/controller/withdraw/withdraw_bindings';
import {
  HISTORY_TAB_REMARKS,
  WalletHistoryController,
  tabOfRemark,
} from '../../../../data/controller/wallet/wallet_history_controller';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { TransactionRow, tileByType } from '../transaction_row';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { CloseIcon, FilterIcon } from '../../../components/icons';
import {
  HistoryPanelToggle,
  HistorySearchRow,
  historyPageClass,
} from '../../../components/history/history_search_panel';
import { FilterRowWidget } from './filter_row_widget';
import { replaceUnderscoreWithSpace } from './replace_underscore_with_space';
import { showTrxBottomSheet } from './show_trx_bottom_sheet';
import styles from './wallet_history.module.css';

/**
 * Matched by position with HISTORY_TAB_REMARKS, which supplies the tab keys, so both lists must
 * keep the same order and length.
 */
const TAB_TITLES = ['Transaction History', 'Deposit', 'Withdraw', 'Transfer'] as const;

/**
 * Builds the filter boxes and the search row from the controller's current choices. Each box opens
 * the shared sheet with its own kind number, and the sheet stores the choice and runs the filter
 * itself, so nothing is passed back here.
 */
function FilterPanel({ controller }: { readonly controller: WalletHistoryController }) {
  const typeBox = (
    <FilterRowWidget
      ariaLabel="Type"
      label={controller.selectedTrxType}
      onTap={() => showTrxBottomSheet(controller.trxTypeList, 1, 'Select Trx Type')}
    />
  );
  // An empty selection means no currency filter and reads "Any". A chosen symbol is put in
  // capitals for display only; the sheet receives the symbols as the controller holds them.
  const currencyBox = (
    <FilterRowWidget
      ariaLabel="Currency"
      label={controller.selectedCurrency === '' ? tr('Any') : tr(controller.selectedCurrency).toUpperCase()}
      onTap={() =>
        showTrxBottomSheet(
          controller.currencyList.map((currency) => currency.symbol),
          3,
          'Select Currency',
        )
      }
    />
  );
  // Empty stands for no remark filter, as with the currency.
  const remark = controller.selectedRemarkType;
  // The label is translated first and then has its underscores replaced, so "bank_transfer"
  // without a translation reads "Bank Transfer". An entry without a remark is offered as the text
  // "null".
  const remarkBox = (
    <FilterRowWidget
      ariaLabel="Remark"
      label={replaceUnderscoreWithSpace(tr(remark === '' ? 'Any' : remark))}
      onTap={() =>
        showTrxBottomSheet(
          controller.remarkList.map((entry) => entry.remark ?? 'null'),
          2,
          'Select Remarks',
        )
      }
    />
  );
  // The grow value is the cell's share of its row: Type at 2 beside Remark at 3 takes about two
  // fifths, and beside Currency at 1 about two thirds.
  const labelled = (label: string, box: ReactNode, grow: number) => (
    <div className={styles.filterCell} style={{ flex: grow }}>
      <span className={styles.filterLabel}>{tr(label)}</span>
      {box}
    </div>
  );
  // Only the first tab offers the remark filter; the other tabs each stand for one kind of
  // transaction already.
  const firstTab = controller.shownTabIndex === 0;
  return (
    <div className={styles.panel}>
      {firstTab ? (
        <>
          <div className={styles.filterRow}>
            {labelled('Type', typeBox, 2)}
            {labelled('Remark', remarkBox, 3)}
          </div>
          <div className={styles.filterRow}>{labelled('Currency', currencyBox, 1)}</div>
        </>
      ) : (
        <div className={styles.filterRow}>
          {labelled('Type', typeBox, 2)}
          {labelled('Currency', currencyBox, 1)}
        </div>
      )}
      <HistorySearchRow
        value={controller.searchController.text}
        onChange={(text) => {
          // Typing only stores the text and redraws the field, whose value is read back from the
          // controller. The request waits until the search is submitted.
          controller.searchController.setText(text);
          controller.update();
        }}
        onSearch={() => void controller.filterData()}
      />
    </div>
  );
}

/**
 * Shows one of three states: a loader while a filter runs, a notice when there are no rows, or the
 * rows themselves. The two scroll hooks stand above the early returns because React needs the same
 * hooks to run on every render.
 */
function HistoryList({ controller }: { readonly controller: WalletHistoryController }) {
  // State is read from the registered controller when the end is reached. A next page must exist
  // and no page may be loading, or scrolling on would send overlapping requests.
  const onEnd = useScrollEnd(() => {
    const registered = Get.find(WalletHistoryController);
    if (registered.hasNext() && !registered.isPageLoading) void registered.loadTransaction();
  });
  // Passes the current remark back in, so a refresh asks for the same kind of transaction instead
  // of falling back to the remark the screen was opened with.
  const pull = usePullToRefresh(
    () => void controller.initialTransactionHistory({ selectedRemarkType: controller.selectedRemarkType }),
  );
  // The loading check keeps the notice from flashing up while a filter run has the list empty.
  if (controller.transactionList.length === 0 && !controller.isFilterLoading) {
    return <NoDataWidget noDataText="No transaction history found" />;
  }
  // Takes the place of rows from the previous filter too, so they are not mistaken for results of
  // the new one.
  if (controller.isFilterLoading) return <CustomLoader />;
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} onScroll={onEnd} {...pull} data-testid="history-list" tabIndex={0}>
      {controller.transactionList.map((row, index) => (
        <TransactionRow key={`${row.id ?? 'x'}-${index}`} row={row} tile={tileByType(row)} />
      ))}
      {controller.hasNext() ? <CustomLoader isPagination /> : <span />}
    </div>
  );
}

/**
 * Opens the history on a given remark, then lets the tabs, the filter panel and the list work on
 * one shared controller. The first load hides the whole body behind a loader, while a later filter
 * run replaces only the list, so the panel stays usable.
 */
export function WalletHistoryScreen({ initialRemark }: { readonly initialRemark: string }) {
  useScreenSetup(() => {
    // The controller is bound and initialised before useController below asks for it.
    bindWalletHistoryScreen().onInit();
    // Registered as the withdrawal feature expects beside this screen; none of its requests is sent here.
    bindWithdrawHistoryRepo();
  });
  const controller = useController(WalletHistoryController);
  useAfterFirstFrame(() => {
    // Starts the load without awaiting it, so the tab below is selected before the reply arrives.
    void controller.initialTransactionHistory({ selectedRemarkType: initialRemark });
    // Only these three remarks have a tab of their own. Any other value still goes into the load
    // above but leaves the selected tab alone.
    if (initialRemark === 'deposit' || initialRemark === 'withdraw' || initialRemark === 'transfer') {
      controller.showTab(tabOfRemark(initialRemark));
    }
  });

  return (
    <div className={historyPageClass}>
      <AppMainAppBar
        title="Wallet Activity"
        actions={[
          <HistoryPanelToggle
            key="filter"
            isOpen={controller.isSearchOpen}
            icon={<FilterIcon size={18} />}
            closeIcon={<CloseIcon size={18} />}
            label="Filters"
            closeLabel="Close filters"
            onToggle={() => controller.changeSearchIcon()}
          />,
        ]}
      />
      <div className={styles.tabs} role="tablist">
        {TAB_TITLES.map((title, index) => (
          <button
            type="button"
            role="tab"
            key={HISTORY_TAB_REMARKS[index]}
            aria-selected={controller.shownTabIndex === index}
            className={styles.tab}
            onClick={() => controller.changeTabIndex(index)}
          >
            {tr(title)}
          </button>
        ))}
      </div>
      {controller.isLoading ? (
        <div style={{ height: 100 }}>
          <CustomLoader />
        </div>
      ) : (
        <div className={styles.body}>
          {controller.isSearchOpen && <FilterPanel controller={controller} />}
          <HistoryList controller={controller} />
        </div>
      )}
    </div>
  );
}

export default WalletHistoryScreen;
