import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { MyUtils } from '../../../../core/helper/my_utils';
import { parseDoubleOrNull } from '../../../../core/utils/dart_number';
import type { ObservableValue } from '../../../../toolkit';
import { useObservable } from '../../../../toolkit/react';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from '../../../components/price/price_colors';
import styles from './trade_page.module.css';

const FLASH_COLOR_PROPERTY = '--flash-color';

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
 * The copy of the price that the flash fades: a text node in a closed shadow root. A copy drawn by CSS
 * (`content: attr(…)`) rebuilds the price's whole layout and its layers whenever the text changes, and
 * a copy in the page would be a second price for screen readers and for every search by text.
 */
function useFlashCopy(text: string) {
  const copy = useRef<Text | null>(null);
  const host = useCallback((node: HTMLSpanElement | null) => {
    if (node === null || copy.current !== null) return;
    copy.current = document.createTextNode('');
    node.attachShadow({ mode: 'closed' }).append(copy.current);
  }, []);
  useLayoutEffect(() => {
    if (copy.current !== null) copy.current.data = text;
  }, [text]);
  return host;
}

/**
 * The terminal's live price. Each tick grows it from 1.0 to 1.05 of its size, where it rests, and fades a
 * green or red copy of it back to the text colour: transform and opacity run on the compositor, where a
 * changing text colour would repaint on every frame.
 */
export const TradeLivePriceText = memo(function TradeLivePriceText({ snapshot }: TradeLivePriceTextProps) {
  const text = livePriceText(useObservable(snapshot, (ticks) => ticks.livePrice));
  const tickCount = useObservable(snapshot, (ticks) => ticks.tickCount);
  const isTickUp = useObservable(snapshot, (ticks) => ticks.isTickUp);
  const element = useRef<HTMLSpanElement>(null);
  const seenTicks = useRef(tickCount);
  const flashCopy = useFlashCopy(text);

  useLayoutEffect(() => {
    const node = element.current;
    // Development runs layout effects twice on mount: only a new tick restarts the animation.
    if (node === null || tickCount === seenTicks.current) return;
    seenTicks.current = tickCount;
    node.style.setProperty(FLASH_COLOR_PROPERTY, isTickUp ? PRICE_UP_COLOR : PRICE_DOWN_COLOR);
    // Two names: switching between them restarts a running animation without a forced reflow.
    node.dataset.tick = node.dataset.tick === 'a' ? 'b' : 'a';
  }, [tickCount, isTickUp]);

  return (
    <span ref={element} className={styles.livePrice}>
      {text}
      <span ref={flashCopy} className={styles.flashCopy} aria-hidden="true" />
    </span>
  );
});
