/** The deposit form: currency, gateway and amount in three steps, in a dark palette of its own. */
import { RouteName } from '../../../core/route/route_names';
import { bindDepositScreen } from '../../../data/controller/deposit/deposit_bindings';
import { DepositController } from '../../../data/controller/deposit/deposit_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { BackArrowIcon, HistoryIcon } from '../../components/icons';
import { DepositScreenAllWalletFrom } from './deposit_form';
import styles from './deposit.module.css';

const WALLET_TYPES = ['spot', 'funding'] as const;

export function DepositScreen({
  walletType,
  currencyId,
}: {
  readonly walletType: string;
  readonly currencyId: string;
}) {
  useScreenSetup(() => {
    const controller = bindDepositScreen();
    controller.loadDepositTabsData();
    controller.changeTabIndex(walletType === 'spot' ? 0 : 1);
  });
  const controller = useController(DepositController);
  useAfterFirstFrame(() => void controller.getDepositAllMethodAndCurrencyList(currencyId));

  const openHistory = () => {
    void Get.toNamed(
      controller.checkUserIsLoggedInOrNot() ? RouteName.depositHistoryScreen : RouteName.authenticationScreen,
    );
  };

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
        <h1 className={styles.title}>Deposit Funds</h1>
        {controller.checkUserIsLoggedInOrNot() ? (
          <button type="button" className={styles.historyButton} onClick={openHistory}>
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
          aria-selected={controller.tabIndex === 0}
          onClick={() => controller.changeTabIndex(0)}
        >
          Crypto &amp; Fiat Deposit
        </button>
      </div>
      <div className={styles.pager}>
        {WALLET_TYPES.map((type, index) => (
          <div
            key={type}
            className={styles.page}
            role="tabpanel"
            data-wallet-type={type}
            hidden={controller.tabIndex !== index}
          >
            {controller.tabIndex === index && (
              <DepositScreenAllWalletFrom controller={controller} walletType={type} currencyId={currencyId} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export default DepositScreen;
