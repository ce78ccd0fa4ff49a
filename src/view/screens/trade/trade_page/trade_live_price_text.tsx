import { memo, useLayoutEffect, useRef, useState } from 'react';
import { MyUtils } from '../../../../core/helper/my_utils';
import { parseDoubleOrNull } from '../../../../core/utils/dart_number';
import type { ObservableValue } from '../../../../toolkit';
import { useObservable } from '../../../../toolkit/react';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from '../../../components/price/price_colors';
import { FigureSizer } from '../figure_sizer';
import styles from './trade_page.module.css';

const FLASH_MS = 300;
const FLASH_EASING = 'ease-in-out';
const GROWN_SCALE = 1.05;

/** What the screen state tells of the live price and the ticks that moved it. */
export interface PriceTicks {
  /** The controller's live price text; only its changes and the ticks redraw the price. */
  readonly livePrice: string;
  /** Goes up with every accepted tick: each step runs the animation once from its start. */
  readonly tickCount: number;
  readonly isTickUp: boolean;
}

export interface TradeLivePriceTextProps {
  readonly snapshot: ObservableValue<PriceTicks>;
}

export function livePriceText(livePrice: string): string {
  return `$${MyUtils.formatMarketPrice(parseDoubleOrNull(livePrice) ?? 0)}`;
}

/**
 * The price's flash: a copy of the price in the tick's colour that fades out while the price grows. The
 * copy is a text node in a closed shadow root: a copy drawn by CSS (`content: attr(…)`) rebuilds the
 * price's whole layout and its layers whenever the text changes, and a copy in the page would be a
 * second price for screen readers and for every search by text.
 *
 * Both animations are made at the first tick and rewound by every later one. CSS animations restarted
 * by a change of name would be made anew each tick, with a style change of the price and an
 * `animationstart`, `animationcancel` and `animationend` event for React's root listener to sort out.
 */
class PriceFlash {
  private copyHost: HTMLSpanElement | null = null;
  private copy: Text | null = null;
  private grow: Animation | null = null;
  private fade: Animation | null = null;
  private color = '';

  readonly attachCopy = (node: HTMLSpanElement | null): void => {
    if (node === null || this.copy !== null) return;
    this.copyHost = node;
    this.copy = document.createTextNode('');
    node.attachShadow({ mode: 'closed' }).append(this.copy);
  };

  showText(text: string): void {
    if (this.copy !== null) this.copy.data = text;
  }

  run(price: HTMLElement, color: string): void {
    const copyHost = this.copyHost;
    if (copyHost === null) return;
    // The colour is set on the copy that shows it, and only when it changes: a change restyles the copy.
    if (color !== this.color) {
      this.color = color;
      copyHost.style.color = color;
    }
    if (this.grow === null || this.fade === null) {
      const timing = { duration: FLASH_MS, easing: FLASH_EASING };
      this.grow = price.animate([{ transform: 'scale(1)' }, { transform: `scale(${GROWN_SCALE})` }], {
        ...timing,
        fill: 'forwards',
      });
      this.fade = copyHost.animate([{ opacity: 1 }, { opacity: 0 }], timing);
      return;
    }
    for (const animation of [this.grow, this.fade]) {
      animation.currentTime = 0;
      animation.play();
    }
  }
}

/**
 * The terminal's live price. Each tick grows it from 1.0 to 1.05 of its size, where it rests, and fades a
 * green or red copy of it back to the text colour: transform and opacity run on the compositor, where a
 * changing text colour would repaint on every frame. The price sits in a box of fixed size, which its
 * column's sizer makes as wide as the price can be at its digit count, so a new price lays out that box
 * alone.
 */
export const TradeLivePriceText = memo(function TradeLivePriceText({ snapshot }: TradeLivePriceTextProps) {
  const text = livePriceText(useObservable(snapshot, (ticks) => ticks.livePrice));
  const tickCount = useObservable(snapshot, (ticks) => ticks.tickCount);
  const isTickUp = useObservable(snapshot, (ticks) => ticks.isTickUp);
  const element = useRef<HTMLSpanElement>(null);
  const seenTicks = useRef(tickCount);
  const [flash] = useState(() => new PriceFlash());

  useLayoutEffect(() => flash.showText(text), [flash, text]);
  useLayoutEffect(() => {
    const node = element.current;
    // Development runs layout effects twice on mount: only a new tick restarts the animation.
    if (node === null || tickCount === seenTicks.current) return;
    seenTicks.current = tickCount;
    flash.run(node, isTickUp ? PRICE_UP_COLOR : PRICE_DOWN_COLOR);
  }, [flash, tickCount, isTickUp]);

  return (
    <>
      <span className={styles.livePriceBox}>
        <span ref={element} className={styles.livePrice}>
          {text}
          <span ref={flash.attachCopy} className={styles.flashCopy} aria-hidden="true" />
        </span>
      </span>
      <FigureSizer text={text} className={styles.livePriceSizer} />
    </>
  );
});
