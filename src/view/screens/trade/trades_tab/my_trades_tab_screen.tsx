/**
 * The dashboard's Trades tab: the running positions and the completed history of every pair side by
 * side, under a summary of the list in view and one search. The selected segment is the one truth: the
 * hidden list is inert, and only the user's own swipe changes the segment from the scroll position.
 */
import { useSyncExternalStore } from 'react';
import type { FormEvent } from 'react';
import { MyUtils } from '../../../../core/helper/my_utils';
import { bindMyTradesTabScreen } from '../../../../data/controller/trade/trade_bindings';
import { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { CloseIcon, SearchIcon } from '../../../components/icons';
import { useTabPager } from '../../auth/use_tab_pager';
import { TradesList } from './trades_list';
import type { TradesListKind } from './trades_list';
import { TradesSummaryCard } from './trades_summary_card';
import { RefreshArrowsIcon } from './trades_tab_icons';
import styles from './my_trades_tab.module.css';

const SEARCH_HINT = 'Search pair or symbol (e.g. BTC, XAU, ETH)...';
const ICON_SIZE = 18;

/**
 * The position in this array is the index shared by the tab buttons, the pages, `counts` and
 * `selected`: 0 is running, 1 is completed. Reordering it means changing `counts` and the
 * `selected === 1` test below as well, or a list gets the other one's count and summary.
 */
const SEGMENTS: readonly { readonly kind: TradesListKind; readonly label: string }[] = [
  { kind: 'running', label: 'Running Trades' },
  { kind: 'completed', label: 'Completed History' },
];

function TopBar({ controller }: { readonly controller: MyTradesController }) {
  // Runs the same `initialData` load as the screen's first frame; `void` drops its promise, so the
  // tap handler returns at once.
  const refresh = () => {
    void MyUtils.vibrationOn();
    void controller.initialData();
  };
  return (
    <header className={styles.topBar}>
      <div>
        <h1 className={styles.title}>Positions &amp; Orders</h1>
        <p className={styles.subtitle}>
          <span className={styles.greenDot} aria-hidden="true" />
          Real-Time Matching Engine
        </p>
      </div>
      <button type="button" className={styles.refresh} aria-label="Refresh" onClick={refresh}>
        <RefreshArrowsIcon size={ICON_SIZE} />
      </button>
    </header>
  );
}

/**
 * Typing and searching are separate steps: a keystroke only calls `setText`, and this form asks
 * the controller to search on submit. The clear button follows the controller's `searchText`, not
 * the typed text.
 */
function SearchField({ controller }: { readonly controller: MyTradesController }) {
  const field = controller.searchController;
  // Both functions are handed over detached from `field`, so they have to work without `this`. The
  // input is controlled by this snapshot: a typed character stays visible only if `setText`
  // notifies the subscribers.
  const text = useSyncExternalStore(field.subscribe, field.getText);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void controller.searchTrades(field.text);
  };
  const clear = () => {
    void MyUtils.vibrationOn();
    // Clearing is a search for an empty query; the handler leaves the field's own text alone.
    void controller.searchTrades('');
  };
  return (
    <form className={styles.search} role="search" onSubmit={submit}>
      <SearchIcon size={ICON_SIZE} />
      <input
        className={styles.searchInput}
        type="search"
        value={text}
        placeholder={SEARCH_HINT}
        aria-label="Search pair or symbol"
        enterKeyHint="search"
        onChange={(event) => field.setText(event.target.value)}
      />
      {controller.searchText !== '' && (
        <button type="button" className={styles.clear} aria-label="Clear search" onClick={clear}>
          <CloseIcon size={ICON_SIZE} />
        </button>
      )}
    </form>
  );
}

export default function MyTradesTabScreen() {
  // Hooks run in the order written, so the bindings are set up before the controller is asked for;
  // keep these two calls in this order.
  useScreenSetup(() => void bindMyTradesTabScreen());
  const controller = useController(MyTradesController);
  const { selected, select, pagesRef, pageHandlers } = useTabPager(0);
  // Starts the load once the first frame is done, so the top bar, search and segments are drawn
  // without waiting for it.
  useAfterFirstFrame(() => void controller.initialData());
  // Follows the order of `SEGMENTS`. These are the lengths of the arrays the controller holds now,
  // and a count of 0 shows no number on its button.
  const counts = [controller.runningTrades.length, controller.completedTrades.length];

  // Both lists stay mounted whichever segment is selected; `selected` only moves the highlight,
  // the summary's mode and the `inert` and `aria-hidden` marks.
  return (
    <div className={styles.screen}>
      <TopBar controller={controller} />
      <TradesSummaryCard controller={controller} isCompleted={selected === 1} />
      <SearchField controller={controller} />
      <div className={styles.segments} role="tablist" aria-label="Trades">
        {SEGMENTS.map((segment, index) => (
          <button
            key={segment.kind}
            type="button"
            role="tab"
            className={styles.positionFixedSegment}
            aria-selected={selected === index}
            onClick={() => select(index)}
          >
            {segment.label}
            {(counts[index] ?? 0) > 0 && <span className={styles.segmentCount}> {counts[index]}</span>}
          </button>
        ))}
      </div>
      <div className={styles.pages} ref={pagesRef} {...pageHandlers}>
        {SEGMENTS.map((segment, index) => (
          <section
            key={segment.kind}
            className={styles.page}
            role="tabpanel"
            aria-label={segment.label}
            aria-hidden={selected !== index}
            inert={selected !== index}
          >
            <TradesList controller={controller} kind={segment.kind} />
          </section>
        ))}
      </div>
    </div>
  );
}
