/** The withdrawal form: balance, method and amount, in the deposit form's dark palette. */
import { RouteName } from '../../../core/route/route_names';
import { bindWithdrawScreen } from '../../../data/controller/withdraw/withdraw_bindings';
import { WithdrawController } from '../../../data/controller/withdraw/withdraw_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { BackArrowIcon, HistoryIcon } from '../../components/icons';
import { WithdrawScreenWalletFrom } from './withdraw_form';
import styles from '../deposit/deposit.module.css';

const WALLET_TYPES = ['spot', 'funding'] as const;

export function WithdrawScreen({
  walletType,
  currencyId,
}: {
  readonly walletType: string;
  readonly currencyId: string;
}) {
  useScreenSetup(() => {
    const controller = bindWithdrawScreen();
    controller.loadWithdrawTabsData();
    controller.changeTabIndex(walletType === 'spot' ? 0 : 1);
  });
  const controller = useController(WithdrawController);
  useAfterFirstFrame(() => void controller.loadWithdrawMethod(currencyId));

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={tr('Back')}
          onClick={() => Get.back()}
        >
          <BackArrowIcon size={18} />
        </button>
        <h1 className={styles.title}>Withdraw Funds</h1>
        {controller.checkUserIsLoggedInOrNot() ? (
          <button
            type="button"
            className={styles.historyButton}
            onClick={() => void Get.toNamed(RouteName.withdrawHistoryScreen)}
          >
            <HistoryIcon size={16} />
            History
          </button>
        ) : (
          <span className={styles.appBarSpace} />
        )}
      </header>
      <div className={styles.strip} role="tablist">
        {/* One tab for two positions: on the funding form it shows no selection. */}
        <button
          type="button"
          role="tab"
          className={styles.stripTab}
          aria-selected={controller.selectedTabIndex === 0}
          onClick={() => {
            controller.clearPreviousValue();
            controller.changeTabIndex(0);
          }}
        >
          Crypto &amp; Fiat Withdrawal
        </button>
      </div>
      <div className={styles.pager}>
        {WALLET_TYPES.map((type, index) => (
          <div
            key={type}
            className={styles.page}
            role="tabpanel"
            data-wallet-type={type}
            hidden={controller.selectedTabIndex !== index}
          >
            {controller.selectedTabIndex === index && (
              <WithdrawScreenWalletFrom controller={controller} walletType={type} currencyId={currencyId} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export default WithdrawScreen;
