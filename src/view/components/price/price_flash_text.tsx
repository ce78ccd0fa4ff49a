import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Ref } from 'react';
import { cancelFlashEnd, endFlashAfter } from './flash_end_sweeper';
import { applyFlashUpdate, initialFlashMemory } from './price_flash_rule';
import type { FlashDirection, FlashMemory } from './price_flash_rule';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from './price_colors';
import styles from './price_flash_text.module.css';

/** How long one flash lasts. */
export const PRICE_FLASH_DURATION_MS = 350;
const FLASH_KEYFRAMES: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const FLASH_TIMING: KeyframeAnimationOptions = { duration: PRICE_FLASH_DURATION_MS, easing: 'ease-out' };
/**
 * A list marks a part that is off screen with this attribute: a flash there is never seen, and
 * restarting it would cost the work of one on screen.
 */
export const OFF_SCREEN_ATTRIBUTE = 'data-off-screen';
const OFF_SCREEN = `[${OFF_SCREEN_ATTRIBUTE}]`;

/** Sets a shown price without a render, for a list that follows the feed itself. */
export interface PriceFlashHandle {
  show(value: number, text: string): void;
}

export interface PriceFlashTextProps {
  /** The value compared between updates (the price). */
  readonly value: number;
  /** What is shown (the formatted price). */
  readonly text: string;
  /** The look; its colour is the resting colour. */
  readonly className?: string;
  readonly textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  readonly ref?: Ref<PriceFlashHandle>;
}

/**
 * The coloured copy the flash fades: one element kept for the text's whole life, its text a node in a
 * closed shadow root. A copy drawn by CSS (`content: attr(…)`) rebuilt its box and its layers on every
 * tick, and a copy in the page would be a second price for screen readers and every search by text.
 */
class FlashCopy {
  private readonly element = document.createElement('span');
  private readonly text = document.createTextNode('');
  private animation: Animation | null = null;
  private direction: FlashDirection | null = null;

  constructor(host: HTMLElement) {
    this.element.className = styles.copy ?? '';
    this.element.setAttribute('aria-hidden', 'true');
    this.element.attachShadow({ mode: 'closed' }).append(this.text);
    host.append(this.element);
  }

  show(text: string): void {
    if (this.text.data !== text) this.text.data = text;
  }

  /** Runs the fade from its start; a running one starts over on the same animation. */
  flash(direction: FlashDirection): void {
    if (direction !== this.direction) {
      this.direction = direction;
      this.element.style.color = direction === 'up' ? PRICE_UP_COLOR : PRICE_DOWN_COLOR;
    }
    if (this.animation === null) {
      this.animation = this.element.animate(FLASH_KEYFRAMES, FLASH_TIMING);
      return;
    }
    this.animation.currentTime = 0;
    this.animation.play();
  }
}

/** The text and its flash, written straight to the element: a new price costs no render. */
class LivePrice {
  private readonly text = document.createTextNode('');
  private readonly copy: FlashCopy;
  private memory: FlashMemory;
  private seenValue: number;

  constructor(
    private readonly element: HTMLSpanElement,
    value: number,
  ) {
    element.append(this.text);
    this.copy = new FlashCopy(element);
    this.memory = initialFlashMemory(value);
    this.seenValue = value;
  }

  show(value: number, text: string): void {
    if (this.text.data !== text) this.text.data = text;
    const node = this.element;
    const flash = this.flashOf(value);
    if (flash === null || node.closest(OFF_SCREEN) !== null) {
      // The copy is seen only while it fades: at rest its text waits for the next flash.
      if (node.dataset.flash !== undefined) this.copy.show(text);
      return;
    }
    this.copy.show(text);
    this.copy.flash(flash);
    if (node.dataset.flash !== flash) node.dataset.flash = flash;
    endFlashAfter(node, PRICE_FLASH_DURATION_MS, () => delete node.dataset.flash);
  }

  private flashOf(value: number): FlashDirection | null {
    // Development runs effects twice on mount: only a value that really changed is an update.
    if (value === this.seenValue) return null;
    this.seenValue = value;
    const step = applyFlashUpdate(this.memory, value);
    this.memory = step.memory;
    return step.flash;
  }

  stop(): void {
    cancelFlashEnd(this.element);
  }
}

/**
 * A price that turns green when it rises and red when it falls, fading back over 350 ms. The flash fades
 * a coloured copy of the text on the compositor rather than the text's colour, so it costs no repaint
 * on every frame, and a tick costs no extra render. `data-flash` names the direction while it runs.
 */
export const PriceFlashText = memo(function PriceFlashText({
  value,
  text,
  className,
  textAlign,
  ref,
}: PriceFlashTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const live = useRef<LivePrice | null>(null);
  const createdWith = useRef(value);

  useLayoutEffect(() => {
    if (live.current === null && element.current !== null) {
      live.current = new LivePrice(element.current, createdWith.current);
    }
    live.current?.show(value, text);
  }, [value, text]);

  useImperativeHandle(ref, () => ({ show: (next, nextText) => live.current?.show(next, nextText) }), []);

  useEffect(() => () => live.current?.stop(), []);

  return (
    <span
      ref={element}
      className={className === undefined ? styles.text : `${styles.text} ${className}`}
      style={textAlign === undefined ? undefined : { textAlign }}
    />
  );
});
