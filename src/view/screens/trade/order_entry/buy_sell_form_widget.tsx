/**
 * The buy-and-sell screen's order form: the live rate with bid and ask, the pair's lot value, the lot
 * stepper and presets, the balance against the required margin, and a sell and a buy button.
 */
import { useId } from 'react';
import type { OrderSide } from '../../../../data/controller/trade/order_entry';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { RouteName } from '../../../../core/route/route_names';
import { Get } from '../../../../toolkit';
import { TrendIcon, WalletIcon } from '../../../components/icons';
import { FORM_LOT_PRESETS } from './order_entry_figures';
import type { OrderEntryFigures } from './order_entry_figures';
import { LotField, LotPresetChips, LotStepButton, OrderSideButton, classes } from './order_entry_parts';
import { useOrderEntry } from './use_order_entry';
import styles from './buy_sell_form_widget.module.css';
import { useControllerValueOf } from '../../../../toolkit/react';

const TREND_ICON_SIZE = 20;
const WALLET_ICON_SIZE = 16;

/**
 * The caller owns the controller. The form keeps no order state of its own: what it shows is read
 * from this object, and each press goes back to it.
 */
export interface BuySellFormWidgetProps {
  readonly controller: TradePageController;
}

/** The note under a balance that cannot pay the margin, word for word. */
export function marginShortNote({ marginText, quoteSymbol, balanceText }: OrderEntryFigures): string {
  // The margin is quoted as typed, while the balance arrives already cut to two decimals. A margin
  // of 2000 against 1234.5678 USDT reads "Req. margin (2000 USDT) exceeds available balance
  // (1234.57 USDT)."
  return (
    `Req. margin (${marginText} ${quoteSymbol}) exceeds available balance (${balanceText} ${quoteSymbol}). ` +
    'Try a lower-priced pair (e.g. XRP, DOGE, TRX, SOL).'
  );
}

/**
 * The texts arrive formatted, with their fallbacks applied: a bid or ask the price service lacks
 * is already the price, so a price of 65012.3 without either shows 65012.30 three times.
 */
function RateHeader({
  figures,
  isPriceUp,
}: {
  readonly figures: OrderEntryFigures;
  /**
   * Sets the tone of the rate through data-up and the direction of the icon, so the two cannot
   * disagree.
   */
  readonly isPriceUp: boolean;
}) {
  return (
    <div className={styles.header}>
      <div className={styles.rateBlock}>
        <span className={styles.muted}>Live Market Rate</span>
        <span className={classes(styles.rate, styles.fixedTone)} data-up={isPriceUp}>
          {`$${figures.priceText}`}
          {/* One icon whose line turns in place: the rate turns about four times a second. */}
          <TrendIcon size={TREND_ICON_SIZE} up={isPriceUp} />
        </span>
      </div>
      <div className={styles.quoteBox}>
        <span className={classes(styles.bid, styles.fixedTone)}>{`Bid: ${figures.bidText}`}</span>
        <span className={classes(styles.ask, styles.fixedTone)}>{`Ask: ${figures.askText}`}</span>
      </div>
    </div>
  );
}

function BalanceLine({ figures }: { readonly figures: OrderEntryFigures }) {
  // True when the margin is above a balance of 0 or more: 10 against 0 or 5 is short, 10 against
  // 10 is not. It changes only what this line shows; the side buttons do not look at it.
  const isShort = figures.isFormMarginShort;
  return (
    <>
      <div className={styles.balanceLine} data-short={isShort}>
        <span className={styles.available}>
          <WalletIcon size={WALLET_ICON_SIZE} />
          {`Avbl: ${figures.balanceText} ${figures.quoteSymbol}`}
        </span>
        <span className={styles.required}>
          <span className={classes(styles.margin, styles.fixedTone)} data-short={isShort}>
            {`Req. Margin: ${figures.marginText} ${figures.quoteSymbol}`}
          </span>
          {isShort && <span className={classes(styles.lowBadge, styles.fixedTone)}>Low</span>}
        </span>
      </div>
      {isShort && <p className={classes(styles.note, styles.fixedTone)}>{marginShortNote(figures)}</p>}
    </>
  );
}

export function BuySellFormWidget({ controller }: BuySellFormWidgetProps) {
  const figures = useOrderEntry(controller, 'form');
  // Each side has its own flag, so a running sell order puts a spinner on SELL and leaves BUY open
  // to taps.
  const isSellBusy = useControllerValueOf(controller, (entry) => entry.isSellSubmitting);
  const isBuyBusy = useControllerValueOf(controller, (entry) => entry.isBuySubmitting);
  // Read, not watched: it moves with every tick, and the pair's flush that follows redraws the form.
  const isPriceUp = controller.isPriceUp.value;
  // Ties the visible "Volume / Lot Size" text to the input through aria-labelledby. A generated id
  // stays unique when more than one form is mounted.
  const lotLabelId = useId();

  // The guest goes to sign in before anything is checked of the order.
  const place = (side: OrderSide) => {
    // The return matters: without it a guest would be sent to sign in and the order method would
    // run as well.
    if (!controller.checkUserIsLoggedInOrNot()) {
      void Get.toNamed(RouteName.authenticationScreen);
      return;
    }
    // Nothing here waits for the order to finish. The buttons follow isSellSubmitting and
    // isBuySubmitting, not this call's result.
    void (side === 'buy' ? controller.createNewOrder() : controller.sellNewOrderCoin());
  };

  // LotField, LotStepButton and LotPresetChips are memoised, so the props given to them here stay
  // equal between renders: the controller, strings and the module's preset array. An array or
  // arrow function written inline for them would make them redraw on every tick. The side buttons
  // are not memoised, so their inline onPress costs nothing extra.
  return (
    <section className={styles.form} aria-label="Order form">
      <RateHeader figures={figures} isPriceUp={isPriceUp} />
      <div className={styles.volumeRow}>
        <span id={lotLabelId} className={styles.volumeLabel}>
          Volume / Lot Size
        </span>
        <span className={styles.muted}>{`1 Lot = ${figures.lotValueText} Units`}</span>
      </div>
      <div className={styles.stepper}>
        <LotStepButton controller={controller} step="down" className={styles.step} />
        <LotField controller={controller} className={styles.lotField} labelledBy={lotLabelId} hint="0.01" />
        <LotStepButton controller={controller} step="up" className={styles.step} />
      </div>
      <LotPresetChips
        controller={controller}
        presets={FORM_LOT_PRESETS}
        currentLot={figures.currentLot}
        className={styles.presets}
        chipClassName={styles.chip}
      />
      <BalanceLine figures={figures} />
      <div className={styles.buttons}>
        <OrderSideButton
          side="sell"
          label="SELL"
          priceText={figures.bidText}
          isBusy={isSellBusy}
          onPress={() => place('sell')}
          className={styles.sideButton}
        />
        <OrderSideButton
          side="buy"
          label="BUY"
          priceText={figures.askText}
          isBusy={isBuyBusy}
          onPress={() => place('buy')}
          className={styles.sideButton}
        />
      </div>
    </section>
  );
}
