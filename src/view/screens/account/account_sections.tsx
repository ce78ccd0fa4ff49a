/** The menu's sections and their rows, as a signed-in user or a guest sees them. */
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import {
  CardIcon,
  DocumentIcon,
  GiftIcon,
  GlobeIcon,
  HeadsetIcon,
  IdCardIcon,
  LineChartIcon,
  ListIcon,
  LockShieldIcon,
  MegaphoneIcon,
  MoonIcon,
  PersonIcon,
  QuestionIcon,
  SunIcon,
  WalletIcon,
} from '../../components/icons';
import { MenuRowWidget } from '../../components/menu_row/menu_row_widget';
import type { MenuRowWidgetProps } from '../../components/menu_row/menu_row_widget';
import { MySwitchWidget } from '../../components/switch/my_switch_widget';
import type { SwitchLook } from '../../components/switch/my_switch_widget';
import { AMBER, MENU_KYC_BADGE, kycState, securityMenuBadge } from './account_card_rules';
import styles from './account.module.css';

const ICON_SIZE = 20;
/**
 * Positions handed to changeTab, so this and the next constant must change together with the order
 * of the tabs.
 */
const WALLET_TAB = 3;
const EARNING_TAB = 2;
/**
 * Equals the knob's inner room in THEME_SWITCH_LOOK: a toggle of 20 less a padding of 4 on each
 * side.
 */
const KNOB_ICON_SIZE = 12;
const PRIMARY_BLUE = '#2A91FF';

/** The look of the account area's switches; each sets its own colour when on. */
export const THEME_SWITCH_LOOK: SwitchLook = {
  activeColor: PRIMARY_BLUE,
  inactiveColor: '#8E9BAE',
  toggleColor: '#FFFFFF',
  width: 46,
  height: 26,
  borderRadius: 26,
  padding: 3,
  toggleSize: 20,
  toggleInnerPadding: 4,
  durationMs: 200,
};

/**
 * What the sections need from their owner: the values to draw and two callbacks. The rows are
 * rebuilt from it at each render and keep no state of their own, so a change shows once the owner
 * passes a new state.
 */
export interface AccountMenuState {
  readonly isSignedIn: boolean;
  readonly isTwoFactorEnabled: boolean;
  /**
   * '1' gives the verified badge and '2' the pending one; any other value, undefined included,
   * counts as unverified.
   */
  readonly kv: string | undefined;
  readonly isDark: boolean;
  readonly languageCode: string;
  readonly toggleTheme: () => void;
  readonly changeTab: (index: number) => void;
}

/**
 * The icon size is left out because Section sets it for all its rows.
 */
type Row = Omit<MenuRowWidgetProps, 'iconSize'>;

/**
 * Returns a handler instead of navigating, so building a row list opens nothing; the route opens
 * on tap.
 */
const open = (route: string) => () => void Get.toNamed(route);

/**
 * Draws a titled card with a divider before each row but the first, so three rows get two
 * dividers. Row titles serve as React keys and must differ within a section; the section title
 * also names the region for screen readers.
 */
function Section({ title, rows }: { title: string; rows: readonly Row[] }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 && <hr className={styles.divider} />}
            <MenuRowWidget {...row} iconSize={ICON_SIZE} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/**
 * Builds the rows afresh from the state, as the security and identity badges depend on it. With
 * two-factor off and kv '2', for example, Security reads "Action Needed" and Identity Verification
 * reads "Pending", both in amber. It does not check isSignedIn, so the caller decides who sees
 * these rows.
 */
function accountRows(state: AccountMenuState): Row[] {
  const security = securityMenuBadge(state.isTwoFactorEnabled);
  const kyc = MENU_KYC_BADGE[kycState(state.kv)];
  return [
    {
      icon: <PersonIcon size={ICON_SIZE} />,
      title: 'Profile',
      subtitle: 'Personal information & KYC details',
      onTap: open(RouteName.profileScreen),
    },
    {
      icon: <LockShieldIcon size={ICON_SIZE} />,
      title: 'Security',
      subtitle: '2FA, Biometrics, Password & PIN',
      badgeText: security.text,
      badgeColor: security.color,
      onTap: open(RouteName.securitySetupScreen),
    },
    {
      icon: <IdCardIcon size={ICON_SIZE} />,
      title: 'Identity Verification',
      subtitle: 'KYC verification & documents',
      badgeText: kyc.text,
      badgeColor: kyc.color,
      onTap: open(RouteName.kycScreen),
    },
    {
      icon: <GiftIcon size={ICON_SIZE} />,
      title: 'My Referrals',
      subtitle: 'Invite traders & earn commissions',
      badgeText: 'Rewards',
      badgeColor: AMBER,
      onTap: open(RouteName.referralScreen),
    },
    {
      icon: <WalletIcon size={ICON_SIZE} />,
      title: 'Wallet',
      subtitle: 'Balances, spot & funding assets',
      // This row and the next switch the tab through the owner's callback instead of opening a
      // route.
      onTap: () => state.changeTab(WALLET_TAB),
    },
    {
      icon: <LineChartIcon size={ICON_SIZE} />,
      title: 'Earnings & Daily PnL',
      subtitle: "Today's profit, loss & trade ledger",
      onTap: () => state.changeTab(EARNING_TAB),
    },
  ];
}

