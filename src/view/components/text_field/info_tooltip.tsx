/*
 * Shows a short message under a small icon button, in a portal on the document body. Whether it is
 * open and where it sits are one state: a null place means closed. Tap, mouse hover and keyboard
 * focus all go through the same opening step, and only a tap sets the timer that closes it again.
 * Leaving with the mouse, blur and Escape close it at once.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../toolkit';
import { InfoIcon } from '../icons';
import styles from './info_tooltip.module.css';

const ICON_SIZE = 15;
/** How long a tooltip opened by a tap stays up. */
const TOOLTIP_SHOW_MS = 1500;
const TOOLTIP_GAP = 6;
const TOOLTIP_MAX_WIDTH = 280;
const SCREEN_MARGIN = 8;

interface TooltipPlace {
  readonly top: number;
  readonly left: number;
}

/**
 * Gives viewport coordinates, centred under the icon and then clamped to the screen margins. It
 * reckons with the widest box, as the tooltip is not yet rendered to be measured. In a 360-pixel
 * window, an icon 15 wide at left 300 centres at 167.5, but the clamp gives 360 - 8 - 280 = 72.
 */
function placeBelow(anchor: HTMLElement): TooltipPlace {
  const rect = anchor.getBoundingClientRect();
  const width = Math.min(TOOLTIP_MAX_WIDTH, window.innerWidth - 2 * SCREEN_MARGIN);
  const centred = rect.left + rect.width / 2 - width / 2;
  return {
    top: rect.bottom + TOOLTIP_GAP,
    left: Math.max(SCREEN_MARGIN, Math.min(centred, window.innerWidth - SCREEN_MARGIN - width)),
  };
}

/**
 * The information icon beside a field's label. Its tooltip shows at once on a tap (and on hover or
 * keyboard focus), then hides by itself.
 */
export function InfoTooltip({ message, colorClassName }: { message: string; colorClassName?: string }) {
  const tooltipId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<TooltipPlace | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this, a pending hide would still fire after the icon is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = (hideAfterMs?: number) => {
    if (!button.current) return;
    setPlace(placeBelow(button.current));
    // Drops the timer of an earlier tap, which would otherwise close the newly opened tooltip too
    // soon.
    clearTimeout(hideTimer.current);
    if (hideAfterMs !== undefined) hideTimer.current = setTimeout(() => setPlace(null), hideAfterMs);
  };
  const hide = () => {
    clearTimeout(hideTimer.current);
    setPlace(null);
  };

  const tooltipStyle: CSSProperties | undefined = place
    ? { top: place.top, left: place.left, maxWidth: TOOLTIP_MAX_WIDTH }
    : undefined;

  return (
    <>
      <button
        ref={button}
        type="button"
        className={`${styles.icon} ${colorClassName}`}
        aria-label={tr('Information')}
        aria-describedby={place ? tooltipId : undefined}
        onClick={() => show(TOOLTIP_SHOW_MS)}
        onPointerEnter={(event) => {
          // Touch also raises enter and leave events, and leave comes as the finger lifts, so only
          // a mouse counts as hovering.
          if (event.pointerType === 'mouse') show();
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === 'mouse') hide();
        }}
        onFocus={(event) => {
          if (event.currentTarget.matches(':focus-visible')) show();
        }}
        onBlur={hide}
        onKeyDown={(event) => {
          if (event.key === 'Escape') hide();
        }}
      >
        <InfoIcon size={ICON_SIZE} />
      </button>
      {place &&
        createPortal(
          <div id={tooltipId} role="tooltip" className={styles.tooltip} style={tooltipStyle}>
            {message}
          </div>,
          document.body,
        )}
    </>
  );
}
