/** The "History" menu: the user's fills or orders, all of them; a guest is asked to sign in first. */
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { MeaningColor } from '../../../../core/theme/my_color';
import { Get, tr } from '../../../../toolkit';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import styles from './trade_buy_sell.module.css';

const ICON_SIZE = 18;
const ALL_ENTRIES = 'all';

const ENTRIES: readonly { readonly label: string; readonly route: string }[] = [
  { label: 'Trade History', route: RouteName.tradeHistory },
  { label: 'Order History', route: RouteName.myOrderHistory },
];

export interface TradeHistoryMenuProps {
  /** Read at the moment an entry is chosen. */
  readonly isSignedIn: () => boolean;
}

export function TradeHistoryMenu({ isSignedIn }: TradeHistoryMenuProps) {
  const [isOpen, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!isOpen) return undefined;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const closeOutside = (event: PointerEvent) => {
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [isOpen]);

  const choose = (route: string) => {
    setOpen(false);
    if (isSignedIn()) void Get.toNamed(route, ALL_ENTRIES);
    else void Get.toNamed(RouteName.authenticationScreen);
  };

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      setOpen(false);
      anchor.current?.querySelector<HTMLElement>('button')?.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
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
          {ENTRIES.map(({ label, route }) => (
            <button
              key={route}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => choose(route)}
            >
              {tr(label)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
