/*
 * Draws the signed-in user's card as one large tap target with smaller buttons inside it. The raw
 * account values pass through the helpers of account_card_rules, which choose the texts and
 * badges, and the markup places the results. A click bubbles from the inner buttons to the card,
 * so those with an action of their own stop it first; otherwise one tap would run two actions.
 * Taps that act also start a vibration.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import {
  ClockIcon,
  CopyIcon,
  LockShieldIcon,
  PencilIcon,
  ShieldCheckIcon,
  ShieldIcon,
} from '../../components/icons';
import { copyToClipboard } from '../../components/layout/copy_to_clipboard';
import { AccountInfoCardLoaderShimmer } from '../../components/shimmer/account_info_card_loader_shimmer';
import {
  CARD_KYC_BADGE,
  MISSING_UID,
  kycState,
  nameLine,
  secondLine,
  securityCardBadge,
  shownUid,
} from './account_card_rules';
import type { KycState } from './account_card_rules';
import styles from './account.module.css';

export interface AccountUserCardProps {
  userName: string;
  fullName: string;
  email: string;
  uid: string | undefined;
  kycStatus: string | undefined;
  isTwoFactorEnabled: boolean;
  isLoading: boolean;
  avatar: ReactNode;
  onTap: () => void;
  onEdit: () => void;
}

const BADGE_ICON_SIZE = 14;

/**
 * Typed as a Record over KycState, so a new state without an icon fails to compile.
 */
const KYC_ICON: Readonly<Record<KycState, ReactNode>> = {
  verified: <ShieldCheckIcon size={BADGE_ICON_SIZE} />,
  pending: <ClockIcon size={BADGE_ICON_SIZE} />,
  unverified: <ShieldIcon size={BADGE_ICON_SIZE} />,
};

/**
 * Builds a handler and runs nothing yet, so code already inside a click handler must call the
 * result, as in withHaptic(onTap)(). The vibration is not awaited, so the action starts without
 * waiting for it.
 */
function withHaptic(action: () => void) {
  return () => {
    void MyUtils.vibrationOn();
    action();
  };
}

function UidChip({ uid }: { uid: string | undefined }) {
  const shown = shownUid(uid);
  // With no UID to show there is nothing to copy, so this is a plain span: a tap on it bubbles up
  // and counts as a tap on the card.
  if (shown === undefined) {
    return (
      <span className={styles.uidChip} aria-label="UID unavailable">
        UID: {MISSING_UID}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.uidChip}
      aria-label={`Copy UID ${shown}`}
      onClick={(event) => {
        event.stopPropagation();
        void MyUtils.vibrationOn();
        // Copies the same text the chip displays, not the raw prop, so what is pasted matches what
        // was seen.
        void copyToClipboard(shown);
      }}
    >
      UID: {shown}
      <CopyIcon size={12} />
    </button>
  );
}

function CardBadge({
  text,
  color,
  icon,
  onTap,
}: {
  text: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.cardBadge}
      style={{ '--badge-color': color } as CSSProperties}
      onClick={(event) => {
        // Without this, opening a badge's screen would also run the card's onTap.
        event.stopPropagation();
        withHaptic(onTap)();
      }}
    >
      {icon}
      {text}
    </button>
  );
}

/** The signed-in user's card: who they are, their UID, and where verification and security stand. */
export function AccountUserCard(props: AccountUserCardProps) {
  // While loading, the placeholder replaces the whole card, so no tap, badge or half-filled text
  // is offered.
  if (props.isLoading) {
    return (
      <div className={styles.card}>
        <AccountInfoCardLoaderShimmer />
      </div>
    );
  }
  // One state picks both the badge's text and colour and its icon, so the two cannot disagree.
  const kyc = kycState(props.kycStatus);
  const kycBadge = CARD_KYC_BADGE[kyc];
  const security = securityCardBadge(props.isTwoFactorEnabled);
  // The name line is a button with no handler: its click bubbles to this div and runs onTap, which
  // gives keyboard users a way to the card's action.
  return (
    <div className={`${styles.card} ${styles.userCard}`} onClick={withHaptic(props.onTap)}>
      <div className={styles.userRow}>
        {props.avatar}
        <div className={styles.userTexts}>
          <button type="button" className={styles.nameLine}>
            <span className={styles.name}>{nameLine(props.fullName, props.userName)}</span>
            <span className={styles.proChip}>PRO</span>
          </button>
          <span className={styles.handle}>{secondLine(props.userName, props.email)}</span>
          <UidChip uid={props.uid} />
        </div>
        <button
          type="button"
          className={styles.editButton}
          aria-label="Edit profile"
          onClick={(event) => {
            event.stopPropagation();
            withHaptic(props.onEdit)();
          }}
        >
          <PencilIcon size={18} />
        </button>
      </div>
      <div className={styles.badgeRow}>
        <CardBadge {...kycBadge} icon={KYC_ICON[kyc]} onTap={() => void Get.toNamed(RouteName.kycScreen)} />
        <CardBadge
          {...security}
          icon={<LockShieldIcon size={BADGE_ICON_SIZE} solid={props.isTwoFactorEnabled} />}
          onTap={() => void Get.toNamed(RouteName.securitySetupScreen)}
        />
      </div>
    </div>
  );
}
