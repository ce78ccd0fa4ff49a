/*
 * Draws what `Get.overlays` holds: dialogs and sheets in the order they were opened, then the
 * snack bar. The host redraws on each new snapshot, and closing or dismissing goes back to the
 * same store by id, so this module keeps no record of what is open. Content either renders itself
 * or names a kind, whose renderer has to be registered before the overlay is drawn.
 */
import { useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { OverlayState, SnackBarState } from './overlays';
import { Get } from './get';
import styles from './overlay_host.module.css';

export type OverlayRenderer = (props: unknown, close: (result?: unknown) => void) => ReactNode;

const renderers = new Map<string, OverlayRenderer>();

/** View modules teach the host how to draw a kind of dialog or sheet that controllers ask for. */
export function registerOverlayRenderer(kind: string, renderer: OverlayRenderer): void {
  // Registering a kind again replaces its renderer; an open overlay picks up the new one at its
  // next draw.
  renderers.set(kind, renderer);
}

/**
 * The horizontal move must exceed this, in either direction: from 200 to 139 is 61 and dismisses,
 * from 200 to 140 is exactly 60 and does not.
 */
const SWIPE_DISMISS_PX = 60;

/** The text a dialog is named after: its heading, else its first paragraph (a question or a warning). */
const DIALOG_TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** Content that shows no title at all names its dialog in this attribute. */
const DIALOG_LABEL = 'data-dialog-label';

function OverlayLayer({ overlay }: { overlay: OverlayState }) {
  const close = (result?: unknown) => Get.overlays.close(overlay.id, result);
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The kinds of dialog draw their own title, so the frame takes its name from what they drew.
  useLayoutEffect(() => {
    // Null when the kind has no renderer: nothing is drawn then, but the effect still runs.
    const frame = dialog.current;
    if (!frame) return;
    const label = frame.querySelector(`[${DIALOG_LABEL}]`)?.getAttribute(DIALOG_LABEL);
    if (label) {
      frame.setAttribute('aria-label', label);
      return;
    }
    // Two queries keep headings ahead of paragraphs; one combined selector would return document
    // order, and a paragraph above the heading would win.
    const titles = [...frame.querySelectorAll(DIALOG_TITLE), ...frame.querySelectorAll('p')];
    const title = titles.find((element) => element.textContent?.trim());
    if (!title) return;
    // An id set by the content is kept, since other elements may refer to it.
    if (!title.id) title.id = titleId;
    frame.setAttribute('aria-labelledby', title.id);
  });
  const { content } = overlay;
  let body: ReactNode;
  if ('render' in content) body = content.render() as ReactNode;
  else {
    const renderer = renderers.get(content.kind);
    if (!renderer) {
      console.log(`No overlay renderer for "${content.kind}"`);
      return null;
    }
    body = renderer(content.props, close);
  }
  const isSheet = overlay.type === 'bottomSheet';
  return (
    <div className={isSheet ? styles.sheetLayer : styles.dialogLayer}>
      <div
        className={styles.barrier}
        style={{ background: overlay.options.barrierColor }}
        aria-hidden="true"
        aria-label={overlay.options.barrierLabel || undefined}
        onClick={() => {
          if (overlay.options.barrierDismissible) close();
        }}
      />
      <div ref={dialog} className={isSheet ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
}

function SnackBarView({ bar }: { bar: SnackBarState }) {
  const start = useRef<number | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    if (start.current !== null && Math.abs(event.clientX - start.current) > SWIPE_DISMISS_PX) {
      Get.overlays.dismissSnackBar(bar.id);
    }
    // Cleared after a short move too, so a later release is not measured from an old press.
    start.current = null;
  };
  // The bar keeps its id, and so its element, across both phases; the class change alone switches
  // the animation.
  const leaving = bar.phase === 'leaving';
  return (
    <div
      className={`${styles.snackBar} ${leaving ? styles.snackLeaving : styles.snackEntering}`}
      style={{
        background: bar.background,
        color: bar.textColor,
        animationDuration: `${bar.animationMs}ms`,
        animationTimingFunction: leaving ? bar.exitCurve : bar.enterCurve,
      }}
      role="status"
      aria-live="polite"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {bar.message}
    </div>
  );
}

/** Draws the snack bar, dialogs and bottom sheets that `Get` holds. */
export function OverlayHost() {
  const state = useSyncExternalStore(
    (listener) => Get.overlays.subscribe(listener),
    () => Get.overlays.state,
  );
  // The value is not needed: subscribing is enough to redraw the open overlays when the app-wide
  // revision changes.
  useSyncExternalStore(Get.appRefresh.subscribe, Get.appRefresh.getRevision);
  // The returned detachment serves as the effect's cleanup, so the host is counted only while
  // mounted.
  useEffect(() => Get.overlays.attachHost(), []);

  return (
    <>
      {state.overlays.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
      {state.snackBar && <SnackBarView key={state.snackBar.id} bar={state.snackBar} />}
    </>
  );
}
