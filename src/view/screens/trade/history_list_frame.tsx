/**
 * The frame both trading histories share: the app bar with its title, the tabs, and under them the
 * placeholder while a first page loads, the empty text, or the list with its paging row.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import listStyles from '../../components/scroll/paged_list.module.css';
import styles from './history_list_frame.module.css';
import { tabPanelProps, UnderlineTabBar } from '../../components/tabs/underline_tab_bar';

const PLACEHOLDER_ROWS = 10;
const NO_HISTORY_TEXT = 'No Trade history found';

export interface HistoryListFrameProps {
  /** Title key. */
  readonly title: string;
  /** Tab title keys. */
  readonly tabTitles: readonly string[];
  readonly shownTab: number;
  readonly onTab: (index: number) => void;
  /** A 10-point gap under the tabs. */
  readonly gapBelowTabs?: boolean;
  readonly isLoading: boolean;
  /** The cards, in list order; none shows the empty text. */
  readonly rows: readonly ReactNode[];
  readonly hasNext: boolean;
  /** The list's end was reached. */
  readonly onEnd: () => void;
  /** A pull from the list's top reloads it; without it the list cannot be pulled. */
  readonly onPull?: () => void;
}

export function HistoryListFrame({
  title,
  tabTitles,
  shownTab,
  onTab,
  gapBelowTabs = false,
  isLoading,
  rows,
  hasNext,
  onEnd,
  onPull,
}: HistoryListFrameProps) {
  const ids = useId();
  const onScroll = useScrollEnd(onEnd);
  const pull = usePullToRefresh(() => onPull?.());
  return (
    <div className={styles.screen}>
      <AppMainAppBar title={title} />
      <UnderlineTabBar
        ids={ids}
        titles={tabTitles}
        selected={shownTab}
        onSelect={onTab}
        className={`${styles.tabs} ${gapBelowTabs ? styles.gapBelow : ''}`}
      />
      <div className={styles.body} {...tabPanelProps(ids, shownTab)} aria-busy={isLoading}>
        {isLoading ? (
          <HistoryListDataShimmer itemCount={PLACEHOLDER_ROWS} />
        ) : rows.length === 0 ? (
          <NoDataWidget noDataText={NO_HISTORY_TEXT} />
        ) : (
          // Focusable, so the list scrolls from the keyboard too.
          <div
            className={listStyles.list}
            onScroll={onScroll}
            {...(onPull === undefined ? {} : pull)}
            tabIndex={0}
            data-testid="history-list"
          >
            {rows}
            {hasNext ? <CustomLoader isPagination /> : <span className={listStyles.pageEnd} />}
          </div>
        )}
      </div>
    </div>
  );
}
