/** A round "History" button that opens a small menu of history screens. */
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { tr } from '../../../toolkit';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import styles from './history_menu.module.css';

const ICON_SIZE = 18;

/**
 * The label is also the React key of its item, so two entries of one menu must not share a label.
 */
export interface HistoryMenuEntry {
  /** Text key, translated at display. */
  readonly label: string;
  readonly onChoose: () => void;
}

export interface HistoryMenuProps {
  readonly entries: readonly HistoryMenuEntry[];
}

export function HistoryMenu({ entries }: HistoryMenuProps) {
  const [isOpen, setOpen] = useState(false);
  // Wraps both the button and the menu, so it decides what counts as a press outside.
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();

  // Runs after the open menu is in the document, so its first item can take the focus; with no
  // entries nothing is focused. The document listener lives only while the menu is open.
  useEffect(() => {
    if (!isOpen) return undefined;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const closeOutside = (event: PointerEvent) => {
      // The round button is inside the anchor, so pressing it does not close the menu here.
      // Otherwise the click that follows would toggle the closed menu open again.
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [isOpen]);

  // The close is requested before the callback runs, so it still takes effect if the callback
  // throws.
  const choose = (entry: HistoryMenuEntry) => {
    setOpen(false);
    entry.onChoose();
  };

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      setOpen(false);
      // The round button comes before the menu in the anchor, so it is the first match. The
      // focused item is about to be removed, and without this the keyboard user would lose their
      // place.
      anchor.current?.querySelector<HTMLElement>('button')?.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Keeps the arrow keys from scrolling the page as well.
    event.preventDefault();
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding the length keeps the index from going negative, so the focus wraps at both ends. With
    // three items, up from the first gives (0 - 1 + 3) % 3 = 2, and down from the last gives (2 +
    // 1 + 3) % 3 = 0.
    items[(at + step + items.length) % items.length]?.focus();
  };

  const title = tr('History');
  return (
    <div className={styles.menuAnchor} ref={anchor}>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={title}
        title={title}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setOpen((open) => !open)}
      >
        <MyLocalImageWidget
          path="assets/icons/history_icon.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          tintColor={MeaningColor.focus}
        />
      </button>
      {isOpen ? (
        <div
          className={styles.menu}
          role="menu"
          id={menuId}
          aria-label={title}
          ref={menu}
          onKeyDown={onMenuKey}
        >
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => choose(entry)}
            >
              {tr(entry.label)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
