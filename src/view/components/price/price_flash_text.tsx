import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { cancelFlashEnd, endFlashAfter } from './flash_end_sweeper';
import { applyFlashUpdate, initialFlashMemory } from './price_flash_rule';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from './price_colors';
import styles from './price_flash_text.module.css';

/** How long one flash lasts; the CSS animation uses the same duration. */
export const PRICE_FLASH_DURATION_MS = 350;
const FLASH_COLOR_PROPERTY = '--flash-color';

export interface PriceFlashTextProps {
  /** The value compared between updates (the price). */
  readonly value: number;
  /** What is shown (the formatted price). */
  readonly text: string;
  /** The look; its colour is the resting colour. */
  readonly className?: string;
  readonly textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
}

/**
 * A price that turns green when it rises and red when it falls, fading back over 350 ms. The flash is a
 * CSS animation switched on the element itself, so a tick costs no extra render, and it fades a coloured
 * copy of the text rather than the text's colour, so it costs no repaint on every frame.
 */
export const PriceFlashText = memo(function PriceFlashText({
  value,
  text,
  className,
  textAlign,
}: PriceFlashTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const memory = useRef(initialFlashMemory(value));
  const seenValue = useRef(value);
  const flipName = useRef(false);

  useLayoutEffect(() => {
    // Development runs effects twice on mount: only a value that really changed is an update.
    if (value === seenValue.current) return;
    seenValue.current = value;
    const step = applyFlashUpdate(memory.current, value);
    memory.current = step.memory;
    const node = element.current;
    if (step.flash === null || node === null) return;
    flipName.current = !flipName.current;
    node.style.setProperty(FLASH_COLOR_PROPERTY, step.flash === 'up' ? PRICE_UP_COLOR : PRICE_DOWN_COLOR);
    node.dataset.flash = flipName.current ? 'a' : 'b';
    endFlashAfter(node, PRICE_FLASH_DURATION_MS, () => delete node.dataset.flash);
  }, [value]);

  useEffect(() => {
    const node = element.current;
    return () => {
      if (node !== null) cancelFlashEnd(node);
    };
  }, []);

  return (
    <span
      ref={element}
      className={className === undefined ? styles.text : `${styles.text} ${className}`}
      style={textAlign === undefined ? undefined : { textAlign }}
      data-text={text}
    >
      {text}
    </span>
  );
});
