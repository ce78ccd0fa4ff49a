import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject, UIEventHandler, TouchEventHandler, WheelEventHandler } from 'react';

export interface TabPager {
  readonly selected: number;
  select(index: number): void;
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  /** Spread on the horizontally scrolling, snapping container of the pages. */
  readonly pageHandlers: {
    onScroll: UIEventHandler;
    onScrollEnd: UIEventHandler;
    onTouchStart: TouchEventHandler;
    onTouchEnd: TouchEventHandler;
    onWheel: WheelEventHandler;
  };
}

const pageAt = (pages: HTMLDivElement) => Math.round(pages.scrollLeft / pages.clientWidth);

function showPage(pages: HTMLDivElement | null, index: number, behavior: ScrollBehavior): void {
  if (!pages || pages.clientWidth === 0 || pageAt(pages) === index) return;
  if (behavior === 'instant') pages.scrollLeft = index * pages.clientWidth;
  else pages.scrollTo?.({ left: index * pages.clientWidth, behavior });
}

/**
 * Tabs over side-by-side pages that the user can also swipe. The selected tab is the one truth: only the
 * user's own swipe changes it from the scroll position. Any other scroll that leaves the pages off the
 * selected one (the browser re-snaps after a layout change, a resize) is turned back.
 */
export function useTabPager(initial: number): TabPager {
  const [selected, setSelected] = useState(initial);
  const selectedRef = useRef(initial);
  const pagesRef = useRef<HTMLDivElement>(null);
  // From the user's touch (or wheel) until the scroll it started comes to rest.
  const userScrolling = useRef(false);
  const scrolledSinceTouch = useRef(false);

  const choose = (index: number) => {
    selectedRef.current = index;
    setSelected(index);
  };
  const show = (index: number, behavior: ScrollBehavior) => showPage(pagesRef.current, index, behavior);

  useLayoutEffect(() => {
    const pages = pagesRef.current;
    showPage(pages, selectedRef.current, 'instant');
    if (!pages || typeof ResizeObserver === 'undefined') return undefined;
    // A container that gets its width only later (or a new one) must still show the selected page.
    const observer = new ResizeObserver(() => showPage(pages, selectedRef.current, 'instant'));
    observer.observe(pages);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  const select = (index: number) => {
    userScrolling.current = false;
    choose(index);
    show(index, 'smooth');
  };

  const pageHandlers: TabPager['pageHandlers'] = {
    onScroll: () => {
      const pages = pagesRef.current;
      if (!pages || pages.clientWidth === 0 || !userScrolling.current) return;
      scrolledSinceTouch.current = true;
      if (pageAt(pages) !== selectedRef.current) choose(pageAt(pages));
    },
    onScrollEnd: () => {
      const pages = pagesRef.current;
      if (!pages || pages.clientWidth === 0) return;
      if (userScrolling.current) {
        userScrolling.current = false;
        choose(pageAt(pages));
      } else {
        show(selectedRef.current, 'smooth');
      }
    },
    onTouchStart: () => {
      userScrolling.current = true;
      scrolledSinceTouch.current = false;
    },
    onTouchEnd: () => {
      // A tap scrolls nothing: no scroll will come to rest to end it.
      if (!scrolledSinceTouch.current) userScrolling.current = false;
    },
    onWheel: () => {
      userScrolling.current = true;
    },
  };

  return { selected, select, pagesRef, pageHandlers };
}
