/** One currency in one wallet type: balances, actions, counters and the wallet's transactions. */
import { RouteName } from '../../../../core/route/route_names';
import { StringCasingExtension } from '../../../../core/utils/string_extensions';
import { bindSingleCoinWalletDetailsScreen } from '../../../../data/controller/wallet/wallet_bindings';
import { SingleCoinWalletDetailsController } from '../../../../data/controller/wallet/single_coin_wallet_details_controller';
import { ApiClient } from '../../../../data/services/api_client';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { TransactionRow, tileByRemark } from '../transaction_row';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { signedAmount } from '../wallet_amounts';
import { ArrowIcon, ChevronIcon, EyeIcon, SendIcon } from '../../../components/icons';
import walletStyles from '../wallet.module.css';
import styles from './single_coin_wallet_details.module.css';

/**
 * Fixed length, so the mask gives away nothing about the size of the figure behind it. The tests
 * compare against this same constant.
 */
export const MASKED_AMOUNT = '**********';
/**
 * The available balance is hidden behind drawn dots instead of the text mask used for the other
 * figures.
 */
const MASK_DOTS = 8;
/**
 * Stands in for an amount that has not been loaded or was not sent. It still goes through the
 * formatter, so at four decimals it reads "0.0000" after the sign.
 */
const MISSING_AMOUNT = '0.0';

/**
 * Shared by the cards below. They take the controller from the screen instead of looking it up, so
 * they redraw along with it.
 */
interface WalletDetailsControllerProps {
  readonly controller: SingleCoinWalletDetailsController;
}

/** An amount in the wallet's currency, or the mask while balances are hidden. */
export function maskedAmount(
  controller: SingleCoinWalletDetailsController,
  value: string | undefined,
): string {
  // Checked before the value is looked at, so an absent figure is masked just like a present one.
  if (!controller.showBalance) return MASKED_AMOUNT;
  // This is the currency sign, such as "$", not a plus or minus. Without a loaded wallet it is
  // empty and the bare number is printed.
  const sign = controller.walletDetailsModel.data?.wallet?.currency?.sign ?? '';
  // With sign "$" and value "12.5" at four decimals the result is "$12.5000".
  return signedAmount(sign, value ?? MISSING_AMOUNT);
}

/** A count as the server sent it, or the mask. */
export function maskedCount(
  controller: SingleCoinWalletDetailsController,
  value: string | undefined,
): string {
  return controller.showBalance ? (value ?? '0') : MASKED_AMOUNT;
}

/**
 * Shows the spendable balance with the eye button that switches masking for the whole screen, as
 * the other cards read the same showBalance flag. The amount element is keyed by that flag, so
 * React replaces the element on each switch instead of updating it in place. The dots carry one
 * "Hidden" label as an image, which gives screen readers a name for them.
 */
