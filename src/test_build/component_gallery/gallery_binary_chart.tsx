import { useState } from 'react';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
import { BinaryTreadingViewFrameWidget } from '../../view/screens/binary/binary_treading_view_frame_widget';
import styles from './gallery_feedback.module.css';
import chartStyles from './gallery_trade_charts.module.css';

const PAIRS = ['BINANCE:BTCUSDT', 'BINANCE:ETHUSDT'];
// A listed market name as a hostile server could write it, with the pair's symbol after it.
const HOSTILE_MARKET_SYMBOL =
  '"><img src=x onerror="document.body.dataset.injected=1"><script>document.body.dataset.injected=2</script>:BTCUSDT';

/** Gallery section: the binary chart page of a pair, the pair changed, hidden and shown again, and a hostile name. */
export function GalleryBinaryChart() {
  const [pair, setPair] = useState(0);
  const [shown, setShown] = useState(true);
  return (
    <section className={styles.section} aria-labelledby="gallery-binary-chart">
      <h2 id="gallery-binary-chart" className={styles.heading}>
        Binary chart
      </h2>
      <section className={styles.group} aria-label="Pair chart">
        <h3 className={styles.groupTitle}>Pair chart</h3>
        <div className={chartStyles.chartBox}>
          {shown ? <BinaryTreadingViewFrameWidget symbol={PAIRS[pair] ?? ''} /> : null}
        </div>
        <RoundedButton text="Next pair" onPressed={() => setPair((pair + 1) % PAIRS.length)} />
        <RoundedButton text={shown ? 'Hide chart' : 'Show chart'} onPressed={() => setShown(!shown)} />
      </section>
      <section className={styles.group} aria-label="Hostile market name">
        <h3 className={styles.groupTitle}>Hostile market name</h3>
        <div className={chartStyles.chartBox}>
          <BinaryTreadingViewFrameWidget symbol={HOSTILE_MARKET_SYMBOL} />
        </div>
      </section>
    </section>
  );
}
