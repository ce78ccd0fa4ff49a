/** A transfer to another user or between own wallets, as the settings allow for the wallet type. */
import { useState } from 'react';
import { bindTransferScreen } from '../../../data/controller/transfer/transfer_bindings';
import { TransferController } from '../../../data/controller/transfer/transfer_controller';
import { transferForms } from '../../../data/controller/transfer/transfer_forms';
import { ApiClient } from '../../../data/services/api_client';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { TransferUserToUserFrom, TransferWalletToWalletFrom } from './transfer_forms';
import { TransferHistoryButton } from './transfer_history_button';
import { hasNoPreselection } from './transfer_widgets';
import styles from './transfer.module.css';

/**
 * The position is the tab's number: index 0 must stay the user form, since the body below tests
 * for tab 0.
 */
const TAB_TITLES = ['Other Users', 'Other Wallet'] as const;

export function TransferScreen({
  walletType,
  currencyId,
}: {
  readonly walletType: string;
  readonly currencyId: string;
}) {
  // Setup precedes the lookup on the next line, which needs the controller to be registered.
  useScreenSetup(bindTransferScreen);
  const controller = useController(TransferController);
  const [tab, setTab] = useState(0);
  // Loading waits for the first frame, so the controller is not changed in the middle of a render.
  useAfterFirstFrame(() => {
    // Both markers for "no currency" are reduced to an empty id, so "-1" is never passed on as if
    // it were a wallet's currency; an id such as "3" goes through unchanged.
    void controller.loadAllWalletListByWalletType({
      type: walletType,
      selectedCurrencyFromParamsID: hasNoPreselection(currencyId) ? '' : currencyId,
    });
    // Opening from the funding wallet flips the from/to pair once. The load above is not awaited,
    // so this runs without waiting for its answer.
    if (walletType === 'funding') controller.swapWalletType();
  });

  // The settings decide between 'both', 'user' and the wallet form as the remaining case; tabs are
  // drawn only for 'both'.
  const forms = transferForms(Get.find(ApiClient).getWalletTypes(), walletType);
  // One props object for whichever form is drawn. The forms read fields such as isSubmitLoading
  // straight from the controller while rendering, so they depend on this screen being redrawn when
  // it changes.
  const props = { controller, currencyId, walletType };
  let body;
  if (forms === 'both') {
    // Only the chosen tab's form is mounted, so anything kept in a form's own state would be lost
    // on a tab change.
    body = (
      <>
        <div className={styles.tabs} role="tablist">
          {TAB_TITLES.map((title, index) => (
            <button
              type="button"
              role="tab"
              key={title}
              aria-selected={tab === index}
              className={styles.tab}
              onClick={() => setTab(index)}
            >
              {tr(title)}
            </button>
          ))}
        </div>
        {tab === 0 ? <TransferUserToUserFrom {...props} /> : <TransferWalletToWalletFrom {...props} />}
      </>
    );
  } else if (forms === 'user') {
    body = <TransferUserToUserFrom {...props} />;
  } else {
    body = <TransferWalletToWalletFrom {...props} />;
  }

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Transfer" actions={[<TransferHistoryButton key="history" />]} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * Needed by the lazy import in the route table, which takes the default export.
 */
export default TransferScreen;
