import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { inTaskAfterNextFrame } from '../../../../core/utils/next_frame';

/** The library's chart of one widget, made once on its host element. */
export interface ChartDrawing<Drawing> {
  /** The chart when it is made, else null (also once the widget is gone). */
  made(): Drawing | null;
  /** The chart, made now when it is not yet; null once the widget is gone. */
  need(): Drawing | null;
}

/**
 * Makes the library's chart on the host element once and removes it when the widget goes. The chart is
 * made when the widget first has something to draw, or else after the widget's first frame is drawn:
 * making one is the costliest work of a terminal's opening, and the spinner over the chart hides it
 * meanwhile, so the screen around it paints a frame sooner. `create` is read at mount only;
 * `onMadeLater` brings a chart made after that frame up to the widget's props of the time.
 */
export function useChartDrawing<Drawing extends { remove(): void }>(
  host: RefObject<HTMLDivElement | null>,
  create: (host: HTMLElement) => Drawing,
  onMadeLater?: (drawing: Drawing) => void,
): ChartDrawing<Drawing> {
  const creator = useRef(create);
  const latestOnMadeLater = useRef(onMadeLater);
  useEffect(() => {
    latestOnMadeLater.current = onMadeLater;
  });
  const [chart] = useState(() => {
    let element: HTMLElement | null = null;
    let drawing: Drawing | null = null;
    return {
      made: () => drawing,
      need: () => {
        if (drawing === null && element !== null) drawing = creator.current(element);
        return drawing;
      },
      attach: (next: HTMLElement | null) => {
        element = next;
        if (next !== null) return;
        drawing?.remove();
        drawing = null;
      },
    };
  });

  useEffect(() => {
    chart.attach(host.current);
    // A hidden page draws no frames: its chart is made when the page shows, or when there is data.
    const cancel = inTaskAfterNextFrame(() => {
      if (chart.made() !== null) return;
      const drawing = chart.need();
      if (drawing !== null) latestOnMadeLater.current?.(drawing);
    });
    return () => {
      cancel();
      chart.attach(null);
    };
  }, [chart, host]);

  return chart;
}