function SingleCoinScreenBalanceCard({ controller }: WalletDetailsControllerProps) {
  const shown = controller.showBalance;
  return (
    <section className={styles.card}>
      <div className={styles.cardTitleRow}>
        <span>{StringCasingExtension.toTitleCase(tr('Available Balance'))}</span>
        <button
          type="button"
          className={walletStyles.eyeButton}
          aria-label={shown ? 'Hide balances' : 'Show balances'}
          aria-pressed={shown}
          onClick={() => void controller.changeShowBalanceState()}
        >
          <EyeIcon crossed={!shown} size={18} />
        </button>
      </div>
      <div className={styles.available} key={String(shown)} data-testid="available-balance">
        {shown ? (
          maskedAmount(controller, controller.walletDetailsModel.data?.wallet?.balance)
        ) : (
          <span className={styles.dots} role="img" aria-label="Hidden">
            {Array.from({ length: MASK_DOTS }, (_, index) => (
              <span key={index} className={styles.dot} />
            ))}
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * Offers the actions that the server's wallet type configuration turns on for this wallet.
 * Transfer appears when either transfers to other users or transfers between wallets are on, so it
 * is missing only if both are off.
 */
function SingleCoinScreenButtonRow({
  controller,
  walletType,
}: WalletDetailsControllerProps & { readonly walletType: string }) {
  // Read from the API client on each render, so nothing here is cached. The optional chaining
  // below covers settings that are not there, in which case no action is offered.
  const types = Get.find(ApiClient).getWalletTypes();
  // Any wallet type other than "spot" is treated as funding.
  const configuration = (walletType === 'spot' ? types?.spot : types?.funding)?.configuration;
  // Taken from data.currency, not from the data.wallet.currency that supplies the sign and the
  // title.
  const currencyId = controller.walletDetailsModel.data?.currency?.id;
  // A status counts as on only when it is the text "1"; the strict comparison would reject the
  // number 1. Actions that are off leave false in the array, and filter(Boolean) removes it so
  // that the length check below counts real buttons.
  const buttons = [
    configuration?.deposit?.status === '1' && (
      <button
        key="deposit"
        type="button"
        className={walletStyles.actionButton}
        data-primary="true"
        onClick={() => void Get.toNamed(RouteName.depositScreen, [walletType, currencyId ?? 'null'])}
      >
        <ArrowIcon direction="down-left" size={18} />
        {tr('Deposit')}
      </button>
    ),
    configuration?.withdraw?.status === '1' && (
      <button
        key="withdraw"
        type="button"
        className={walletStyles.actionButton}
        onClick={() => void Get.toNamed(RouteName.withdrawScreen, [walletType, currencyId])}
      >
        <ArrowIcon direction="up-right" size={18} />
        {tr('Withdraw')}
      </button>
    ),
    (configuration?.transferOtherUser?.status === '1' ||
      configuration?.transferOtherWallet?.status === '1') && (
      <button
        key="transfer"
        type="button"
        className={walletStyles.actionButton}
        onClick={() => void Get.toNamed(RouteName.transferScreen, [walletType, currencyId])}
      >
        <SendIcon size={18} />
        {tr('Transfer')}
      </button>
    ),
  ].filter(Boolean);
  // Returns nothing instead of an empty row, so no blank strip stays between the cards.
  if (buttons.length === 0) return null;
  return <div className={walletStyles.buttonRow}>{buttons}</div>;
}

/**
 * Pairs the amount held in orders with the total. Both go through maskedAmount, so before any data
 * has arrived they read as zero or as the mask.
 */
function SingleCoinScreenTotalBalanceCard({ controller }: WalletDetailsControllerProps) {
  const wallet = controller.walletDetailsModel.data?.wallet;
  return (
    <section className={`${styles.card} ${styles.pair}`}>
      <div className={styles.pairCell}>
        <span className={styles.label}>{StringCasingExtension.toTitleCase(tr('In Order'))}</span>
        <span className={styles.value}>{maskedAmount(controller, wallet?.inOrder)}</span>
      </div>
      <span className={styles.rule} />
      <div className={`${styles.pairCell} ${styles.end}`}>
        <span className={styles.label}>{StringCasingExtension.toTitleCase(tr('Total Balance'))}</span>
        <span className={styles.value}>{maskedAmount(controller, wallet?.totalBalance)}</span>
      </div>
    </section>
  );
}

// The rows above the fading band of the collapsed card; the band stands where the others appear.
const COLLAPSED_COUNTER_ROWS = 3;

/**
 * Lists eight counters in four two-column rows. The first two rows are amounts and the last two
 * are plain counts, hence the different helpers. All rows stay in the page even when collapsed;
 * the data-expanded attribute and the revealed class let the stylesheet show or hide the last one.
 */
function SingleCoinAllWidgetCard({ controller }: WalletDetailsControllerProps) {
  const counters = controller.walletCounters;
  // Each entry is left label, left value, right label, right value. Labels are translated when
  // drawn, and the left one is also the React key, so it must stay unique among the rows.
  const rows: readonly (readonly [string, string, string, string])[] = [
    [
      'Total Deposit',
      maskedAmount(controller, counters?.totalDeposit),
      'Total Withdraw',
      maskedAmount(controller, counters?.totalWithdraw),
    ],
    [
      'Total Transaction',
      maskedAmount(controller, counters?.totalTransaction),
      'Total Trades',
      maskedAmount(controller, counters?.totalTrade),
    ],
    [
      'Open Order',
      maskedCount(controller, counters?.openOrder),
      'Completed Order',
      maskedCount(controller, counters?.completedOrder),
    ],
    [
      'Canceled Order',
      maskedCount(controller, counters?.canceledOrder),
      'Total Order',
      maskedCount(controller, counters?.totalOrder),
    ],
  ];
  // While collapsed, only index 3, the canceled and total orders, is at or past the limit of 3 and
  // gets aria-hidden. Otherwise the expression yields undefined, which leaves the attribute out.
  const expanded = controller.isShowMore;
  return (
    <section className={`${styles.card} ${styles.counters}`} data-expanded={expanded}>
      {rows.map(([leftLabel, leftValue, rightLabel, rightValue], index) => (
        <div
          key={leftLabel}
          className={`${styles.pair} ${index < COLLAPSED_COUNTER_ROWS ? '' : styles.revealed}`}
          aria-hidden={(!expanded && index >= COLLAPSED_COUNTER_ROWS) || undefined}
        >
          <div className={styles.pairCell}>
            <span className={styles.label}>{StringCasingExtension.toTitleCase(tr(leftLabel))}</span>
            <span className={styles.value}>{leftValue}</span>
          </div>
          <span className={styles.rule} />
          <div className={`${styles.pairCell} ${styles.end}`}>
            <span className={styles.label}>{StringCasingExtension.toTitleCase(tr(rightLabel))}</span>
            <span className={styles.value}>{rightValue}</span>
          </div>
        </div>
      ))}
      <div className={styles.band}>
        <button
          type="button"
          className={walletStyles.eyeButton}
          aria-label={expanded ? 'Show less' : 'Show more'}
          onClick={() => controller.changeShowMoreWidgetState()}
        >
          <ChevronIcon direction={expanded ? 'up' : 'down'} size={18} />
        </button>
      </div>
    </section>
  );
}

/**
 * Draws the rows loaded so far. The position is part of each key because an id can be absent, and
 * "x" alone would then repeat. The loader at the end only signals that more pages exist; fetching
 * them is up to the screen's scroll listener.
 */
function SingleCoinHistoryListWidget({ controller }: WalletDetailsControllerProps) {
  return (
    <section className={styles.history}>
      <h2 className={styles.historyTitle}>{tr('Transaction History')}</h2>
      {controller.transactionList.length === 0 ? (
        <NoDataWidget noDataText="Sorry! there are no data to show" />
      ) : (
        <>
          {controller.transactionList.map((row, index) => (
            <TransactionRow key={`${row.id ?? 'x'}-${index}`} row={row} tile={tileByRemark(row)} />
          ))}
          {controller.hasNext() ? <CustomLoader isPagination /> : <span />}
        </>
      )}
    </section>
  );
}

/**
 * Binds the controller, loads the first page after the first frame, and redraws the cards from the
 * controller's state. While isLoading is set, the loader replaces the whole scroll area, but the
 * app bar stays. The symbol and wallet type given here are used for every request, so refresh and
 * paging stay on the same wallet.
 */
export function SingleCoinWalletDetailsScreen({
  symbol,
  walletType,
}: {
  readonly symbol: string;
  readonly walletType: string;
}) {
  // Must stay ahead of useController, which asks for the controller that this binding provides.
  useScreenSetup(() => bindSingleCoinWalletDetailsScreen().loadWalletTabs());
  const controller = useController(SingleCoinWalletDetailsController);
  // Serves both the first load and pull to refresh. The hotRefresh flag sets it apart from the
  // paging call below, which leaves the flag out.
  const reload = () =>
    void controller.loadSingleWalletDataByWalletType(symbol, walletType, { hotRefresh: true });
  useAfterFirstFrame(reload);
  // Looks the controller up when the end is reached, so the checks see its state at that moment.
  // hasNext stops requests past the last page, and isPageLoading keeps repeated scroll events from
  // starting a second request for a page already on its way.
  const scrollListener = useScrollEnd(() => {
    const registered = Get.find(SingleCoinWalletDetailsController);
    if (registered.hasNext() && !registered.isPageLoading) {
      void registered.loadSingleWalletDataByWalletType(symbol, walletType);
    }
  });
  const pull = usePullToRefresh(reload);
  // Undefined until a reply has brought the wallet, so the title is blank at first and then reads,
  // for example, "Tether (USDT)".
  const currency = controller.walletDetailsModel.data?.wallet?.currency;

  return (
    <div className={walletStyles.screen}>
      <AppMainAppBar title={currency === undefined ? '' : `${currency.name} (${currency.symbol})`} />
      {controller.isLoading ? (
        <CustomLoader />
      ) : (
        <div className={walletStyles.scroll} onScroll={scrollListener} {...pull}>
          <SingleCoinScreenBalanceCard controller={controller} />
          <SingleCoinScreenButtonRow controller={controller} walletType={walletType} />
          <SingleCoinScreenTotalBalanceCard controller={controller} />
          <SingleCoinAllWidgetCard controller={controller} />
          <SingleCoinHistoryListWidget controller={controller} />
        </div>
      )}
    </div>
  );
}

export default SingleCoinWalletDetailsScreen;
