/** The currency row of the form and the currency list page it opens. */
import { useEffect } from 'react';
import { DepositController, isCurrencyChoosable } from '../../../data/controller/deposit/deposit_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { MyNetworkImageWidget } from '../../components/image/my_network_image_widget';
import { ChevronIcon, SearchIcon } from '../../components/icons';
import { CurrencyListPage } from './currency_list_page';
import styles from './deposit.module.css';

const ROW_IMAGE_SIZE = 32;

/**
 * Dropping focus is what closes the on-screen keyboard; with nothing focused the body is blurred,
 * which has no effect.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Shows the selected currency in one of two frames around the same content: a plain box when the
 * currency is fixed, a button that opens the list when it may be changed.
 */
export function DepositSearchCurrencyWidget({
  controller,
  currencyId,
}: {
  readonly controller: DepositController;
  readonly currencyId: string;
}) {
  // Undefined until a currency is selected: the row then reads SELECT, has an empty image address
  // and leaves out the name.
  const currency = controller.selectedDepositCurrency;
  // Judged by the id the form was opened with, not by the currency selected now, so choosing from
  // the list does not lock the row.
  const choosable = isCurrencyChoosable(currencyId);
  const content = (
    <>
      <MyNetworkImageWidget
        imageUrl={currency?.imageUrl ?? ''}
        width={ROW_IMAGE_SIZE}
        height={ROW_IMAGE_SIZE}
        radius={ROW_IMAGE_SIZE / 2}
        alt=""
      />
      <span className={styles.names}>
        <span className={styles.hidden}>Currency </span>
        <strong>{currency?.symbol ?? 'SELECT'}</strong>
        {currency !== undefined && <span className={styles.muted}>{currency.name}</span>}
      </span>
      {choosable && (
        <span className={styles.changeBadge}>
          Change
          <ChevronIcon direction="right" size={12} />
        </span>
      )}
    </>
  );
  if (!choosable) {
    // Opened for a currency: it stays fixed, and a tap only drops the keyboard.
    return (
      <div className={`${styles.card} ${styles.pickRow}`} data-testid="deposit-currency" onClick={blurFocus}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.pickRow}`}
      data-testid="deposit-currency"
      onClick={() => {
        // Focus goes first, so the keyboard of the amount field does not stay up over the list.
        blurFocus();
        void Get.to(() => <DepositSearchCurrencyFromListWidget />);
      }}
    >
      {content}
    </button>
  );
}

/**
 * The input keeps its own text and sends the whole of it to the controller on each change; the
 * controller's filtered list is what the page then shows. Cancel goes back without choosing, so
 * the search reset tied to a choice does not run, and the next opening clears the filter instead.
 */
export function DepositMethodSearchBoxAppBar({ controller }: { readonly controller: DepositController }) {
  return (
    <div className={styles.searchBar}>
      <label className={styles.searchBox}>
        <SearchIcon size={16} />
        <input
          className={styles.searchInput}
          placeholder="Select Payment Method..."
          aria-label="Search currency"
          onChange={(event) => controller.filterDepositCurrencyDataList(event.target.value)}
        />
      </label>
      <button type="button" className={styles.cancel} onClick={() => Get.back()}>
        {tr('Cancel')}
      </button>
    </div>
  );
}

/**
 * Joins the shared list page to the deposit controller: typing filters the controller's list, and
 * a tap on a row selects the currency there, which is where the form's row and amount box read it.
 * The page passes no result back through the route.
 */
export function DepositSearchCurrencyFromListWidget() {
  const controller = useController(DepositController);
  // The field starts empty, so the list must too.
  useEffect(() => controller.filterDepositCurrencyDataList(''), [controller]);
  return (
    <CurrencyListPage
      searchBar={<DepositMethodSearchBoxAppBar controller={controller} />}
      currencies={controller.filteredDepositCurrencyList}
      onChoose={(currency) => controller.selectDepositCurrency(currency)}
      onClosed={() => controller.resetCurrencySearchLater()}
    />
  );
}
