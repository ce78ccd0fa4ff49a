import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Makes the library's chart on the host element once, when the widget mounts, and removes it when the
 * widget goes; the drawing is null before and after. `create` is read at mount only.
 */
export function useChartDrawing<Drawing extends { remove(): void }>(
  host: RefObject<HTMLDivElement | null>,
  create: (host: HTMLElement) => Drawing,
): RefObject<Drawing | null> {
  const drawing = useRef<Drawing | null>(null);
  const creator = useRef(create);

  useEffect(() => {
    if (host.current === null) return undefined;
    const made = creator.current(host.current);
    drawing.current = made;
    return () => {
      drawing.current = null;
      made.remove();
    };
  }, [host]);

  return drawing;
}
