/*
 * Shows the terminal's market widgets in two ways. The order books and the statistics draw fixed
 * records that are parsed once at module load and passed in as props, so they need no controller.
 * The pair sheet works on a bound trade controller, which loads its list of pairs after the first
 * frame.
 */
import { bindTradePageScreen } from '../../data/controller/trade/trade_bindings';
import { TradePageController } from '../../data/controller/trade/trade_page_controller';
import { decodeJsonObject } from '../../core/utils/json';
import { MarketData } from '../../data/model/market/market_data';
import { SideOrderBook } from '../../data/model/market/side_order_book';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../toolkit/react';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
import { openTradePairSheet } from '../../view/screens/trade/market_views/change_trade_currency_symbol_widget';
import { OrderBookListWidgetList } from '../../view/screens/trade/market_views/order_book_list_widget_list';
import { OverviewStatsWidget } from '../../view/screens/trade/market_views/overview_stats_widget';
// Drawn in the same frames as the feedback section's triggers.
import styles from './gallery_feedback.module.css';

/**
 * Turns a plain object into an order book entry by way of JSON text, so the model's own parser
 * also handles a record that lacks a field, such as the buy without a rate.
 */
const bookEntry = (fields: object) => SideOrderBook.fromJson(decodeJsonObject(JSON.stringify(fields)));

// More buys than sells, one buy without its rate.
const BUYS = [
  bookEntry({ id: 1, rate: '65010.5', amount: '0.25' }),
  bookEntry({ id: 2, amount: '1.5' }),
  bookEntry({ id: 3, rate: '64990', amount: '0.123456' }),
];
/**
 * One entry fewer than the buys, so the list widget has to cope with sides of unequal length.
 */
const SELLS = [
  bookEntry({ id: 4, rate: '65030', amount: '0.8' }),
  bookEntry({ id: 5, rate: '65041.25', amount: '3' }),
];
/**
 * Both figures are strings in the JSON, so it is the model that has to interpret them.
 */
const MARKET_DATA = MarketData.fromJson(
  decodeJsonObject('{"market_cap":"1234567","volume_24h":"45600000000"}'),
);

/**
 * Separate from GalleryTradeMarket so that the binding and the request belong to this trigger
 * alone, and the fixed views beside it do not depend on them.
 */
function PairSheetTrigger() {
  // Has to run before useController, which looks up what is bound here.
  useScreenSetup(bindTradePageScreen);
  const controller = useController(TradePageController);
  // The sandbox's pair list, as the buy-and-sell screen loads it behind the sheet.
  useAfterFirstFrame(() => void controller.loadMarketPairDataList());
  // The button does not wait for the loading to finish. The sheet receives the controller and not
  // a copy of the list, so it can be opened while the pairs are still on their way.
  return <RoundedButton text="Choose a pair" onPressed={() => openTradePairSheet(controller)} />;
}

/** Gallery section: the terminal's order book and statistics, and the pair sheet on the sandbox's pairs. */
export function GalleryTradeMarket() {
  // The second order book gets two empty sides, which shows how the widget draws when there are no
  // orders at all.
  return (
    <section className={styles.section} aria-labelledby="gallery-trade-market">
      <h2 id="gallery-trade-market" className={styles.heading}>
        Market views
      </h2>
      <section className={`${styles.group} ${styles.onScreenBg}`} aria-label="Order book">
        <h3 className={styles.groupTitle}>Order book</h3>
        <OrderBookListWidgetList buySideOrders={BUYS} sellSideOrders={SELLS} />
      </section>
      <section className={`${styles.group} ${styles.onScreenBg}`} aria-label="Empty order book">
        <h3 className={styles.groupTitle}>Empty order book</h3>
        <OrderBookListWidgetList buySideOrders={[]} sellSideOrders={[]} />
      </section>
      <section className={`${styles.group} ${styles.onScreenBg}`} aria-label="Overview statistics">
        <h3 className={styles.groupTitle}>Overview statistics</h3>
        <OverviewStatsWidget marketData={MARKET_DATA} />
      </section>
      <section className={styles.group} aria-label="Pair sheet">
        <h3 className={styles.groupTitle}>Pair sheet</h3>
        <PairSheetTrigger />
      </section>
    </section>
  );
}
