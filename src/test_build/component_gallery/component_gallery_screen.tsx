/*
 * Stacks the nine gallery sections in one main element. It hands them no props and holds no state,
 * so nothing passes from one section to another through this component.
 */
import { GalleryBasics } from './gallery_basics';
import { GalleryBinaryChart } from './gallery_binary_chart';
import { GalleryFeedback } from './gallery_feedback';
import { GalleryInputs } from './gallery_inputs';
import { GalleryOrderEntry } from './gallery_order_entry';
import { GalleryPositions } from './gallery_positions';
import { GalleryTrade } from './gallery_trade';
import { GalleryTradeCharts } from './gallery_trade_charts';
import { GalleryTradeMarket } from './gallery_trade_market';
import styles from './component_gallery_screen.module.css';

/** Test build only: every shared component on one page, for screenshots in both themes. */
export default function ComponentGalleryScreen() {
  // The sections appear in the order written here, so moving one shifts everything below it in a
  // full-page screenshot.
  return (
    <main className={styles.screen} data-testid="component-gallery">
      <GalleryBasics />
      <GalleryInputs />
      <GalleryFeedback />
      <GalleryTrade />
      <GalleryOrderEntry />
      <GalleryTradeCharts />
      <GalleryTradeMarket />
      <GalleryPositions />
      <GalleryBinaryChart />
    </main>
  );
}
