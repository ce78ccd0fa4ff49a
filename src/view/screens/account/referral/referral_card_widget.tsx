import type { AllReferral } from '../../../../data/model/account/referral_screen_response_model';
import styles from './referral.module.css';

/** A level of the referral tree in server order; each node holds the level below it. */
export function ReferralCardWidget({ referrals }: { readonly referrals: readonly AllReferral[] }) {
  if (referrals.length === 0) return null;
  return (
    <ul className={styles.level}>
      {referrals.map((node, index) => (
        <li key={`${node.id}-${index}`} className={styles.node}>
          <span className={styles.nodeLine}>
            <span className={styles.tick} aria-hidden="true" />
            {node.displayName()}
          </span>
          <ReferralCardWidget referrals={node.allReferrals} />
        </li>
      ))}
    </ul>
  );
}
