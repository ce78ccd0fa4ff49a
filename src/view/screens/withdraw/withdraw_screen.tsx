/** The withdrawal form: balance, method and amount, in the deposit form's dark palette. */
import { RouteName } from '../../../core/route/route_names';
import { bindWithdrawScreen } from '../../../data/controller/withdraw/withdraw_bindings';
import { WithdrawController } from '../../../data/controller/withdraw/withdraw_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { WithdrawScreenWalletFrom } from './withdraw_form';
import { WalletFundsFrame } from '../deposit/wallet_funds_frame';

/**
 * The history button gets a handler only if the login check passes during render; otherwise it
 * receives undefined.
 */
export function WithdrawScreen({
  walletType,
  currencyId,
}: {
  readonly walletType: string;
  readonly currencyId: string;
}) {
  // Setup stands ahead of the useController call below because it binds the controller which that
  // call looks up.
  useScreenSetup(() => {
    const controller = bindWithdrawScreen();
    controller.loadWithdrawTabsData();
    // Only the exact text 'spot' gives tab 0; any other wallet type gives tab 1.
    controller.changeTabIndex(walletType === 'spot' ? 0 : 1);
  });
  const controller = useController(WithdrawController);
  // Loading the methods waits for the first frame, so the form is drawn before they arrive; void
  // marks the promise as deliberately not awaited.
  useAfterFirstFrame(() => void controller.loadWithdrawMethod(currencyId));

  return (
    <WalletFundsFrame
      title="Withdraw Funds"
      tabLabel="Crypto & Fiat Withdrawal"
      selectedIndex={controller.selectedTabIndex}
      onTab={() => {
        // Earlier entries are cleared before the tab index is set, so the tab does not open on old
        // values.
        controller.clearPreviousValue();
        controller.changeTabIndex(0);
      }}
      onHistory={
        controller.checkUserIsLoggedInOrNot()
          ? () => void Get.toNamed(RouteName.withdrawHistoryScreen)
          : undefined
      }
      renderPage={(type) => (
        <WithdrawScreenWalletFrom controller={controller} walletType={type} currencyId={currencyId} />
      )}
    />
  );
}

/**
 * The route table's lazy import needs this default export.
 */
export default WithdrawScreen;
