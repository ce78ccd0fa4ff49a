/** The pair choice: the two lists of pairs, each a row that scrolls sideways; a tap trades that pair. */
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { BinaryTradeController } from '../../../data/controller/binary/binary_trade_controller';
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { BinarySheetCloseButton } from './binary_game_bottom_sheet';
import { BinaryPairPictures, pairTitle } from './binary_pair_picture';
import styles from './binary_sheets.module.css';

/**
 * Shows a pair without knowing the controller; a press is passed up through onChoose. A missing
 * quote currency leaves its line empty.
 */
function PairTile({
  pair,
  onChoose,
}: {
  readonly pair: MarketPairSingleData;
  readonly onChoose: () => void;
}) {
  return (
    <button type="button" className={styles.pairTile} onClick={onChoose}>
      <BinaryPairPictures pair={pair} />
      <span className={styles.pairText}>
        <span className={styles.pairTitle}>{pairTitle(pair)}</span>
        <span className={styles.pairQuote}>{pair.market?.currency?.symbol ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * The list position is part of the tile's key, so pairs with a missing id or the same id twice
 * still get distinct keys.
 */
function PairRow({
  heading,
  pairs,
  controller,
}: {
  readonly heading: string;
  readonly pairs: readonly MarketPairSingleData[];
  readonly controller: BinaryTradeController;
}) {
  // Makes the pair active and closes the sheet in the same tap; the change is not awaited, so the
  // sheet does not wait for what the controller may load.
  const choose = (pair: MarketPairSingleData) => {
    controller.changeActiveCoin(pair);
    Get.closeBottomSheet();
  };
  return (
    <section className={styles.pairSection} aria-label={tr(heading)}>
      <h2 className={styles.binaryFixedPairHeading}>{tr(heading)}</h2>
      <div className={styles.pairRow}>
        {pairs.map((pair, index) => (
          <PairTile key={`${pair.id ?? ''}:${index}`} pair={pair} onChoose={() => choose(pair)} />
        ))}
      </div>
    </section>
  );
}

/**
 * Reads both lists from the same controller the contract form uses, so a choice here is what that
 * form then shows as its pair. Both rows are drawn even when a list is empty, leaving the heading
 * alone.
 */
export function BinaryPairCoinBottomSheet() {
  const controller = useController(BinaryTradeController);
  return (
    <div className={styles.sheet} data-dialog-label={tr('Pairs')}>
      <div className={styles.top}>
        <BinarySheetCloseButton />
      </div>
      <PairRow heading="Max Trading Coins" pairs={controller.maxTradeCoinPairs} controller={controller} />
      <PairRow heading="Min Trading Coins" pairs={controller.minTradeCoinPairs} controller={controller} />
    </div>
  );
}

export function openBinaryPairSheet(): void {
  CustomBottomSheetPlus.show({ child: <BinaryPairCoinBottomSheet /> });
}
