/** The balance card with its currency chip, and the currency list page the chip opens. */
import { useEffect } from 'react';
import { StringConverter } from '../../../core/utils/string_converter';
import {
  WithdrawController,
  isWithdrawCurrencyChoosable,
} from '../../../data/controller/withdraw/withdraw_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { ChevronIcon, SearchIcon } from '../../components/icons';
import { CurrencyListPage } from '../deposit/currency_list_page';
import shared from '../deposit/deposit.module.css';
import styles from './withdraw.module.css';

/**
 * Half of this is also the radius, 9 for 18, which makes the image a circle.
 */
const CHIP_IMAGE_SIZE = 18;

/**
 * activeElement can be null or an element that is not an HTMLElement, and the check covers both
 * before calling blur.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Shows the balance of the given wallet type in the selected currency, with a chip that may open
 * the currency list. Until a currency is selected the symbol and image address are empty strings,
 * so the card still draws.
 */
export function WithdrawSearchCurrencyWidget({
  controller,
  currencyId,
  walletType,
}: {
  readonly controller: WithdrawController;
  readonly currencyId: string;
  readonly walletType: string;
}) {
  const currency = controller.selectedCurrency;
  // Depends on the currency id the form was given, not on the selected currency. The chevron, the
  // spoken label and the tap all follow this one value, so the chip never looks like a picker when
  // it isn't one.
  const choosable = isWithdrawCurrencyChoosable(currencyId);
  const symbol = currency?.symbol ?? '';
  const balance = StringConverter.formatNumber(controller.getCurrentWalletAmount(walletType), {
    precision: controller.withdrawRepo.apiClient.getDecimalAfterNumber(),
  });
  return (
    <section className={`${shared.card} ${styles.balanceCard}`} aria-label="AVAILABLE BALANCE">
      <div className={styles.balanceTop}>
        <span className={styles.balanceLabel}>
          <span className={styles.dot} aria-hidden="true" />
          AVAILABLE BALANCE
        </span>
        <button
          type="button"
          className={styles.chip}
          data-testid="withdraw-currency"
          aria-disabled={!choosable}
          aria-label={choosable ? `Currency ${symbol}, change` : `Currency ${symbol}`}
          onClick={() => {
            // Takes focus off the amount field, and with it any on-screen keyboard, before the
            // list page opens.
            blurFocus();
            // aria-disabled only announces the state and does not block clicks, so the tap has to
            // be checked here.
            if (choosable) void Get.to(() => <WithdrawSearchCurrencyFromListWidget />);
          }}
        >
          <MyNetworkImageWidget
            imageUrl={currency?.imageUrl ?? ''}
            width={CHIP_IMAGE_SIZE}
            height={CHIP_IMAGE_SIZE}
            radius={CHIP_IMAGE_SIZE / 2}
            alt=""
          />
          {symbol}
          {choosable && <ChevronIcon direction="down" size={12} />}
        </button>
      </div>
      <div className={styles.balanceScroll} data-testid="withdraw-balance">
        <strong className={styles.balance}>{`${balance} ${symbol}`}</strong>
      </div>
    </section>
  );
}

/**
 * The field is uncontrolled: its text lives in the input, and each change sends the full text to
 * the controller, which narrows the list. Clearing the field sends an empty text.
 */
export function WithDrawSearchBoxAppBar({ controller }: { readonly controller: WithdrawController }) {
  return (
    <div className={`${shared.searchBar} ${styles.searchBar}`}>
      <label className={shared.searchBox}>
        <SearchIcon size={16} />
        <input
          className={shared.searchInput}
          placeholder={`${tr('Select Withdraw Currency')}...`}
          aria-label="Search currency"
          onChange={(event) => controller.filterWithdrawCurrencyDataList(event.target.value)}
        />
      </label>
      <button type="button" className={shared.cancel} onClick={() => Get.back()}>
        {tr('Cancel')}
      </button>
    </div>
  );
}

/**
 * Opened as a page of its own through Get.to, so it subscribes to the controller itself instead of
 * relying on the form beneath. Typing changes filteredCurrencyList, which redraws the list; a
 * choice goes to selectWithdrawCurrency, and closing the page hands over to
 * resetCurrencySearchLater.
 */
export function WithdrawSearchCurrencyFromListWidget() {
  const controller = useController(WithdrawController);
  // The field starts empty, so the list must too.
  useEffect(() => controller.filterWithdrawCurrencyDataList(''), [controller]);
  return (
    <CurrencyListPage
      searchBar={<WithDrawSearchBoxAppBar controller={controller} />}
      currencies={controller.filteredCurrencyList}
      onChoose={(currency) => controller.selectWithdrawCurrency(currency)}
      onClosed={() => controller.resetCurrencySearchLater()}
    />
  );
}
