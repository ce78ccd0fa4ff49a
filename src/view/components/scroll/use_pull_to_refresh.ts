import { useRef } from 'react';
import type { TouchEvent } from 'react';

/** How far a pull from the top must travel before it refreshes. */
const PULL_DISTANCE_PX = 70;

export interface PullHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
}

/** Touch handlers for a scroll view: a pull down from its top runs `onRefresh`. */
export function usePullToRefresh(onRefresh: () => void): PullHandlers {
  const startY = useRef<number | null>(null);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      startY.current = event.currentTarget.scrollTop <= 0 && touch !== undefined ? touch.clientY : null;
    },
    onTouchEnd: (event) => {
      const touch = event.changedTouches[0];
      const from = startY.current;
      startY.current = null;
      if (from !== null && touch !== undefined && touch.clientY - from >= PULL_DISTANCE_PX) onRefresh();
    },
  };
}
