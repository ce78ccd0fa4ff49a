/**
 * Binary trading on one pair: the pair with its live price, the running contract's countdown, the chart
 * with the chosen direction over it, and the running and closed contracts. It opens by route name only.
 */
import { useState } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { MeaningColor } from '../../../core/theme/my_color';
import { bindBinaryTradeScreen } from '../../../data/controller/binary/binary_bindings';
import { BinaryTradeController } from '../../../data/controller/binary/binary_trade_controller';
import type { BinaryTradeRecord } from '../../../data/model/binary/binary_trade_record';
import { isPlaceholderPair } from '../../../data/model/binary/binary_pair';
import { tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { BarChartIcon, PlusIcon } from '../../components/icons';
import { CustomLoader } from '../../components/loader/custom_loader';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import type { TextStyle } from '../../components/text/text_style';
import { CountDownTimer } from '../../components/timer/count_down_timer';
import { BinaryChartArea } from './binary_chart_area';
import { openBinaryGameSheet } from './binary_game_bottom_sheet';
import { openBinaryPairSheet } from './binary_pair_coin_bottom_sheet';
import { BinaryPairHeader } from './binary_pair_header';
import { BinaryTradeLists } from './binary_trade_lists';
import styles from './binary_trade_screen.module.css';

const ACTION_ICON_SIZE = 20;
/**
 * Tabular digits all have the same width, so the countdown does not shift sideways as it ticks.
 */
const COUNTDOWN_STYLE: TextStyle = {
  fontSize: 18,
  fontWeight: 700,
  color: MeaningColor.focus,
  fontVariantNumeric: 'tabular-nums',
};

/**
 * `onEnd` serves both the end of the timer and a press on the button, so it can run more than once
 * for one contract.
 */
function BinaryCountdown({
  trade,
  onEnd,
}: {
  readonly trade: BinaryTradeRecord;
  readonly onEnd: () => void;
}) {
  // The initialiser runs on mount only, so later renders do not work the seconds out again. A
  // different contract therefore needs a new mount, which the parent brings about by using the
  // contract's id as the key.
  const [seconds] = useState(() =>
    MyUtils.calculateDurationFromCreated(trade.createdAt ?? '', trade.duration),
  );
  return (
    <button type="button" className={styles.countdown} onClick={onEnd}>
      <CountDownTimer seconds={seconds} onFinished={onEnd} textStyle={COUNTDOWN_STYLE} />
    </button>
  );
}

// Built at each render, so the names follow a change of language.
function appBarActions() {
  // The buttons are handed over as an array, so each needs a key.
  return [
    <button
      key="form"
      type="button"
      className={styles.roundAction}
      aria-label={tr('Place a contract')}
      onClick={openBinaryGameSheet}
    >
      <BarChartIcon size={ACTION_ICON_SIZE} />
    </button>,
    <button
      key="pairs"
      type="button"
      className={styles.roundAction}
      aria-label={tr('Pairs')}
      onClick={openBinaryPairSheet}
    >
      <PlusIcon size={ACTION_ICON_SIZE} />
    </button>,
  ];
}

interface BinaryTradeBodyProps {
  readonly controller: BinaryTradeController;
  readonly tabTradeIndex: number;
  readonly changeTabTradeIndex: (index: number) => void;
}

function BinaryTradeBody({ controller, tabTradeIndex, changeTabTradeIndex }: BinaryTradeBodyProps) {
  // Pulling down calls `getBinaryData` directly and does not go through `initialData`, which is
  // kept for the opening of the screen.
  const pull = usePullToRefresh(() => void controller.getBinaryData(false));
  // Only the first running contract gets a countdown. With an empty list this is undefined, so the
  // render tests it as well as `isTradeRunning` before drawing the timer.
  const runningTrade = controller.runningTrades[0];
  // The header is drawn even for the placeholder pair, but the chart is left out until a real pair
  // is active, so no chart is requested for the placeholder.
  const pair = controller.activeCoin;
  return (
    <div className={styles.page} {...pull} data-testid="binary-page">
      <div className={styles.topRow}>
        <BinaryPairHeader pair={pair} />
        {runningTrade !== undefined && controller.isTradeRunning ? (
          <BinaryCountdown
            key={runningTrade.id}
            trade={runningTrade}
            onEnd={() => controller.scheduleCompleteOrder()}
          />
        ) : null}
      </div>
      {isPlaceholderPair(pair) ? null : (
        <BinaryChartArea pair={pair} showChart={controller.showChart} direction={controller.direction} />
      )}
      <BinaryTradeLists
        controller={controller}
        tabTradeIndex={tabTradeIndex}
        changeTabTradeIndex={changeTabTradeIndex}
      />
    </div>
  );
}

export function BinaryTradeScreen() {
  // The order counts: the bindings are set up first, then the controller is looked up, and its
  // first load starts only after the first frame.
  useScreenSetup(() => bindBinaryTradeScreen());
  const controller = useController(BinaryTradeController);
  useAfterFirstFrame(() => void controller.initialData());
  // The tab index lives here and not in the body, because the loader replaces the body while
  // `isLoading` is set. State kept in the body would be lost then, and the user would land on
  // "Running" again after each such load.
  const [tabTradeIndex, changeTabTradeIndex] = useState(0);
  // The app bar stands outside the loading branch, so its two buttons stay in place while the
  // loader is shown.
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Binary Trade" actions={appBarActions()} />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <BinaryTradeBody
          controller={controller}
          tabTradeIndex={tabTradeIndex}
          changeTabTradeIndex={changeTabTradeIndex}
        />
      )}
    </div>
  );
}

/**
 * The route table loads this module through `lazy`, which reads the default export.
 */
export default BinaryTradeScreen;
