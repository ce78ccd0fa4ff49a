/**
 * Whether an element is in sight: on screen and not only under the dashboard's floating bar. One
 * observer serves every card of the tab, so a list of cards costs one intersection pass per frame, not
 * one per card.
 */
import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/** The foot of the screen that the dashboard's floating bar covers: what lies only there is not seen. */
const UNDER_THE_BAR = '0px 0px -90px 0px';

const watchers = new Map<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: UNDER_THE_BAR },
  );
  return observer;
}

/**
 * Watches the element only while `watched`, so only what needs it pays for the observation. Without an
 * observer (an old web view) everything counts as on screen.
 */
export function useOnScreen(ref: RefObject<Element | null>, watched: boolean): boolean {
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!watched || element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observing = sharedObserver();
    watchers.set(element, setOnScreen);
    observing.observe(element);
    return () => {
      observing.unobserve(element);
      watchers.delete(element);
    };
  }, [ref, watched]);
  return onScreen;
}
