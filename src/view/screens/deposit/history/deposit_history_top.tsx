/** The search panel of the deposit history: a trx field and its search button. */
import type { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import { HistorySearchPanel } from '../../../components/history/history_search_panel';

export function DepositHistoryTop({ controller }: { controller: DepositHistoryController }) {
  return (
    <HistorySearchPanel
      hint="Enter transaction no."
      value={controller.trxController.text}
      onChange={(text) => {
        controller.trxController.setText(text);
        controller.update();
      }}
      onSearch={() => void controller.searchDepositTrx()}
    />
  );
}
