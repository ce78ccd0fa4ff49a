/**
 * A picture that moves from one screen into the next, through the View Transitions API where the web view
 * has it. Both ends carry the same `data-shared-element` key; only the end on screen takes part, and it
 * holds the transition name only while the move runs, so no scrolled-away card ever escapes its list.
 */
const KEY_ATTRIBUTE = 'data-shared-element';
/** How long the move waits for the next screen to draw its end before it runs without it. */
const ARRIVAL_LIMIT_MS = 1000;

export const sharedElementProps = (key: string) => ({ [KEY_ATTRIBUTE]: key });

function shownEnd(key: string, left?: HTMLElement): HTMLElement | undefined {
  const ends = document.querySelectorAll<HTMLElement>(`[${KEY_ATTRIBUTE}="${CSS.escape(key)}"]`);
  return [...ends].find((end) => end !== left && end.checkVisibility());
}

/** The other end, once the next screen shows it. */
function arrivedEnd(key: string, left: HTMLElement): Promise<HTMLElement | undefined> {
  return new Promise((resolve) => {
    const settle = (end: HTMLElement | undefined) => {
      observer.disconnect();
      clearTimeout(limit);
      resolve(end);
    };
    const observer = new MutationObserver(() => {
      const end = shownEnd(key, left);
      if (end !== undefined) settle(end);
    });
    const limit = setTimeout(() => settle(undefined), ARRIVAL_LIMIT_MS);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const end = shownEnd(key, left);
    if (end !== undefined) settle(end);
  });
}

const canMove = () =>
  typeof document.startViewTransition === 'function' &&
  !window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Marks the end that takes part in the move; `data-moving` lets a skipped container draw it. */
function holdEnd(end: HTMLElement, key: string): void {
  end.style.viewTransitionName = key;
  end.dataset.moving = '';
}

function releaseEnd(end: HTMLElement | undefined): void {
  if (end === undefined) return;
  end.style.viewTransitionName = '';
  delete end.dataset.moving;
}

/** Runs `change` (a navigation), moving the element shown under `key` to where the next screen shows it. */
export function moveSharedElement(key: string, change: () => void): void {
  const from = canMove() ? shownEnd(key) : undefined;
  if (from === undefined) {
    change();
    return;
  }
  let to: HTMLElement | undefined;
  holdEnd(from, key);
  const transition = document.startViewTransition(async () => {
    releaseEnd(from);
    change();
    to = await arrivedEnd(key, from);
    if (to !== undefined) holdEnd(to, key);
  });
  const release = () => releaseEnd(to);
  // A move the browser skips (a second one started, the page hidden) only costs the animation.
  transition.ready.catch(() => undefined);
  void transition.finished.then(release, release);
}
