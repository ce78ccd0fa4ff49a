/*
 * Nests a scroller in an outer box so that the sheet can be moved as a whole while its content
 * scrolls. The drag hook gets both elements: one to shift, one to tell a pull from a scroll.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './bottom_sheet_frame.module.css';
import { useDragToClose } from './use_drag_to_close';
import { useKeyboardInset } from './use_keyboard_inset';

interface BottomSheetFrameProps {
  readonly backgroundColor: string;
  readonly close: () => void;
  readonly children: ReactNode;
}

/** The sheet around the content: rounded top, at most 80 % of the screen, rising with the keyboard. */
export function BottomSheetFrame({ backgroundColor, close, children }: BottomSheetFrameProps) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Padding inside the scroller lengthens the scrollable content, so its last part can still be
  // scrolled clear of the keyboard.
  const keyboardInset = useKeyboardInset();
  useDragToClose(sheetRef, scrollerRef, close);

  return (
    <div ref={sheetRef} className={styles.sheet} style={{ background: backgroundColor }}>
      <div ref={scrollerRef} className={styles.content} style={{ paddingBottom: keyboardInset }}>
        {children}
      </div>
    </div>
  );
}
