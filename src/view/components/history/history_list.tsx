/** The list of a paged history and the parts of its cards: the deposit and withdrawal histories share them. */
import type { ReactNode } from 'react';
import { tr } from '../../../toolkit';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import { StatusWidget } from '../layout/status_widget';
import { CustomLoader } from '../loader/custom_loader';
import { NoDataWidget } from '../no_data/no_data_widget';
import { usePullToRefresh } from '../scroll/use_pull_to_refresh';
import { useScrollEnd } from '../scroll/use_scroll_end';
import styles from './history_list.module.css';
import { legible } from '../text/legible_color';

const ICON_SIZE = 20;

export interface HistoryListProps {
  readonly isEmpty: boolean;
  /** A search is running: the loader stands in for the list. */
  readonly isSearching: boolean;
  /** A translation key. */
  readonly noDataText: string;
  /** Another page follows: the end loader closes the list. */
  readonly hasNext: boolean;
  readonly onEnd: () => void;
  readonly onPull: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}

export function HistoryList({
  isEmpty,
  isSearching,
  noDataText,
  hasNext,
  onEnd,
  onPull,
  testId,
  children,
}: HistoryListProps) {
  const onScroll = useScrollEnd(onEnd);
  const pull = usePullToRefresh(onPull);
  if (isEmpty && !isSearching) return <NoDataWidget noDataText={noDataText} />;
  if (isSearching) return <CustomLoader />;
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} onScroll={onScroll} {...pull} data-testid={testId} tabIndex={0}>
      {children}
      {hasNext ? <CustomLoader isPagination /> : null}
    </div>
  );
}

/** The frame of a history card, for the element that holds it (a plain card or a button). */
export const historyCardClass = styles.card;

export interface HistoryCardBodyProps {
  /** The action icon's asset and colour; it stands on a light tint of that colour. */
  readonly iconPath: string;
  readonly iconColor: string;
  readonly title: string;
  readonly date: string;
  readonly children: ReactNode;
}

export function HistoryCardBody({ iconPath, iconColor, title, date, children }: HistoryCardBodyProps) {
  return (
    <>
      <span className={styles.icon} style={{ background: `${iconColor}26` }}>
        <MyLocalImageWidget path={iconPath} width={ICON_SIZE} height={ICON_SIZE} tintColor={iconColor} />
      </span>
      <span className={styles.lines}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          <span className={styles.date}>{date}</span>
        </span>
        {children}
      </span>
    </>
  );
}

/** A translated label with its value at the end of the line. */
export function HistoryCardLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value} style={color === undefined ? undefined : { color }}>
        {value}
      </span>
    </span>
  );
}

/** "Status" with the state's chip in its colour, made legible. */
export function HistoryCardStatus({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{tr('Status')}</span>
      <StatusWidget text={text} color={legible(color)} />
    </span>
  );
}
