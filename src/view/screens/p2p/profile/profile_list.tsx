/*
 * Lays out a P2P profile as one scrolling list: the user header, a tab bar and the content of the
 * selected tab. It keeps no selection of its own: the parent passes the index and gets taps back
 * through a callback. A pull on the list calls the parent's refresh.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import type { P2PAdvertiserProfileData } from '../../../../data/model/p2p/p2p_trade_profile_details_response_model';
import { tr } from '../../../../toolkit';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { UnderlineTabBar, tabPanelProps } from '../../../components/tabs/underline_tab_bar';
import { verticalSpace } from '../../../components/layout/spacing';
import { UserInfoHeaderInfo } from '../user_profile_header_info';
import { TradeFeedbackList } from './trade_feedback_entry';
import styles from './p2p_profile.module.css';

export interface ProfileTab {
  /** Already translated: some labels carry a count. */
  readonly title: string;
  /**
   * Created by the parent for every tab, but mounted only while its tab is selected, so local
   * state inside it is lost on a switch.
   */
  readonly content: ReactNode;
}

/**
 * The count is the length of the list handed over: twelve entries give `(12)` after the translated
 * word.
 */
export function feedbackTab(profile: P2PAdvertiserProfileData): ProfileTab {
  return {
    title: `${tr('Feedback')}(${profile.tradeFeedbacks.length})`,
    content: <TradeFeedbackList feedbacks={profile.tradeFeedbacks} />,
  };
}

export interface ProfileListProps {
  readonly profile: P2PAdvertiserProfileData;
  readonly tabs: readonly ProfileTab[];
  /**
   * Zero-based position in `tabs`; an index past the end leaves the panel empty.
   */
  readonly tabTradeIndex: number;
  readonly changeTabTradeIndex: (index: number) => void;
  readonly onRefresh: () => void;
}

/** The header, then the sticky tab bar over the selected tab, in one list that a pull reloads. */
export function ProfileList({
  profile,
  tabs,
  tabTradeIndex,
  changeTabTradeIndex,
  onRefresh,
}: ProfileListProps) {
  // Shared by the tab bar and the panel to tie them together, and unique to each mounted list.
  const ids = useId();
  const pull = usePullToRefresh(onRefresh);
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} {...pull} tabIndex={0} data-testid="p2p-profile-list">
      <UserInfoHeaderInfo user={profile.advertiser} />
      {verticalSpace(10)}
      <UnderlineTabBar
        ids={ids}
        className={styles.tabBar}
        titles={tabs.map((tab) => tab.title)}
        selected={tabTradeIndex}
        onSelect={changeTabTradeIndex}
      />
      <div className={styles.panel} {...tabPanelProps(ids, tabTradeIndex)}>
        {tabs[tabTradeIndex]?.content}
      </div>
    </div>
  );
}
