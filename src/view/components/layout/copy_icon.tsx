/**
 * Draws the copy glyph on a 24-unit grid scaled to `size`; the back sheet is an open path that
 * stops short of the front one, so their outlines never cross.
 */
interface CopyIconProps {
  size: number;
}

/** Two overlapping sheets, in the current text colour. */
export function CopyIcon({ size }: CopyIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <rect x="8" y="8" width="13" height="13" rx="2.5" stroke="currentColor" strokeWidth="2.2" />
      <path
        d="M16 5.5V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}
