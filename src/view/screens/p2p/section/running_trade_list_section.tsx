/** The orders history's trades, one card each; a card opens the trade's details. */
import type { CSSProperties, ReactNode } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { argbCss } from '../../../../core/utils/argb_color';
import { DateConverter } from '../../../../core/utils/date_converter';
import type { P2pHistoryController } from '../../../../data/controller/p2p/p2p_history_controller';
import { tradeParties, tradeTypeCode } from '../../../../data/controller/p2p/trade_list_rows';
import type { PartyLine } from '../../../../data/controller/p2p/trade_list_rows';
import type { TradeData } from '../../../../data/model/p2p/trade_data';
import { Get, tr } from '../../../../toolkit';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { AdvertisementStatus } from '../components/advertisement_status';
import { TradeStatus } from '../components/trade_status';
import styles from '../p2p_orders.module.css';

/**
 * Translates the label itself, so callers pass the untranslated key; the children are shown as
 * given.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Blanks a missing value as well as the literal text `null`. Everything else goes through `tr`,
 * composed values such as an amount with its symbol included.
 */
const text = (value: string | undefined) => (value === undefined || value === 'null' ? '' : tr(value));

/**
 * Hands the line's colour to the stylesheet as a custom property. The cast is needed because
 * `CSSProperties` does not list custom properties.
 */
function Party({ line }: { readonly line: PartyLine }) {
  return (
    <span className={styles.party} style={{ '--party-color': argbCss(line.color) } as CSSProperties}>
      {text(line.text)}
    </span>
  );
}

/**
 * The signed-in side matters: `userId` goes into both the party lines and the trade type, so the
 * same trade can read differently for its two parties. The whole card is one button that opens the
 * details route with the trade id, which that route requires as a text.
 */
function TradeCard({ trade, userId }: { readonly trade: TradeData; readonly userId: string }) {
  const parties = tradeParties(trade, userId);
  // A missing advertisement, asset or symbol becomes an empty text, so no `undefined` ends up in
  // the amounts. With price 100 and the symbols USD and BTC, the rate reads `100 USD/BTC`.
  const asset = trade.ad?.asset?.symbol ?? '';
  const fiat = trade.ad?.fiat?.symbol ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void Get.toNamed(RouteName.p2pOrderDetailsScreen, trade.id)}
    >
      <Row label="Type">
        <AdvertisementStatus code={tradeTypeCode(trade, userId)} isType />
      </Row>
      <Row label="Status">
        <TradeStatus status={trade.status === 'null' ? '' : trade.status} />
      </Row>
      <Row label="Order ID">{text(trade.uid)}</Row>
      <Row label="Asset">{text(`${trade.assetAmount} ${asset}`)}</Row>
      <Row label="Fiat">{text(`${trade.fiatAmount} ${fiat}`)}</Row>
      <Row label="Buyer">
        <Party line={parties.buyer} />
      </Row>
      <Row label="Seller">
        <Party line={parties.seller} />
      </Row>
      <Row label="Rate">{text(`${trade.price} ${fiat}/${asset}`)}</Row>
      <Row label="Payment Method">{text(trade.paymentMethod?.name)}</Row>
      <Row label="Date">{DateConverter.convertIsoToString(trade.createdAt ?? '')}</Row>
    </button>
  );
}

/**
 * Reads the controller without subscribing to it, so the parent has to render this again when the
 * trades change. Rows already loaded stay in place while a further page loads, with the loader
 * below them. The index in the key keeps it unique should a trade turn up twice.
 */
export function RunningTradeListSection({ controller }: { readonly controller: P2pHistoryController }) {
  return (
    <>
      {controller.tradeList.map((trade, index) => (
        <TradeCard key={`${trade.id}-${index}`} trade={trade} userId={controller.userId} />
      ))}
      {controller.isPageLoading ? <CustomLoader isPagination /> : null}
    </>
  );
}
