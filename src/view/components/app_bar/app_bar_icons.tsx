/**
 * Draws a back arrow and a cross as inline SVG, filled with the text colour around them. Both are
 * hidden from assistive technology, so the control that holds them must carry the accessible name.
 */
const ICON_SIZE = 25;

export function BackArrowIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 11.1H7.4l5.3-5.3a1 1 0 0 0-1.4-1.4l-7 7a1 1 0 0 0 0 1.4l7 7a1 1 0 0 0 1.4-1.4l-5.3-5.3H20a1 1 0 0 0 0-2z"
        fill="currentColor"
      />
    </svg>
  );
}

export function CloseIcon({ size = ICON_SIZE }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6.2 4.8a1 1 0 0 0-1.4 1.4l5.8 5.8-5.8 5.8a1 1 0 1 0 1.4 1.4l5.8-5.8 5.8 5.8a1 1 0 0 0 1.4-1.4L13.4 12l5.8-5.8a1 1 0 0 0-1.4-1.4L12 10.6z"
        fill="currentColor"
      />
    </svg>
  );
}
