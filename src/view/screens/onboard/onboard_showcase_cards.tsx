/*
 * Draws the three pictures of the onboarding slides: an asset card with two price chips, a profit
 * card with a latency pill, and a vault with two wallet badges. Each exported builder returns a
 * complete stage and takes no arguments. Chips and badges come from two private builders that
 * share the placement names, the tint property and some styles. There is no state and no hook
 * here, so the builders can be called as ordinary functions during a render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ArrowIcon, DollarIcon, ShieldCheckIcon } from '../../components/icons';
import {
  BitcoinIcon,
  CardIcon,
  DollarCircleIcon,
  LightningIcon,
  ShieldKeyholeIcon,
  SparklesIcon,
} from './onboard_icons';
import { OnboardSparkline } from './onboard_sparkline';
import styles from './onboard_showcase_cards.module.css';

// Fixed sample figures: nothing on these cards is live data.

const GOLD = '#E5A93C';
/**
 * GOLD and BLUE tint the two asset chips, GREEN and CYAN the two wallet badges. The sparkline has
 * its own constant for the same cyan, so a change of shade has to be made in both places.
 */
const BLUE = '#2563EB';
const GREEN = '#00E676';
const CYAN = '#00E5FF';

/**
 * One size for both chips and one for both badges keeps each pair even.
 */
const CHIP_ICON_SIZE = 15;
const BADGE_ICON_SIZE = 14;
const VAULT_SHIELD_SIZE = 46;

type Placement = 'topLeft' | 'bottomRight';

/**
 * The Record type demands an entry for each placement, so a new placement does not compile until
 * this table and the badge table both have it.
 */
const CHIP_PLACEMENT: Readonly<Record<Placement, string | undefined>> = {
  topLeft: styles.chipTopLeft,
  bottomRight: styles.chipBottomRight,
};
const BADGE_PLACEMENT: Readonly<Record<Placement, string | undefined>> = {
  topLeft: styles.badgeTopLeft,
  bottomRight: styles.badgeBottomRight,
};

/**
 * Hands a color to the stylesheet as the custom property `--tint`, so one class serves any color.
 * The cast is needed because CSSProperties does not list custom properties.
 */
function tinted(color: string): CSSProperties {
  return { '--tint': color } as CSSProperties;
}

/**
 * Price and change are finished texts, with currency mark, sign and decimals included; they are
 * printed as given, so '1.08250' keeps its last zero.
 */
interface FloatingAssetChip {
  icon: ReactNode;
  color: string;
  pair: string;
  price: string;
  change: string;
  placement: Placement;
}

/**
 * A plain function rather than a component: it adds no component of its own to the tree, and a
 * hook placed here would belong to whichever component is rendering.
 */
function buildFloatingAssetChip({ icon, color, pair, price, change, placement }: FloatingAssetChip) {
  return (
    <div className={`${styles.assetChip} ${CHIP_PLACEMENT[placement]}`} style={tinted(color)}>
      <span className={styles.chipIcon}>{icon}</span>
      <span className={styles.chipTexts}>
        <span className={styles.chipPair}>{pair}</span>
        <span className={styles.chipPrice}>{price}</span>
      </span>
      <span className={styles.changeTag}>{change}</span>
    </div>
  );
}

/**
 * The sparkline brings its own fixed size, 70 by 32, so the wrapper does not pass one.
 */
function buildMiniTrendline() {
  return (
    <span className={styles.trendline}>
      <OnboardSparkline />
    </span>
  );
}