/**
 * Nothing here depends on the user's state, so the rows are built once when the module loads and
 * shared by all renders.
 */
const P2P_ROWS: readonly Row[] = [
  {
    icon: <MegaphoneIcon size={ICON_SIZE} />,
    title: 'My Advertisements',
    subtitle: 'Manage your active buy/sell ads',
    onTap: open(RouteName.myAdvertisementHistoryScreen),
  },
  {
    icon: <ListIcon size={ICON_SIZE} />,
    title: 'P2P Order History',
    subtitle: 'Completed & active P2P trades',
    onTap: open(RouteName.p2pOrderHistoryScreen),
  },
  {
    icon: <CardIcon size={ICON_SIZE} />,
    title: 'Manage Payment Method',
    subtitle: 'Bank account, UPI & wallets',
    onTap: open(RouteName.paymentMethodScreen),
  },
];

/**
 * Holds no state: it draws isDark and reports a toggle upwards, so the knob moves only when the
 * owner passes the new value back.
 */
function ThemeSwitch({ isDark, toggle }: { isDark: boolean; toggle: () => void }): ReactNode {
  return (
    // The switch handles its own click; the row must not toggle a second time.
    <span onClick={(event) => event.stopPropagation()}>
      <MySwitchWidget
        value={isDark}
        ariaLabel="Dark theme"
        look={THEME_SWITCH_LOOK}
        activeIcon={<MoonIcon size={KNOB_ICON_SIZE} color={PRIMARY_BLUE} />}
        inactiveIcon={<SunIcon size={KNOB_ICON_SIZE} color={AMBER} />}
        onToggle={() => {
          // Started without waiting, so the theme changes at once.
          void MyUtils.vibrationOn();
          toggle();
        }}
      />
    </span>
  );
}

/**
 * The icon and subtitle name the theme now in use, not the one a tap would bring. Tapping the row
 * and using the switch both end in the same toggleTheme, so the two ways cannot drift apart.
 */
function preferenceRows(state: AccountMenuState): Row[] {
  return [
    {
      icon: state.isDark ? <MoonIcon size={ICON_SIZE} /> : <SunIcon size={ICON_SIZE} />,
      title: 'Theme',
      subtitle: state.isDark ? 'Dark mode active' : 'Light mode active',
      trailing: <ThemeSwitch isDark={state.isDark} toggle={state.toggleTheme} />,
      onTap: state.toggleTheme,
    },
    {
      icon: <GlobeIcon size={ICON_SIZE} />,
      title: 'Language',
      subtitle: 'Change display language',
      trailing: <LanguageChip code={state.languageCode} />,
      onTap: open(RouteName.languageScreen),
    },
  ];
}

/**
 * Shows the code in capitals, "en" as "EN". The arrow is hidden from screen readers because it is
 * only decoration.
 */
function LanguageChip({ code }: { code: string }) {
  return (
    <>
      <span className={styles.languageChip}>{code.toUpperCase()}</span>
      <span aria-hidden="true">›</span>
    </>
  );
}

/**
 * Tickets belong to an account, so a guest is sent to sign-in from that row. FAQs and policies
 * open the same way for both, which is why this section can be shown without a session.
 */
function supportRows(state: AccountMenuState): Row[] {
  return [
    {
      icon: <HeadsetIcon size={ICON_SIZE} />,
      title: 'Support Ticket',
      subtitle: '24/7 Live ticket assistance',
      onTap: open(state.isSignedIn ? RouteName.allSupportTicketScreen : RouteName.authenticationScreen),
    },
    {
      icon: <QuestionIcon size={ICON_SIZE} />,
      title: 'FAQs',
      subtitle: 'Frequently asked questions',
      onTap: open(RouteName.faqScreen),
    },
    {
      icon: <DocumentIcon size={ICON_SIZE} />,
      title: 'Policies',
      subtitle: 'Terms of service & privacy',
      onTap: open(RouteName.privacyScreen),
    },
  ];
}

/**
 * Does not test isSignedIn itself: whoever renders it must do so for signed-in users only, or
 * guests would get rows for profile, wallet and P2P orders.
 */
export function AccountSignedInSections({ state }: { state: AccountMenuState }) {
  return (
    <>
      <Section title="Account & Security" rows={accountRows(state)} />
      <Section title="P2P Trade" rows={P2P_ROWS} />
    </>
  );
}

/**
 * Suits guests and signed-in users alike, since the only row here that depends on the session
 * picks its own route.
 */
export function AccountCommonSections({ state }: { state: AccountMenuState }) {
  return (
    <>
      <Section title="Preferences" rows={preferenceRows(state)} />
      <Section title="Support & Legal" rows={supportRows(state)} />
    </>
  );
}
