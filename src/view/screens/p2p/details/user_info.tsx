/*
 * Shows a user's name, contact details and three verification flags on one card that is itself a
 * button. The user may be undefined or lack fields, and the card still draws, with the word null
 * in place of a missing name, mobile or email.
 */
import { RouteName } from '../../../../core/route/route_names';
import type { User } from '../../../../data/model/global/user';
import { Get, tr } from '../../../../toolkit';
import { DetailRow } from './detail_row';
import { legible } from '../../../components/text/legible_color';
import styles from './p2p_order_details.module.css';

const VERIFIED = '1';
/**
 * Worked out once when the module loads and shared by every flag drawn.
 */
const GREEN = legible('#28C76F');
const RED = legible('#F93E2C');

function Verified({ label, flag }: { readonly label: string; readonly flag: string }) {
  // Only the exact string 1 counts as verified. A missing flag arrives as an empty string and so
  // reads NO in red.
  const yes = flag === VERIFIED;
  return (
    <div className={styles.verifiedColumn}>
      <span className={styles.muted}>{tr(label)}</span>
      <strong style={{ color: yes ? GREEN : RED }}>{tr(yes ? 'Yes' : 'NO')}</strong>
    </div>
  );
}

/** The counterparty of the trade; a tap opens their P2P profile. */
export function UserInfo({ user }: { readonly user: User | undefined }) {
  // With no user or no id, the route is opened without an argument rather than with the text
  // undefined.
  const open = () =>
    void Get.toNamed(RouteName.p2pUserProfileScreen, user?.id === undefined ? undefined : String(user.id));
  return (
    <button type="button" className={styles.card} onClick={open}>
      <DetailRow label="Name" value={`${user?.firstname ?? 'null'} ${user?.lastname ?? 'null'}`} />
      <DetailRow label="Mobile" value={user?.mobile ?? 'null'} />
      <DetailRow label="Email" value={user?.email ?? 'null'} />
      <div className={styles.verifiedRow}>
        <Verified label="Email Verified" flag={user?.ev ?? ''} />
        <Verified label="Mobile Verified" flag={user?.sv ?? ''} />
        <Verified label="KYC Verified" flag={user?.kv ?? ''} />
      </div>
    </button>
  );
}
