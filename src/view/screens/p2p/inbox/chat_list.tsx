import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { UIEvent } from 'react';
import { ChatBubble } from '../../../../core/packages/chat_bubble/chat_bubble';
import { ChatBubbleClipper5 } from '../../../../core/packages/chat_bubble/clippers/chat_bubble_clipper_5';
import type { P2pDetailsController } from '../../../../data/controller/p2p/p2p_details_controller';
import type { TradeMessage } from '../../../../data/model/p2p/trade_message';
import { tr } from '../../../../toolkit';
import { ServerHtmlView } from '../../../components/html/server_html_view';
import { isPlainText } from './plain_text';
import { EMPTY_WINDOW, lastRows, rowOffsets, rowWindow, sameWindow } from './row_window';
import type { RowWindow } from './row_window';
import styles from './p2p_inbox.module.css';

// Until a row is measured it counts as the height measured most often so far, which is a one-line bubble
// in most chats: a row built at the top then takes the room its estimate kept, and nothing below it moves
// (a move repaints every bubble on screen). Before any row is measured, one line of text in its bubble.
const FIRST_ESTIMATE = 44;
const OVERSCAN_PX = 400;
// A chat opens on its newest rows and builds the rest of its window a few rows a frame, so that no frame
// of the opening runs long.
const OPENING_ROWS_PER_FRAME = 6;
const ALL_ROWS = Number.POSITIVE_INFINITY;
// The user's own blue, darkened just enough for white text to read on it.
const OWN_BUBBLE = 'color-mix(in srgb, #2A91FF 70%, #000000)';
const OTHER_BUBBLE = 'rgba(0, 0, 0, 0.867)';
const SEND = new ChatBubbleClipper5('sendBubble');
const RECEIVE = new ChatBubbleClipper5('receiverBubble');

const MessageRow = memo(function MessageRow({
  message,
  own,
}: {
  readonly message: TradeMessage;
  readonly own: boolean;
}) {
  const text = message.message ?? '';
  return (
    <ChatBubble
      clipper={own ? SEND : RECEIVE}
      bubbleColor={own ? OWN_BUBBLE : OTHER_BUBBLE}
      alignment={own ? 'end' : 'start'}
    >
      {isPlainText(text) ? (
        <div className={styles.plainMessage}>{text}</div>
      ) : (
        <ServerHtmlView className={styles.messageText} profile="strict" allowTel={false} html={text} />
      )}
    </ChatBubble>
  );
});

type RowRef = (element: HTMLDivElement | null) => (() => void) | undefined;

/**
 * The rows built so far, measured as they change, and a key for each message that stays with it across
 * reloads.
 */

class RowBook {
  private readonly heights = new WeakMap<TradeMessage, number>();
  private readonly keys = new WeakMap<TradeMessage, number>();
  private readonly refs = new WeakMap<TradeMessage, RowRef>();
  private readonly observed = new Map<Element, TradeMessage>();
  private readonly timesMeasured = new Map<number, number>();
  private estimate = FIRST_ESTIMATE;
  private observer: ResizeObserver | null = null;
  private nextKey = 0;
  private layouts = 0;
  private listed: { rows: readonly TradeMessage[]; layouts: number; offsets: Float64Array } | undefined;

  heightOf(message: TradeMessage): number {
    return this.heights.get(message) ?? this.estimate;
  }

  /** The offsets of `rows`, worked out again only when a height they use changed, or for other rows. */
  offsetsOf(rows: readonly TradeMessage[]): Float64Array {
    if (this.listed?.rows !== rows || this.listed.layouts !== this.layouts) {
      const offsets = rowOffsets(rows.map((message) => this.heightOf(message)));
      this.listed = { rows, layouts: this.layouts, offsets };
    }
    return this.listed.offsets;
  }

  /** Whether the height a row takes in the list changed, its own or the estimate of unmeasured rows. */
  measured(message: TradeMessage, height: number): boolean {
    const was = this.heights.get(message);
    if (was === height) return false;
    const before = was ?? this.estimate;
    if (was !== undefined) this.timesMeasured.set(was, (this.timesMeasured.get(was) ?? 1) - 1);
    this.timesMeasured.set(height, (this.timesMeasured.get(height) ?? 0) + 1);
    this.heights.set(message, height);
    const estimate = this.mostMeasured();
    if (estimate === this.estimate && before === height) return false;
    this.estimate = estimate;
    this.layouts += 1;
    return true;
  }

