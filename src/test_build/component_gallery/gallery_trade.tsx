import { TradeSuccessDialog } from '../../data/controller/trade/trade_success_dialog';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
// Drawn in the same frames as the feedback section's triggers.
import styles from './gallery_feedback.module.css';

/** Gallery section: the trade success dialog of a bought and of a sold order, opened by the plain call. */
export function GalleryTrade() {
  return (
    <section className={styles.section} aria-labelledby="gallery-trade">
      <h2 id="gallery-trade" className={styles.heading}>
        Trading
      </h2>
      <section className={styles.group} aria-label="Trade success dialog">
        <h3 className={styles.groupTitle}>Trade success dialog</h3>
        <div className={styles.buttons}>
          <RoundedButton
            text="Bought order"
            onPressed={() => TradeSuccessDialog.show('0.01', '1', '64250.5', 'USDT', 'btc_usdt', '642.51')}
          />
          <RoundedButton
            text="Sold order"
            onPressed={() => TradeSuccessDialog.show('0.5', '2', '2345.18', 'USD', 'XAUUSD', '1172.59')}
          />
        </div>
      </section>
    </section>
  );
}
