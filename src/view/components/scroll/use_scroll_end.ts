import { useCallback } from 'react';
import type { UIEvent } from 'react';

// Sub-pixel scroll positions never quite reach the end on some screens.
const END_TOLERANCE_PX = 1;

/** A scroll handler that calls `onEnd` whenever the scroll position reaches the end of the content. */
export function useScrollEnd(onEnd: () => void): (event: UIEvent<HTMLElement>) => void {
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      const element = event.currentTarget;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - END_TOLERANCE_PX) onEnd();
    },
    [onEnd],
  );
}