  private mostMeasured(): number {
    let most = this.estimate;
    let times = this.timesMeasured.get(most) ?? 0;
    for (const [height, count] of this.timesMeasured) {
      if (count > times) {
        most = height;
        times = count;
      }
    }
    return most;
  }

  /**
   * One callback for a message's row on every draw, so React does not detach and attach it again. Made
   * here, not in a draw, so that it holds no draw's lists alive.
   */
  refOf(message: TradeMessage): RowRef {
    let ref = this.refs.get(message);
    if (ref === undefined) {
      ref = (element) => {
        if (element === null) return;
        this.observed.set(element, message);
        this.observer?.observe(element);
        return () => {
          this.observed.delete(element);
          this.observer?.unobserve(element);
        };
      };
      this.refs.set(message, ref);
    }
    return ref;
  }

  /** Measures every row built from now on, and those built already; returns the stop. */
  watch(onChange: () => void): () => void {
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const message = this.observed.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (message !== undefined && this.measured(message, Math.round(height))) changed = true;
      }
      if (changed) onChange();
    });
    this.observer = observer;
    for (const element of this.observed.keys()) observer.observe(element);
    return () => {
      observer.disconnect();
      if (this.observer === observer) this.observer = null;
    };
  }

  keyOf(message: TradeMessage): number {
    let key = this.keys.get(message);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(message, key);
    }
    return key;
  }
}

function pinToNewest(box: HTMLDivElement | null, pinned: boolean): void {
  if (box !== null && pinned) box.scrollTop = box.scrollHeight;
}

/**
 * The trade's messages, oldest at the top and the newest at the bottom beside the field. Only the rows
 * near the screen are built; a new message brings the newest into view.
 */
export function ChatList({ controller }: { readonly controller: P2pDetailsController }) {
  const { messages, userId } = controller;
  const scroller = useRef<HTMLDivElement>(null);
  const [book] = useState(() => new RowBook());
  const [range, setRange] = useState<RowWindow>(EMPTY_WINDOW);
  // Measurements and scrolls land outside React's own updates; this counts them so the window follows.
  const [layoutRun, setLayoutRun] = useState(0);
  const pinned = useRef(true);
  const [openingRows, setOpeningRows] = useState(0);
  // Oldest first, as drawn.
  const rows = useMemo(() => [...messages].reverse(), [messages]);

  const placeWindow = useCallback(() => {
    const box = scroller.current;
    if (box === null) return;
    const next = rowWindow(book.offsetsOf(rows), box.scrollTop, box.clientHeight, OVERSCAN_PX);
    setRange((current) => (sameWindow(current, next) ? current : next));
  }, [rows, book]);

  useEffect(
    () =>
      controller.attachChatList({
        showNewest: () => {
          pinned.current = true;
          setLayoutRun((run) => run + 1);
        },
      }),
    [controller],
  );

  // Rows measured or a message added while the newest is in view: it stays in view. The window then
  // follows from here or from the scroll event, never from its own change, which could go round.
  useLayoutEffect(() => {
    pinToNewest(scroller.current, pinned.current);
    placeWindow();
  }, [placeWindow, layoutRun]);
  const built = useMemo(
    () => (openingRows === ALL_ROWS ? range : lastRows(range, openingRows, book.offsetsOf(rows))),
    [range, openingRows, rows, book],
  );
  useLayoutEffect(() => pinToNewest(scroller.current, pinned.current), [built]);
  useEffect(() => {
    if (openingRows === ALL_ROWS || range.end === 0) return;
    const windowRows = range.end - range.start;
    const frame = requestAnimationFrame(() =>
      setOpeningRows((count) => (count >= windowRows ? ALL_ROWS : count + OPENING_ROWS_PER_FRAME)),
    );
    return () => cancelAnimationFrame(frame);
  }, [openingRows, range]);

  useEffect(() => book.watch(() => setLayoutRun((run) => run + 1)), [book]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    pinned.current = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    placeWindow();
  };

  const shown = rows.slice(built.start, built.end);
  return (
    <div
      ref={scroller}
      className={styles.list}
      onScroll={onScroll}
      role="log"
      tabIndex={0}
      aria-label={tr('Trade Inbox')}
    >
      <div className={styles.rows}>
        <div style={{ height: built.before }} aria-hidden="true" />
        {shown.map((message) => (
          <div key={book.keyOf(message)} ref={book.refOf(message)} className={styles.row}>
            <MessageRow message={message} own={message.senderId === userId} />
          </div>
        ))}
        <div style={{ height: built.after }} aria-hidden="true" />
      </div>
    </div>
  );
}
