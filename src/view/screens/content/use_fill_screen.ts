import { useLayoutEffect, useRef } from 'react';

/**
 * A list shorter than its box can never be scrolled to its end: while it does not fill the box and has
 * more, the next page is asked for at once.
 */
export function useFillScreen<E extends HTMLElement>(shown: number, hasNext: boolean, loadMore: () => void) {
  const box = useRef<E>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element !== null && hasNext && element.scrollHeight <= element.clientHeight) loadMore();
  }, [shown, hasNext, loadMore]);
  return box;
}
