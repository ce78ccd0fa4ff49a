/*
 * Draws a column of placeholder rows, hidden from screen readers, in one of two forms. By default
 * a row is an icon shape beside two text lines; for a chat it is an avatar and a bubble whose side
 * follows from the row's index.
 */
import { ShimmerShape, ShimmerTwoLines } from './shimmer_shape';
import styles from './shimmer.module.css';
import chatStyles from './history_list_data_shimmer.module.css';

const DEFAULT_ITEM_COUNT = 10;
const ICON_SIZE = 50;
const CHAT_AVATAR_SIZE = 40;
/**
 * Reaches `ShimmerShape` through `style`, which is spread last there and so sets the width, while
 * the flex value lets the bubble shrink in a narrow row.
 */
const CHAT_BUBBLE_WIDTH = 100;
const CHAT_BUBBLE_HEIGHT = 15;
const CHAT_BUBBLE_RADIUS = 10;

export interface HistoryListDataShimmerProps {
  itemCount?: number;
  /** The chat of a P2P trade: rows alternate between the start and the end, no dividers. */
  isChat?: boolean;
}

function ChatRow({ mine }: { readonly mine: boolean }) {
  return (
    <div className={`${chatStyles.chatRow} ${mine ? chatStyles.end : ''}`} data-side={mine ? 'end' : 'start'}>
      <ShimmerShape width={CHAT_AVATAR_SIZE} height={CHAT_AVATAR_SIZE} />
      <ShimmerShape
        height={CHAT_BUBBLE_HEIGHT}
        radius={CHAT_BUBBLE_RADIUS}
        style={{ flex: '0 1 auto', width: CHAT_BUBBLE_WIDTH }}
      />
    </div>
  );
}

/** Stands in for a history list, or for a trade's chat. */
export function HistoryListDataShimmer({
  itemCount = DEFAULT_ITEM_COUNT,
  isChat = false,
}: HistoryListDataShimmerProps) {
  // Even indexes go to the start and odd ones to the end: 0 start, 1 end, 2 start. The index can
  // serve as key because the rows hold no state.
  return (
    <div className={styles.list} aria-hidden="true">
      {Array.from({ length: itemCount }, (_, index) =>
        isChat ? (
          <ChatRow key={index} mine={index % 2 === 1} />
        ) : (
          <div key={index} className={styles.listRow}>
            <ShimmerShape width={ICON_SIZE} height={ICON_SIZE} />
            <ShimmerTwoLines />
          </div>
        ),
      )}
    </div>
  );
}
