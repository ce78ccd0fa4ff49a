import { useEffect, useRef } from 'react';

/**
 * Calls `onFrame` with the milliseconds since `startedAt` on every frame until it returns false.
 * The loop ends with the component.
 */
export function useAnimationFrames(startedAt: number, onFrame: (elapsedMs: number) => boolean): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    let frame = 0;
    const tick = (now: number) => {
      if (latest.current(now - startedAt)) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [startedAt]);
}

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
