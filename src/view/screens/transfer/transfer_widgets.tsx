/** The parts of the transfer forms: the wallet card, the from/to swap card, the charge rows. */
import type { TransferController } from '../../../data/controller/transfer/transfer_controller';
import { ApiClient } from '../../../data/services/api_client';
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import { Get, tr } from '../../../toolkit';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { CustomRow } from '../../components/layout/custom_row';
import { formatAmount } from '../wallet/wallet_amounts';
import { ChevronIcon, SwapIcon } from '../../components/icons';
import { TransferSearchCurrencyFromListWidget } from './transfer_search_currency_screen';
import styles from './transfer.module.css';

/**
 * Half of this is used as the radius, 10, so the currency image is round.
 */
const PILL_IMAGE_SIZE = 20;
/**
 * Stands in for the balance until a wallet is selected, and passes through formatAmount like a
 * real one.
 */
const NO_WALLET_BALANCE = '0.0';

/** A currency id of "" or "-1" leaves the choice to the user. */
export function hasNoPreselection(currencyId: string): boolean {
  // Only these two exact texts count; "3" is a preselection, and so is "0". The transfer screen
  // uses the same test before its first load, which keeps the card and the loaded selection in
  // agreement.
  return currencyId === '' || currencyId === '-1';
}

/**
 * Shows the selected wallet's balance with a currency pill, which is a button or plain text
 * depending on whether the user may choose. With currencyId "3" and a wallet selected the pill is
 * fixed; with "3" and no wallet yet it is a button, and it becomes fixed once one is selected.
 */
export function TransferScreenSelectCurrencyWidget({
  controller,
  currencyId,
  walletType,
}: {
  readonly controller: TransferController;
  readonly currencyId: string;
  /**
   * Used only to tell the search which wallets to load; the card's own content comes from the
   * controller.
   */
  readonly walletType: string;
}) {
  const wallet = controller.selectedWallet;
  // Empty until a wallet with a currency is selected, so the texts below never print "undefined".
  const symbol = wallet?.currency?.symbol ?? '';
  // Without a selection the user must still be able to choose, preselected currency or not.
  const choosable = hasNoPreselection(currencyId) || wallet === undefined;
  // Built once and placed in either the button or the span, so both look alike; the chevron
  // appears only where a press does something.
  const pill = (
    <>
      <MyNetworkImageWidget
        imageUrl={wallet?.currency?.imageUrl ?? ''}
        width={PILL_IMAGE_SIZE}
        height={PILL_IMAGE_SIZE}
        radius={PILL_IMAGE_SIZE / 2}
        alt=""
      />
      <span>{symbol}</span>
      {choosable && <ChevronIcon direction="down" size={14} />}
    </>
  );
  // The button's label is trimmed because an empty symbol would leave a trailing space. The search
  // is pushed as a page of its own and is given no callback: the selection comes back through the
  // controller.
  return (
    <section className={styles.card}>
      <div className={styles.cardRow}>
        <span className={styles.muted}>{StringCasingExtension.toTitleCase(tr('Wallet Balance'))}</span>
        {choosable ? (
          <button
            type="button"
            className={styles.pill}
            aria-label={`${tr('Select a wallet')} ${symbol}`.trim()}
            onClick={() =>
              void Get.to(() => <TransferSearchCurrencyFromListWidget walletType={walletType} />)
            }
          >
            {pill}
          </button>
        ) : (
          <span className={styles.pill}>{pill}</span>
        )}
      </div>
      <div className={styles.balance} data-testid="transfer-wallet-balance">
        {`${formatAmount(wallet?.balance ?? NO_WALLET_BALANCE)}  ${symbol}`}
      </div>
    </section>
  );
}

/**
 * Holds no direction of its own. The button asks the controller to swap, and the names are read
 * again from its list at the next render.
 */
export function TransferSwapWalletWidget({ controller }: { readonly controller: TransferController }) {
  // The list's order is the direction of the transfer: the first entry pays, the second receives.
  // Both must exist, since fullName is read from each without a check.
  const [from, to] = controller.walletTypeList;
  return (
    <section className={`${styles.card} ${styles.swapCard}`}>
      <div className={styles.swapRows}>
        <div className={styles.swapRow}>
          <span className={styles.muted}>{tr('From')}</span>
          <span className={styles.swapName} data-testid="transfer-from">
            {from.fullName}
          </span>
          <ChevronIcon direction="right" size={14} />
        </div>
        <div className={styles.swapRow}>
          <span className={styles.muted}>{tr('To')}</span>
          <span className={styles.swapName} data-testid="transfer-to">
            {to.fullName}
          </span>
          <ChevronIcon direction="right" size={14} />
        </div>
      </div>
      <button
        type="button"
        className={styles.swapButton}
        aria-label={tr('Swap wallets')}
        onClick={() => controller.swapWalletType()}
      >
        <SwapIcon size={18} />
      </button>
    </section>
  );
}

/** The charge line: "2.5000 (2.5%)". */
export function chargeText(chargeAmount: string, percent: string): string {
  // Only the amount is formatted; the percent is inserted as given, so "2.5" and "2.5" give
  // "2.5000 (2.5%)".
  return `${formatAmount(chargeAmount)} (${percent}%)`;
}

/**
 * Does no arithmetic: the charge and the total are taken from the controller, ready made. It does
 * not subscribe to the amount either; the user form does, and redraws these rows with each change
 * of the text.
 */
export function ChargeAmountOnTransferWidget({ controller }: { readonly controller: TransferController }) {
  const symbol = controller.selectedWallet?.currency?.symbol ?? '';
  // Read from the settings only to be printed beside the charge.
  const percent = Get.find(ApiClient).getChargePercent();
  return (
    <section className={`${styles.card} ${styles.charge}`}>
      <CustomRow label="Amount" value={`${formatAmount(controller.amountController.text)} ${symbol}`} />
      <CustomRow label="Charge" value={chargeText(controller.chargeAmount, percent)} />
      <CustomRow label="Amount with charge" value={`${formatAmount(controller.totalAmount)} ${symbol}`} />
    </section>
  );
}
