/** The dashboard's Wallet tab: the estimated balance, Deposit and Withdraw, and the spot wallets. */
import { bindWalletScreen } from '../../../data/controller/wallet/wallet_bindings';
import { WalletController } from '../../../data/controller/wallet/wallet_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { WalletAllAssetsListWidget } from './wallet_all_assets_list_widget';
import { WalletScreenBalanceCard } from './wallet_screen_balance_card';
import { WalletScreenButtonRow } from './wallet_screen_button_row';
import { HistoryIcon } from '../../components/icons';
import { RouteName } from '../../../core/route/route_names';
import styles from './wallet.module.css';

/**
 * Draws from the one WalletController, which it also hands to the balance card, the button row and
 * the asset list, so the four show the same state.
 */
export default function WalletScreen() {
  // Stays ahead of useController, which looks up the controller this binding is there to provide.
  useScreenSetup(() => bindWalletScreen().loadWalletTabs());
  const controller = useController(WalletController);
  // The two requests start together and neither is awaited, so the screen draws from what the
  // controller already holds until they answer.
  useAfterFirstFrame(() => {
    void controller.updateGeneralSettingsData();
    void controller.loadAllWalletListByWalletType({ hotRefresh: true });
  });
  // Runs when the scroll area reaches its end and asks for more of the list, without the
  // hotRefresh flag that the reloads pass.
  const scrollListener = useScrollEnd(() => {
    const registered = Get.find(WalletController);
    // The end can be reported again while a page is still on its way; without the isPageLoading
    // check the same scroll could start a second load, and without hasNext it would ask past the
    // last page.
    if (registered.hasNext() && !registered.isPageLoading) void registered.loadAllWalletListByWalletType();
  });

  // Makes the same list request as the first load. The result is spread after onScroll on the
  // scroll area, so an onScroll inside it would replace scrollListener.
  const pull = usePullToRefresh(() => void controller.loadAllWalletListByWalletType({ hotRefresh: true }));

  return (
    <div className={styles.screen}>
      {/* One tab only, so the strip doubles as the screen's heading; a tap reloads the list. */}
      <h1 className={styles.tabStrip}>
        <button
          type="button"
          aria-pressed="true"
          className={styles.tab}
          onClick={() => void controller.loadAllWalletListByWalletType({ type: 'spot', hotRefresh: true })}
        >
          Wallet
        </button>
      </h1>
      <div className={styles.scroll} onScroll={scrollListener} {...pull}>
        <WalletScreenBalanceCard controller={controller} />
        <WalletScreenButtonRow controller={controller} />
        <div className={styles.headingRow}>
          <strong className={styles.heading}>Crypto Assets</strong>
          <button
            type="button"
            className={styles.link}
            onClick={() => void Get.toNamed(RouteName.myWalletHistoryScreen)}
          >
            <HistoryIcon size={16} />
            History
          </button>
        </div>
        <WalletAllAssetsListWidget controller={controller} />
      </div>
    </div>
  );
}
