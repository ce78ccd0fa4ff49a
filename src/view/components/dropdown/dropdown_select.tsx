import { useEffect, useId, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './dropdown_select.module.css';

/** Room kept between the open menu and the screen's edge. */
const SCREEN_MARGIN = 8;
const MENU_GAP = 4;
/** Below this much room under the field, the menu opens upwards when there is more room above. */
const COMFORTABLE_MENU_HEIGHT = 160;
const ARROW_SIZE = 24;
/** How far, in pixels, the field may shift under an open list before the list closes. */
const MOVE_TOLERANCE = 1;

interface MenuPlace {
  readonly left: number;
  readonly width: number;
  readonly maxHeight: number;
  readonly top?: number;
  readonly bottom?: number;
}

function placeMenu(trigger: HTMLElement, menuMaxHeight: number): MenuPlace {
  const rect = trigger.getBoundingClientRect();
  const roomBelow = window.innerHeight - rect.bottom - MENU_GAP - SCREEN_MARGIN;
  const roomAbove = rect.top - MENU_GAP - SCREEN_MARGIN;
  const upwards = roomBelow < Math.min(menuMaxHeight, COMFORTABLE_MENU_HEIGHT) && roomAbove > roomBelow;
  const maxHeight = Math.max(0, Math.min(menuMaxHeight, upwards ? roomAbove : roomBelow));
  const common = { left: rect.left, width: rect.width, maxHeight };
  return upwards
    ? { ...common, bottom: window.innerHeight - rect.top + MENU_GAP }
    : { ...common, top: rect.bottom + MENU_GAP };
}

function ArrowDropDownIcon({ color }: { color: string }) {
  return (
    <svg width={ARROW_SIZE} height={ARROW_SIZE} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5.2 5-5.2z" fill={color} />
    </svg>
  );
}

export interface DropdownSelectProps {
  /** The options' texts as shown, already translated. */
  labels: readonly string[];
  /** -1 when no option is chosen. */
  selectedIndex: number;
  /** Shown in place of a chosen option when there is none. */
  placeholder: string;
  onSelect: (index: number) => void;
  ariaLabel?: string;
  ariaLabelledBy?: string;
  arrowColor: string;
  /** Drawn in place of the filled triangle, which then ignores `arrowColor`. */
  arrow?: ReactNode;
  menuMaxHeight: number;
  menuBackground: string;
  triggerClassName?: string;
  textClassName?: string;
  placeholderClassName?: string;
  optionClassName?: string;
  triggerStyle?: CSSProperties;
}

/**
 * The select-only combobox all dropdowns share: a button showing the chosen option and a list that opens
 * over the page. It keeps no choice: it shows `selectedIndex` and reports a pick through `onSelect`.
 * The list closes on a pick, Escape, a tap outside, a resize, and a scroll that moves the field (it is
 * placed once, when it opens).
 */
export function DropdownSelect({
  labels,
  selectedIndex,
  placeholder,
  onSelect,
  ariaLabel,
  ariaLabelledBy,
  arrowColor,
  arrow,
  menuMaxHeight,
  menuBackground,
  triggerClassName,
  textClassName,
  placeholderClassName,
  optionClassName,
  triggerStyle,
}: DropdownSelectProps) {
  const listId = useId();
  const trigger = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const open = place !== null;
  const chosen = labels[selectedIndex];

  const openMenu = (startIndex = selectedIndex) => {
    if (!trigger.current || labels.length === 0) return;
    setActiveIndex(Math.max(0, Math.min(startIndex, labels.length - 1)));
    setPlace(placeMenu(trigger.current, menuMaxHeight));
  };
  const close = (refocus: boolean) => {
    setPlace(null);
    if (refocus) trigger.current?.focus();
  };
  const choose = (index: number) => {
    close(true);
    onSelect(index);
  };

  useEffect(() => {
    if (!open) return;
    list.current?.focus();
    list.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ block: 'nearest' });

    const outside = (event: Event) => {
      const target = event.target as Node | null;
      if (list.current?.contains(target) || trigger.current?.contains(target)) return;
      setPlace(null);
    };
    // Only a scroll that moves the field closes the list: the list is placed once, beside the field.
    // Scrolls that leave the field in place (scroll anchoring while images load) keep it open.
    const placedAt = trigger.current?.getBoundingClientRect();
    const scrolled = (event: Event) => {
      if (list.current?.contains(event.target as Node | null)) return;
      const now = trigger.current?.getBoundingClientRect();
      const moved =
        !placedAt ||
        !now ||
        Math.abs(now.top - placedAt.top) > MOVE_TOLERANCE ||
        Math.abs(now.left - placedAt.left) > MOVE_TOLERANCE;
      if (moved) setPlace(null);
    };
    const resized = () => setPlace(null);
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('scroll', scrolled, true);
    window.addEventListener('resize', resized);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('scroll', scrolled, true);
      window.removeEventListener('resize', resized);
    };
  }, [open]);

  const triggerKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      openMenu();
    }
  };
  const listKeyDown = (event: KeyboardEvent) => {
    const last = labels.length - 1;
    const moves: Partial<Record<string, number>> = {
      ArrowDown: Math.min(activeIndex + 1, last),
      ArrowUp: Math.max(activeIndex - 1, 0),
      Home: 0,
      End: last,
    };
    const move = moves[event.key];
    if (move !== undefined) {
      event.preventDefault();
      setActiveIndex(move);
      list.current?.children[move]?.scrollIntoView({ block: 'nearest' });
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(activeIndex);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      close(false);
    }
  };

  const menuStyle: CSSProperties | undefined = place
    ? {
        left: place.left,
        width: place.width,
        maxHeight: place.maxHeight,
        top: place.top,
        bottom: place.bottom,
        background: menuBackground,
      }
    : undefined;

  return (
    <>
      <button
        ref={trigger}
        type="button"
        role="combobox"
        className={`${styles.trigger} ${triggerClassName ?? ''}`}
        style={triggerStyle}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        disabled={labels.length === 0}
        onClick={() => (open ? close(false) : openMenu())}
        onKeyDown={triggerKeyDown}
      >
        <span
          className={`${styles.text} ${(chosen === undefined ? placeholderClassName : textClassName) ?? ''}`}
        >
          {chosen ?? placeholder}
        </span>
        {arrow ?? <ArrowDropDownIcon color={arrowColor} />}
      </button>
      {place &&
        createPortal(
          <ul
            ref={list}
            id={listId}
            role="listbox"
            tabIndex={-1}
            className={styles.menu}
            style={menuStyle}
            aria-label={ariaLabel}
            aria-labelledby={ariaLabelledBy}
            aria-activedescendant={`${listId}-${activeIndex}`}
            onKeyDown={listKeyDown}
          >
            {labels.map((label, index) => (
              <li
                key={index}
                id={`${listId}-${index}`}
                role="option"
                aria-selected={index === selectedIndex}
                data-active={index === activeIndex || undefined}
                className={`${styles.option} ${optionClassName ?? ''}`}
                onPointerMove={() => setActiveIndex(index)}
                onClick={() => choose(index)}
              >
                {label}
              </li>
            ))}
          </ul>,
          document.body,
        )}
    </>
  );
}
