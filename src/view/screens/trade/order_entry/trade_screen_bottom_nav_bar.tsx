/**
 * The terminal's order bar: sell, the lot stepper and buy in one row; while the lot is being typed a
 * panel above the row shows the margin against the balance and the lot presets. The bar rides up with
 * the keyboard.
 */
import { useId, useRef, useState } from 'react';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { MyUtils } from '../../../../core/helper/my_utils';
import { InfoIcon } from '../../../components/icons';
import { useKeyboardInset } from '../../../components/bottom_sheet/use_keyboard_inset';
import { bottomNavPadding, useSafeAreaBottom } from './bottom_nav_padding';
import { BAR_LOT_PRESETS } from './order_entry_figures';
import type { OrderEntryFigures } from './order_entry_figures';
import { KeyboardHideIcon, WarningIcon } from './order_entry_icons';
import {
  LotField,
  LotPresetChips,
  LotStepButton,
  OrderSideButton,
  keepFieldFocus,
} from './order_entry_parts';
import { useOrderEntry } from './use_order_entry';
import styles from './trade_screen_bottom_nav_bar.module.css';
import { useControllerValueOf } from '../../../../toolkit/react';

const PANEL_ICON_SIZE = 16;

export interface TradeScreenBottomNavBarProps {
  readonly controller: TradePageController;
}

/**
 * The bar passes `onDone` in because it owns the reference to the lot input that has to lose
 * focus.
 */
interface MarginPanelProps {
  readonly controller: TradePageController;
  readonly figures: OrderEntryFigures;
  readonly onDone: () => void;
}

/**
 * Holds no state: it draws the figures the bar hands it, and is mounted only while the bar is
 * expanded. "Done" keeps the field focused on mouse down, because a blur at that point could
 * unmount the panel before the click arrives when no keyboard inset holds it open.
 */
function MarginPanel({ controller, figures, onDone }: MarginPanelProps) {
  // One flag switches the icon, both `data-low` attributes and the badge, so they cannot disagree.
  const isLow = figures.isBarBalanceLow;
  return (
    <div className={styles.panel} role="group" aria-label="Margin and lot presets">
      <div className={styles.panelHead}>
        <p className={styles.summary}>
          <span className={styles.summaryIcon} data-low={isLow}>
            {isLow ? <WarningIcon size={PANEL_ICON_SIZE} /> : <InfoIcon size={PANEL_ICON_SIZE} />}
          </span>
          <span
            className={styles.margin}
            data-low={isLow}
          >{`Margin: ${figures.marginText} ${figures.quoteSymbol}`}</span>
          <span className={styles.balance}>{` • Bal: ${figures.balanceText} ${figures.quoteSymbol}`}</span>
          {isLow && <span className={styles.lowBadge}>Low Bal</span>}
        </p>
        <button type="button" className={styles.done} onMouseDown={keepFieldFocus} onClick={onDone}>
          <KeyboardHideIcon size={PANEL_ICON_SIZE} />
          Done
        </button>
      </div>
      <LotPresetChips
        controller={controller}
        presets={BAR_LOT_PRESETS}
        currentLot={figures.currentLot}
        className={styles.presets}
        chipClassName={styles.presetChip}
      />
    </div>
  );
}

/**
 * Reads the figures once and shares them between the panel and the two order buttons, so the
 * prices and the margin come from the same snapshot. The keyboard inset does two jobs: it lifts
 * the row through the bottom padding and helps decide whether the panel is shown.
 */
export function TradeScreenBottomNavBar({ controller }: TradeScreenBottomNavBarProps) {
  const figures = useOrderEntry(controller, 'bar');
  // Each side has its own flag, so a sell being submitted marks the sell button busy and leaves
  // the buy button as it was.
  const isSellBusy = useControllerValueOf(controller, (entry) => entry.isSellSubmitting);
  const isBuyBusy = useControllerValueOf(controller, (entry) => entry.isBuySubmitting);
  const keyboardInset = useKeyboardInset();
  const safeAreaBottom = useSafeAreaBottom();
  // Written by the lot field through `onFocusChange`, on focus and on blur.
  const [lotHasFocus, setLotHasFocus] = useState(false);
  // Handed to the lot field so that `done` can blur the input from here.
  const lotInput = useRef<HTMLInputElement>(null);
  // Ties the caption to the field as its accessible name; a generated id stays unique if two bars
  // are mounted.
  const captionId = useId();
  // Either cause is enough. Focus with an inset of 0, as with a hardware keyboard, opens the
  // panel; after "Done" an inset still at 300 keeps it open until the keyboard is down, so the
  // panel does not vanish while the bar is still raised.
  const isExpanded = keyboardInset > 0 || lotHasFocus;

  // Does not close the panel itself: it drops focus, and `isExpanded` turns false once the inset
  // has reached 0 as well.
  const done = () => {
    // Not awaited, so the blur does not wait for the haptic.
    void MyUtils.hapticImpact('light');
    lotInput.current?.blur();
    // The inset alone can open the panel, so the keyboard may belong to another element than the
    // lot field; this blurs whichever one still has focus. The `instanceof` check also rules out
    // null.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div
      className={styles.bar}
      style={{ paddingBottom: bottomNavPadding(keyboardInset, safeAreaBottom) }}
      data-expanded={isExpanded}
    >
      {isExpanded && <MarginPanel controller={controller} figures={figures} onDone={done} />}
      <div className={styles.row}>
        <OrderSideButton
          side="sell"
          label="SELL / SHORT"
          priceText={figures.bidText}
          isBusy={isSellBusy}
          onPress={() => void controller.sellNewOrderCoin()}
          className={styles.part}
        />
        <div className={styles.stepper}>
          <LotStepButton controller={controller} step="down" className={styles.step} />
          <div className={styles.lotBox}>
            <LotField
              controller={controller}
              className={styles.lotField}
              labelledBy={captionId}
              inputRef={lotInput}
              onFocusChange={setLotHasFocus}
            />
            <span id={captionId} className={styles.caption}>
              Lot Size
            </span>
          </div>
          <LotStepButton controller={controller} step="up" className={styles.step} />
        </div>
        <OrderSideButton
          side="buy"
          label="BUY / LONG"
          priceText={figures.askText}
          isBusy={isBuyBusy}
          onPress={() => void controller.createNewOrder()}
          className={styles.part}
        />
      </div>
    </div>
  );
}
