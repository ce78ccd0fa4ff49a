/**
 * The question before a position is closed at market price: what it was, what it made or lost and what
 * returns to the wallet. Its figures are those of the moment it opened; later prices do not move them.
 */
import type { CSSProperties } from 'react';
import { CustomBottomSheetPlus } from '../../../../core/feedback/custom_bottom_sheet_plus';
import { MyUtils } from '../../../../core/helper/my_utils';
import type { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { Get } from '../../../../toolkit';
import { SheetRow } from './sheet_row';
import { TRADES_ACCENT, closeSheetFigures, profitColor } from './trade_card_figures';
import type { CloseSheetFigures } from './trade_card_figures';
import styles from './trade_overlays.module.css';

/**
 * The figures come in ready-made and the sheet subscribes to nothing, so a redraw cannot change
 * the numbers the user is about to confirm.
 */
interface ClosePositionSheetProps {
  readonly controller: MyTradesController;
  readonly orderId: string;
  readonly figures: CloseSheetFigures;
  readonly colour: string;
}

/**
 * The colour is used twice: as the custom property --trade-pnl, which the style sheet can read,
 * and directly on the outcome row.
 */
function ClosePositionSheet({ controller, orderId, figures, colour }: ClosePositionSheetProps) {
  const cancel = () => {
    void MyUtils.vibrationOn();
    Get.closeBottomSheet();
  };
  // The sheet closes before the request starts and the promise is not awaited, so progress and
  // failure have to be shown elsewhere, as on the card's own button. What is sent are the sheet's
  // figures, not newer prices.
  const confirm = () => {
    void MyUtils.vibrationOn();
    Get.closeBottomSheet();
    void controller.bookProfitToWallet(figures.amount, figures.exitPrice, orderId, figures.symbol);
  };
  return (
    <div className={styles.sheet} style={{ '--trade-pnl': colour } as CSSProperties}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{figures.title}</h2>
      <p className={styles.question}>{figures.question}</p>
      <dl className={styles.summary}>
        <SheetRow label="Position Size" value={figures.positionSize} />
        <SheetRow label="Net PnL Outcome" value={figures.netOutcome} valueColor={colour} />
        <SheetRow label="Return to Wallet" value={figures.returnText} isBold valueColor={TRADES_ACCENT} />
      </dl>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.outlined} onClick={cancel}>
          Cancel
        </button>
        <button
          type="button"
          className={`${styles.positionFixedPnlButton} ${styles.filled}`}
          onClick={confirm}
        >
          Confirm Close
        </button>
      </div>
    </div>
  );
}

/**
 * Works out the figures once, at the call, and hands them to the sheet as fixed props. The profit
 * and the price should come from the same moment, since the outcome, the returned amount and the
 * exit price are shown or sent together.
 */
export function showClosePositionSheet(
  controller: MyTradesController,
  order: OrderHistoryPageResponseModelData,
  profitLoss: number,
  currentPrice: number,
): void {
  const figures = closeSheetFigures(order, profitLoss, currentPrice);
  CustomBottomSheetPlus.show({
    child: (
      <ClosePositionSheet
        controller={controller}
        orderId={order.id}
        figures={figures}
        colour={profitColor(profitLoss)}
      />
    ),
  });
}
