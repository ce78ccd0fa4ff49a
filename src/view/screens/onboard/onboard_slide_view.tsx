/*
 * Shows pages side by side on a track and moves it by transform. Controller commands and released
 * drags both end in `move`, the page to rest on and how to get there; arrow keys go through the
 * controller. While a finger drags, `dragOffset` shifts the track on top of that page. A timer as
 * long as the move then reports the page, once, if it differs from the last one reported. Pages
 * off screen stay mounted but are hidden and inert.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { PageController, PageCurve } from '../../../data/controller/onboard/page_controller';
import { clamp, DRAG_START_PX, draggedOffset, releasedPage, releaseVelocity } from './slide_drag';
import type { DragSample } from './slide_drag';
import styles from './onboard_slide_view.module.css';

const SNAP_DURATION_MS = 300;
const KEY_PAGE_DURATION_MS = 380;
const CURVES: Readonly<Record<PageCurve, string>> = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/**
 * A new object for each move, even to the same page, so the settle timer starts again.
 */
interface Move {
  readonly page: number;
  readonly durationMs: number;
  readonly curve: PageCurve;
}

/**
 * Page and width are frozen when the press starts, so the whole drag is measured against the same
 * base. It lives in a ref, since collecting samples needs no redraw.
 */
interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly page: number;
  readonly pageWidth: number;
  samples: DragSample[];
  dragging: boolean;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION_QUERY).matches;
}

interface OnboardSlideViewProps {
  pageController: PageController;
  pageCount: number;
  /** The page the view came to rest on, whenever it differs from the last one reported. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  label: string;
}

/** Full-width pages moved by swipe (with a give at both ends), by arrow keys, or by its controller. */
export function OnboardSlideView({
  pageController,
  pageCount,
  onPageChanged,
  renderPage,
  label,
}: OnboardSlideViewProps) {
  const [move, setMove] = useState<Move>(() => ({
    page: pageController.page,
    durationMs: 0,
    curve: 'easeOutCubic',
  }));
  // Null means no drag; 0 is a drag that is back at its start.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const press = useRef<Press | null>(null);
  const lastReported = useRef(pageController.page);
  // Holds the newest callback, so a parent passing a new function on each render does not restart
  // the settle timer.
  const reportChange = useRef(onPageChanged);
  // The page count can shrink under the view: resting on page 2 when a single slide arrives gives
  // page 0, which the timer then reports. With no pages at all it is 0 too.
  const shownPage = clamp(move.page, 0, pageCount - 1);
  const dragging = dragOffset !== null;

  useEffect(() => {
    reportChange.current = onPageChanged;
  });

  useEffect(
    () =>
      pageController.attach((next) => {
        setMove({
          page: next.page,
          durationMs: prefersReducedMotion() ? 0 : next.durationMs,
          curve: next.curve,
        });
      }),
    [pageController],
  );

  // A page counts as reached once the move there has run its course.
  useEffect(() => {
    // A drag clears the pending report, and its end starts a new one. Of two quick moves only the
    // second is reported, because the cleanup cancels the first timer.
    if (dragging) return undefined;
    const settled = window.setTimeout(() => {
      if (shownPage === lastReported.current) return;
      lastReported.current = shownPage;
      reportChange.current(shownPage);
    }, move.durationMs);
    return () => window.clearTimeout(settled);
  }, [dragging, shownPage, move]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Keys already handled, and browser shortcuts such as Alt with an arrow, are left alone.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const page = clamp(pageController.page + step, 0, pageCount - 1);
      if (page !== pageController.page) pageController.animateToPage(page, KEY_PAGE_DURATION_MS);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [pageController, pageCount]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the main mouse button can drag.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      page: shownPage,
      pageWidth: event.currentTarget.clientWidth,
      samples: [{ timeMs: event.timeStamp, x: event.clientX }],
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      // Whichever direction wins decides: 10 px down with 6 px across gives the press up to
      // scrolling, while 10 px across with 6 px down starts a drag.
      if (Math.abs(dy) > DRAG_START_PX && Math.abs(dy) >= Math.abs(dx)) {
        press.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_START_PX) return;
      current.dragging = true;
      // Capture waits until a drag is certain, so plain taps still reach their targets; from here
      // on moves arrive even when the finger leaves the view.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    current.samples.push({ timeMs: event.timeStamp, x: event.clientX });
    // On the first of three pages a pull of 100 px to the right draws the track only 35 px along.
    setDragOffset(draggedOffset(dx, current.page, pageCount));
  };

  // A cancel carries no position of its own (Chromium reports 0): the drag ends where the finger was
  // last seen, and only a real lift can fling.
  const release = (event: ReactPointerEvent<HTMLDivElement>, lifted: boolean) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    press.current = null;
    // A press that never became a drag is a tap and moves nothing.
    if (!current.dragging) return;
    if (lifted) current.samples.push({ timeMs: event.timeStamp, x: event.clientX });
    const lastX = current.samples[current.samples.length - 1]?.x ?? current.startX;
    const page = releasedPage({
      page: current.page,
      dx: lastX - current.startX,
      velocity: lifted ? releaseVelocity(current.samples) : 0,
      pageWidth: current.pageWidth,
      pageCount,
    });
    setDragOffset(null);
    // The move itself is made below, so the controller has to be told; arrow keys count from its
    // page and would otherwise start from the old one.
    pageController.followView(page);
    setMove({
      page,
      durationMs: prefersReducedMotion() ? 0 : SNAP_DURATION_MS,
      curve: 'easeOutCubic',
    });
  };

  // No transition during a drag, or the track would trail behind the finger.
  const transition =
    dragging || move.durationMs === 0 ? 'none' : `transform ${move.durationMs}ms ${CURVES[move.curve]}`;

  return (
    <div
      className={styles.viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, true)}
      onPointerCancel={(event) => release(event, false)}
    >
      <div
        className={styles.track}
        style={{
          transform: `translate3d(calc(${-shownPage * 100}% + ${dragOffset ?? 0}px), 0, 0)`,
          transition,
        }}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <div
            key={index}
            className={styles.page}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${pageCount}`}
            aria-hidden={index !== shownPage}
            inert={index !== shownPage}
          >
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
