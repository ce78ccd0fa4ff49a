/**
 * Gallery section: the order bar and the order form on a terminal controller of the sandbox's BTC_USDT.
 * The pair loads only on request, so the rest of the gallery sends no trading requests.
 */
import { useState } from 'react';
import { bindTradePageScreen } from '../../data/controller/trade/trade_bindings';
import { TradePageController } from '../../data/controller/trade/trade_page_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../toolkit/react';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
import { CustomLoader } from '../../view/components/loader/custom_loader';
import { BuySellFormWidget } from '../../view/screens/trade/order_entry/buy_sell_form_widget';
import { TradeScreenBottomNavBar } from '../../view/screens/trade/order_entry/trade_screen_bottom_nav_bar';
import styles from './gallery_feedback.module.css';

/**
 * Names the pair to load and also labels the button that loads it.
 */
const GALLERY_PAIR = 'BTC_USDT';

/**
 * A component of its own so that its hooks, and with them the binding and the loading, run only
 * once it is mounted. Hooks cannot be called conditionally inside GalleryOrderEntry.
 */
function OrderEntryOnSandboxPair() {
  // Comes before useController, which needs the controller to be bound.
  useScreenSetup(bindTradePageScreen);
  const controller = useController(TradePageController);
  useAfterFirstFrame(() => void controller.initialData(GALLERY_PAIR));
  // This early return has to stay below the hooks, because React expects the same hooks in the
  // same order on each render.
  if (controller.isDetailsLoading) return <CustomLoader />;
  return (
    <>
      <div className={styles.group}>
        <h3 className={styles.groupTitle}>Order form</h3>
        <BuySellFormWidget controller={controller} />
      </div>
      <div className={`${styles.group} ${styles.onScreenBg}`}>
        <h3 className={styles.groupTitle}>Order bar</h3>
        <TradeScreenBottomNavBar controller={controller} />
      </div>
    </>
  );
}

export function GalleryOrderEntry() {
  // Nothing sets this back to false, so the pair stays open until the section is unmounted and the
  // button does not return.
  const [isOpen, setOpen] = useState(false);
  return (
    <section className={styles.section} aria-labelledby="gallery-order-entry">
      <h2 id="gallery-order-entry" className={styles.heading}>
        Order entry
      </h2>
      {isOpen ? (
        <OrderEntryOnSandboxPair />
      ) : (
        <RoundedButton text={`Load ${GALLERY_PAIR}`} onPressed={() => setOpen(true)} />
      )}
    </section>
  );
}
