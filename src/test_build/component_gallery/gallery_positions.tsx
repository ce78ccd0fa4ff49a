/*
 * Shows fixed running positions in the terminal's own list tiles, without requesting an order
 * list. Partial records are completed with defaults and parsed by the order model, then placed on
 * the trade controller while the screen is set up. The component reads them back from that
 * controller, so the tiles and their actions work on the same object.
 */
import { decodeJsonObject } from '../../core/utils/json';
import { bindTradePageScreen } from '../../data/controller/trade/trade_bindings';
import { TradePageController } from '../../data/controller/trade/trade_page_controller';
import { OrderListSingleData } from '../../data/model/trade/order_list_response_model';
import { useController, useScreenSetup } from '../../toolkit/react';
import { OrderListTileWidget } from '../../view/screens/trade/positions/order_list_tile_widget';
// Drawn in the same frames as the feedback section.
import styles from './gallery_feedback.module.css';

/** The pair the background reload after an action loads. */
const GALLERY_SYMBOL = 'BTC_USDT';

/**
 * Goes through JSON text so that the model parses these records as it would a decoded response.
 * The given fields are spread last and win over the defaults. The merge is shallow: the second
 * position's pair replaces the whole default pair and does not blend with it.
 */
const position = (fields: Record<string, unknown>) =>
  OrderListSingleData.fromJson(
    decodeJsonObject(
      JSON.stringify({
        order_side: '1',
        order_type: '2',
        amount: '0.01',
        filled_amount: '0.01',
        stop_rate: '0',
        status: '0',
        created_at: '2025-03-05T08:37:00.000000Z',
        profit_loss: '0',
        pair: { symbol: GALLERY_SYMBOL },
        ...fields,
      }),
    ),
  );

/** One of each kind a running-positions list shows; the ids are none of the sandbox's orders. */
const GALLERY_POSITIONS: readonly OrderListSingleData[] = [
  position({ id: '900001', trx: 'BXT900001', rate: '64000', total: '640', profit_loss: '12.5' }),
  position({
    id: '900002',
    trx: 'BXT900002',
    order_side: '2',
    rate: '3000',
    amount: '0.5',
    filled_amount: '0.5',
    total: '1500',
    pair: { symbol: 'ETH_USDT' },
  }),
  position({
    id: '900003',
    trx: 'BXT900003',
    order_type: '3',
    status: '2',
    rate: '64000',
    stop_rate: '63500',
    total: '640',
    filled_amount: '0',
  }),
  position({ id: '900004', trx: 'BXT900004', order_type: '1', status: '2', rate: '63000', total: '630' }),
  position({ id: '900005', trx: 'BXT900005', rate: '64000', total: '640', admin_id: '7' }),
  position({ id: '900006', trx: 'BXT900006', status: '1', rate: '62000', total: '620', profit_loss: '5' }),
];

/**
 * Binds first, because the symbol and the list are set on the controller which that call returns.
 * Assigning the list directly fills the tiles without a request.
 */
function bindGalleryPositions(): void {
  const controller = bindTradePageScreen();
  controller.symbol = GALLERY_SYMBOL;
  controller.orderList = GALLERY_POSITIONS;
}

/** Gallery section: running positions of each kind on the terminal controller of the gallery's route. */
export function GalleryPositions() {
  // Must precede useController, so that the controller already exists and carries the positions
  // when it is looked up.
  useScreenSetup(bindGalleryPositions);
  const controller = useController(TradePageController);
  return (
    <section className={styles.section} aria-labelledby="gallery-positions">
      <h2 id="gallery-positions" className={styles.heading}>
        Running positions
      </h2>
      {controller.orderList.map((order) => (
        <OrderListTileWidget key={order.id} controller={controller} order={order} />
      ))}
    </section>
  );
}
