/*
 * Turns touch and mouse events on a sheet into start, move and end calls on one gesture object,
 * and its answers into inline styles or a call to close. The native listeners stay attached across
 * renders, so a drag in progress is not lost when the owner redraws.
 */
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { SheetDrag } from './sheet_drag';

const SETTLE_TRANSITION = 'transform 200ms ease-out';

/**
 * Lets the sheet follow a finger (or a mouse) dragging it down and closes it past the threshold. The
 * offset goes straight to the element's style: no render per move.
 */
export function useDragToClose(
  sheetRef: RefObject<HTMLElement | null>,
  scrollerRef: RefObject<HTMLElement | null>,
  onClose: () => void,
): void {
  // Holds the newest callback, so the listeners below need not be attached again when the owner
  // passes a new function.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const sheet = sheetRef.current;
    const scroller = scrollerRef.current;
    if (!sheet || !scroller) return undefined;
    const drag = new SheetDrag();

    // Elastic scrolling can report a negative scrollTop, which still counts as the top.
    const start = (y: number, time: number) => drag.start(y, time, scroller.scrollTop <= 0);
    const move = (y: number, time: number): boolean => {
      const offset = drag.move(y, time);
      if (offset === null) return false;
      // A transition left from an earlier settle would make the sheet lag behind the finger.
      sheet.style.transition = 'none';
      sheet.style.transform = `translateY(${offset}px)`;
      return true;
    };
    const end = () => {
      const outcome = drag.end(sheet.offsetHeight);
      if (outcome === 'close') latestClose.current();
      else if (outcome === 'settle') {
        // Clearing the transform with a transition set slides the sheet back to its place.
        sheet.style.transition = SETTLE_TRANSITION;
        sheet.style.transform = '';
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger does not restart the gesture, so its origin stays with the first touch.
      if (touch && event.touches.length === 1) start(touch.clientY, event.timeStamp);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Once the sheet follows the finger, the content must not scroll or bounce as well.
      if (touch && move(touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault();
    };

    const onPointerMove = (event: PointerEvent) => move(event.clientY, event.timeStamp);
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touches raise pointer events too; without this check a touch would start the gesture
      // twice.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start(event.clientY, event.timeStamp);
      // Listening on the window keeps the drag going when the mouse leaves the sheet.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };

    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault would have no effect.
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', end);
    sheet.addEventListener('pointerdown', onPointerDown);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', end);
      sheet.removeEventListener('pointerdown', onPointerDown);
      // An unmount in the middle of a mouse drag would otherwise leave these two behind.
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [sheetRef, scrollerRef]);
}
