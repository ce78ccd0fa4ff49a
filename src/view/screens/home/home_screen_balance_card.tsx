/** The signed-in user's total, with show/hide, the server's 24-hour profit and loss, and four actions. */
import type { ReactNode } from 'react';
import { RouteName } from '../../../core/route/route_names';
import { toStringAsFixed } from '../../../core/utils/dart_number';
import { MyUtils } from '../../../core/helper/my_utils';
import { StringConverter } from '../../../core/utils/string_converter';
import { DashboardController } from '../../../data/controller/dashboard/dashboard_controller';
import type { HomeController } from '../../../data/controller/home/home_controller';
import type { DashboardPnl } from '../../../data/model/home/dashboard_pnl';
import { Get } from '../../../toolkit';
import { ArrowIcon, EyeIcon, PieChartIcon, SwapIcon } from '../../components/icons';
import { DepositIcon, WithdrawIcon } from './home_icons';
import styles from './home.module.css';

/**
 * Tab positions handed to the dashboard's changeSelectedIndex, so they must change together with
 * the order of its tabs.
 */
const TRADES_TAB = 1;
const EARNING_TAB = 2;
const MASK_DOTS = 6;
/**
 * Used when the controller's currency is empty as well as when it is missing, since the fallback
 * is chosen with || and not ??.
 */
const DEFAULT_CURRENCY = 'USD';
const ACTION_ICON_SIZE = 20;
const EYE_ICON_SIZE = 18;
const PNL_ARROW_SIZE = 12;
/**
 * Marks a figure that has not been supplied, so that it can't be mistaken for a real zero.
 */
const UNAVAILABLE = '—';

/** A dashboard tab for a signed-in user, the sign-in screen for a guest, or `fallback` outside the shell. */
export function openDashboardTab(index: number, fallback: () => void): void {
  // The registry is asked before Get.find, so the lookup below runs only when a dashboard exists
  // to switch tabs on.
  if (!Get.isRegistered(DashboardController)) {
    fallback();
    return;
  }
  const dashboard = Get.find(DashboardController);
  if (dashboard.checkUserIsLoggedInOrNot()) dashboard.changeSelectedIndex(index);
  else void Get.toNamed(RouteName.authenticationScreen);
}

/**
 * Built once when the module loads, so the handlers look up routes and the dashboard at tap time,
 * not here. The label doubles as the React key and must stay unique.
 */
const ACTIONS: readonly { label: string; icon: ReactNode; highlight?: boolean; act: () => void }[] = [
  {
    label: 'Deposit',
    icon: <DepositIcon size={ACTION_ICON_SIZE} />,
    highlight: true,
    act: () => void Get.toNamed(RouteName.depositScreen),
  },
  {
    label: 'Withdraw',
    icon: <WithdrawIcon size={ACTION_ICON_SIZE} />,
    act: () => void Get.toNamed(RouteName.withdrawScreen),
  },
  {
    label: 'Trade',
    icon: <SwapIcon size={ACTION_ICON_SIZE} />,
    act: () =>
      openDashboardTab(TRADES_TAB, () => void Get.toNamed(RouteName.tradeBuySellScreen, ['', 'buy'])),
  },
  {
    label: 'Earning',
    icon: <PieChartIcon size={ACTION_ICON_SIZE} />,
    act: () => openDashboardTab(EARNING_TAB, () => void Get.toNamed(RouteName.earningScreen)),
  },
];

/**
 * Formats the size only: the sign is dropped here and the caller puts it before the currency
 * symbol. For example, -2410.8 becomes "2410.80", is split at the point and returns as "2,410.80".
 */
function thousands(value: number): string {
  const [whole = '0', decimals] = toStringAsFixed(Math.abs(value), 2).split('.');
  // A comma goes wherever the digits that follow form whole groups of three. \B rules out the very
  // start, so "123456" gives "123,456" and not ",123,456".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals ?? '00'}`;
}

