import { useEffect, useState } from 'react';

/**
 * Whether the element is at least partly on screen, clipped by the scroll boxes around it; a hidden
 * screen's element counts as off screen. Where the browser cannot tell, it counts as on screen.
 */
export function useOnScreen(element: Element | null): boolean {
  const canTell = typeof IntersectionObserver !== 'undefined';
  const [onScreen, setOnScreen] = useState(!canTell);
  useEffect(() => {
    if (element === null || !canTell) return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, canTell]);
  return onScreen;
}
