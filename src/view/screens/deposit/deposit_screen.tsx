/** The deposit form: currency, gateway and amount in three steps, in a dark palette of its own. */
import { RouteName } from '../../../core/route/route_names';
import { bindDepositScreen } from '../../../data/controller/deposit/deposit_bindings';
import { DepositController } from '../../../data/controller/deposit/deposit_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { DepositScreenAllWalletFrom } from './deposit_form';
import { WalletFundsFrame } from './wallet_funds_frame';

/**
 * The controller's tabIndex decides which wallet form is rendered. The frame's single tab always
 * selects index 0, so the funding form is reached only by opening the screen with a walletType
 * other than 'spot'.
 */
export function DepositScreen({
  walletType,
  currencyId,
}: {
  readonly walletType: string;
  readonly currencyId: string;
}) {
  // Binding comes first because useController below looks up the controller that this setup
  // registers.
  useScreenSetup(() => {
    const controller = bindDepositScreen();
    controller.loadDepositTabsData();
    // Any text except 'spot' selects index 1: 'funding' does, and so would a misspelt value.
    controller.changeTabIndex(walletType === 'spot' ? 0 : 1);
  });
  const controller = useController(DepositController);
  useAfterFirstFrame(() => void controller.getDepositAllMethodAndCurrencyList(currencyId));

  // The login state is read again at the tap, so a session that ended since the last render leads
  // to the authentication screen.
  const openHistory = () => {
    void Get.toNamed(
      controller.checkUserIsLoggedInOrNot() ? RouteName.depositHistoryScreen : RouteName.authenticationScreen,
    );
  };

  return (
    <WalletFundsFrame
      title="Deposit Funds"
      tabLabel="Crypto & Fiat Deposit"
      selectedIndex={controller.tabIndex}
      onTab={() => controller.changeTabIndex(0)}
      onHistory={controller.checkUserIsLoggedInOrNot() ? openHistory : undefined}
      renderPage={(type) => (
        <DepositScreenAllWalletFrom controller={controller} walletType={type} currencyId={currencyId} />
      )}
    />
  );
}

export default DepositScreen;
