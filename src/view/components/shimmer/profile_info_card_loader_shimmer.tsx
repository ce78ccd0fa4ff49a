import { AccountInfoCardLoaderShimmer } from './account_info_card_loader_shimmer';
import { HistoryListDataShimmer } from './history_list_data_shimmer';
import styles from './profile_info_card_loader_shimmer.module.css';

const HISTORY_ROWS = 10;

/** Stands in for a P2P profile: the card, then its history filling the rest. */
export function ProfileInfoCardLoaderShimmer() {
  return (
    <div className={styles.profile} aria-hidden="true">
      <AccountInfoCardLoaderShimmer />
      <HistoryListDataShimmer itemCount={HISTORY_ROWS} />
    </div>
  );
}