export function buildMultiAssetGraphic() {
  return (
    <div className={styles.stage}>
      <div className={styles.assetCard}>
        <div className={styles.assetRow}>
          <span className={styles.coin}>
            <BitcoinIcon size={20} />
          </span>
          <span className={styles.assetNames}>
            <span className={styles.assetPair}>BTC / USD</span>
            <span className={styles.assetName}>Bitcoin</span>
          </span>
          <span className={styles.assetChange}>+3.42%</span>
        </div>
        <div className={styles.rateRow}>
          <span className={styles.rateTexts}>
            <span className={styles.caption}>RATE</span>
            <span className={styles.rate}>$80,484.14</span>
          </span>
          {buildMiniTrendline()}
        </div>
      </div>
      {buildFloatingAssetChip({
        icon: <SparklesIcon size={CHIP_ICON_SIZE} />,
        color: GOLD,
        pair: 'XAU/USD',
        price: '$2,900.50',
        change: '+1.85%',
        placement: 'topLeft',
      })}
      {buildFloatingAssetChip({
        icon: <DollarIcon size={CHIP_ICON_SIZE} />,
        color: BLUE,
        pair: 'EUR/USD',
        price: '1.08250',
        change: '+0.45%',
        placement: 'bottomRight',
      })}
    </div>
  );
}

/**
 * The figures have to agree with each other: the profit of 184.20 appears in the box and again in
 * the credit row, where 804.84 + 184.20 = 989.04. The latency text is a string in braces because a
 * bare `<` would open a tag in JSX.
 */
export function buildLivePnLGraphic() {
  return (
    <div className={styles.stage}>
      <div className={styles.pnlCard}>
        <div className={styles.pnlHeader}>
          <span className={styles.liveDot} />
          <span className={styles.liveLabel}>LIVE POSITION</span>
          <span className={styles.sideTag}>BUY / LONG 0.01 LOT</span>
        </div>
        <div className={styles.profitBox}>
          <span className={styles.profitTexts}>
            <span className={styles.caption}>REALIZED PROFIT</span>
            <span className={styles.profit}>+$184.20</span>
          </span>
          <span className={styles.profitArrow}>
            <ArrowIcon direction="up-right" size={20} />
          </span>
        </div>
        <div className={styles.creditRow}>
          <span className={styles.creditLabel}>Wallet Credit</span>
          <span className={styles.creditSum}>$804.84 + $184.20 = $989.04</span>
        </div>
      </div>
      <div className={styles.latencyPill}>
        <LightningIcon size={13} />
        <span>{'< 10ms Latency'}</span>
      </div>
    </div>
  );
}

/**
 * Like an asset chip, but with a label and a single amount, and so no change tag.
 */
interface WalletBadge {
  icon: ReactNode;
  color: string;
  label: string;
  amount: string;
  placement: Placement;
}

/**
 * Uses the chip's icon and text classes again, so restyling those changes the badges as well; the
 * outer class and the placement table are its own.
 */
function buildWalletBadge({ icon, color, label, amount, placement }: WalletBadge) {
  return (
    <div className={`${styles.walletBadge} ${BADGE_PLACEMENT[placement]}`} style={tinted(color)}>
      <span className={styles.chipIcon}>{icon}</span>
      <span className={styles.chipTexts}>
        <span className={styles.badgeLabel}>{label}</span>
        <span className={styles.badgeAmount}>{amount}</span>
      </span>
    </div>
  );
}

/**
 * The amounts are samples independent of one another, unlike the sum on the profit card. The
 * shield gets its own, much larger size because it is the center of the picture.
 */
export function buildSecurityVaultGraphic() {
  return (
    <div className={styles.stage}>
      <div className={styles.vault}>
        <span className={styles.vaultCore}>
          <ShieldKeyholeIcon size={VAULT_SHIELD_SIZE} />
        </span>
      </div>
      {buildWalletBadge({
        icon: <CardIcon size={BADGE_ICON_SIZE} />,
        color: GREEN,
        label: 'SPOT WALLET',
        amount: '$1,250.00 USD',
        placement: 'topLeft',
      })}
      {buildWalletBadge({
        icon: <DollarCircleIcon size={BADGE_ICON_SIZE} />,
        color: CYAN,
        label: 'FUNDING WALLET',
        amount: '$3,480.00 USD',
        placement: 'bottomRight',
      })}
      <div className={styles.protectionPill}>
        <ShieldCheckIcon size={14} />
        <span>Negative Balance Protection Active</span>
      </div>
    </div>
  );
}
