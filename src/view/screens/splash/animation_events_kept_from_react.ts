import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

const CSS_ANIMATION_EVENTS = [
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
] as const;

/**
 * Ends the CSS animation events of the element's subtree at the window, before React's root listener
 * dispatches them through the tree: nothing under it listens, and each dispatch took a frame's time
 * while the start-up replies waited behind it.
 */
export function useAnimationEventsKeptFromReact(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const subtree = ref.current;
    if (!subtree) return undefined;
    const stop = (event: Event) => {
      if (event.target instanceof Node && subtree.contains(event.target)) event.stopImmediatePropagation();
    };
    for (const type of CSS_ANIMATION_EVENTS) window.addEventListener(type, stop, true);
    return () => {
      for (const type of CSS_ANIMATION_EVENTS) window.removeEventListener(type, stop, true);
    };
  }, [ref]);
}
