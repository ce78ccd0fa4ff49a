/** The search panel of the withdrawal history: a trx field and a search button that keeps the keyboard. */
import type { WithdrawHistoryController } from '../../../../data/controller/withdraw/withdraw_history_controller';
import { HistorySearchPanel } from '../../../components/history/history_search_panel';

export function WithdrawHistoryTop({ controller }: { readonly controller: WithdrawHistoryController }) {
  return (
    <HistorySearchPanel
      hint="Enter transaction no."
      value={controller.trxController.text}
      onChange={(text) => {
        controller.trxController.setText(text);
        controller.update();
      }}
      onSearch={() => void controller.filterData()}
      keepsKeyboard
    />
  );
}
