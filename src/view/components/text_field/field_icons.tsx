/** The small line icons of the form fields, drawn for this app; they take the colour of their text. */

interface IconProps {
  /**
   * Used for both width and height, in pixels. The shapes live in a 24-unit viewBox, so strokes
   * scale too: at size 12 a 1.8 stroke is drawn 0.9 pixels wide.
   */
  readonly size: number;
}

/**
 * Hidden from assistive technology, so the control around it has to carry the accessible name.
 */
export function VisibilityIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M2 12c2.4-4.3 5.9-6.5 10-6.5s7.6 2.2 10 6.5c-2.4 4.3-5.9 6.5-10 6.5S4.4 16.3 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
    </svg>
  );
}

/**
 * Repeats the open eye's shapes and draws the slash last, so it lies over the pupil.
 */
export function VisibilityOffIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M2 12c2.4-4.3 5.9-6.5 10-6.5s7.6 2.2 10 6.5c-2.4 4.3-5.9 6.5-10 6.5S4.4 16.3 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      <path d="M4 3.5l16.5 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The ring reaches 10.1 units from the centre (9.2 plus half its stroke), which keeps it inside
 * the 24-unit box.
 */
export function InfoOutlineIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 10.8v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.4" r="1.2" fill="currentColor" />
    </svg>
  );
}
