import { useEffect, useState } from 'react';

/**
 * Whether the element is at least partly on screen, clipped by the scroll boxes around it; a hidden
 * screen's element counts as off screen. Until the browser first reports, and where it cannot tell at
 * all, the element counts as on screen, so nothing it shows waits on an answer that never comes.
 */
export function useOnScreen(element: Element | null): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}