/** "+$2,410.80 (+5.18%)" from the server's figures; its tone follows the amount's sign. */
export function pnlText(pnl: DashboardPnl, currencySymbol: string): string {
  // Zero takes the plus sign, which agrees with the chip's "up" tone for anything not below zero.
  const sign = pnl.amount < 0 ? '-' : '+';
  // A negative percent already carries its minus from the formatter, so only the plus is added by
  // hand: 5.18 gives " (+5.18%)" and -1.5 gives " (-1.50%)". With no percent the whole bracket is
  // left out, leaving just the amount.
  const percent =
    pnl.percent === undefined ? '' : ` (${pnl.percent < 0 ? '' : '+'}${toStringAsFixed(pnl.percent, 2)}%)`;
  return `${sign}${currencySymbol}${thousands(pnl.amount)}${percent}`;
}

function PnlChip({
  pnl,
  currencySymbol,
}: {
  readonly pnl: DashboardPnl | undefined;
  readonly currencySymbol: string;
}) {
  // Missing figures get a neutral tone and a dash, while an amount of zero goes on to the normal
  // chip and reads "+" with two zero decimals.
  if (pnl === undefined) {
    return (
      <span className={styles.pnlChip} data-tone="none" aria-label="24h PnL unavailable">
        24h PnL: {UNAVAILABLE}
      </span>
    );
  }
  return (
    <span className={styles.pnlChip} data-tone={pnl.amount < 0 ? 'down' : 'up'}>
      <ArrowIcon direction="up-right" size={PNL_ARROW_SIZE} />
      24h PnL: {pnlText(pnl, currencySymbol)}
    </span>
  );
}

export function HomeScreenBalanceCard({ controller }: { readonly controller: HomeController }) {
  // Applies to the balance alone; the profit and loss chip keeps two decimals whatever this
  // setting is.
  const decimals = controller.homeRepo.apiClient.getDecimalAfterNumber();
  const balance = controller.estimatedBalance;
  // The amount and the dots are both rendered at all times. This flag decides which one gets the
  // hidden class and aria-hidden, so the toggle swaps layers without adding or removing elements.
  const shown = controller.showBalance;
  return (
    <section className={styles.card} aria-label="Total Portfolio Value">
      <div className={styles.cardHeader}>
        <span className={styles.cyanDot} />
        Total Portfolio Value
        <button
          type="button"
          className={styles.eyeButton}
          aria-label={shown ? 'Hide balance' : 'Show balance'}
          aria-pressed={shown}
          onClick={() => {
            // Neither promise is awaited, so the vibration does not wait for the balance state to
            // finish changing.
            void controller.changeShowBalanceState();
            void MyUtils.vibrationOn();
          }}
        >
          <EyeIcon size={EYE_ICON_SIZE} crossed={!shown} slash="cut" />
        </button>
      </div>
      <div className={styles.amountBox}>
        <span className={`${styles.amount} ${shown ? '' : styles.hiddenLayer}`} aria-hidden={!shown}>
          {balance === undefined ? (
            <span aria-label="Balance not available">{UNAVAILABLE}</span>
          ) : (
            <>
              {controller.currencySymbol}
              {StringConverter.formatNumber(balance, { precision: decimals })}
              <span className={styles.amountCurrency}>{controller.currency || DEFAULT_CURRENCY}</span>
            </>
          )}
        </span>
        <span
          className={`${styles.maskDots} ${shown ? styles.hiddenLayer : ''}`}
          role="img"
          aria-label="Balance hidden"
          aria-hidden={shown}
        >
          {Array.from({ length: MASK_DOTS }, (_, index) => (
            <span key={index} />
          ))}
        </span>
      </div>
      <PnlChip pnl={controller.pnl24h} currencySymbol={controller.currencySymbol} />
      <div className={styles.actions}>
        {ACTIONS.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            onClick={() => {
              // Started without waiting, so the action follows in the same tap.
              void MyUtils.vibrationOn();
              action.act();
            }}
          >
            <span className={styles.actionIcon} data-highlight={action.highlight === true}>
              {action.icon}
            </span>
            {action.label}
          </button>
        ))}
      </div>
    </section>
  );
}
