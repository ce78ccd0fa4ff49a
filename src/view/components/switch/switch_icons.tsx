/** The knob icons of an on/off switch, drawn for this app. */

const CHECK_GREEN = '#4CAF50';
const CLOSE_RED = '#F93E2C';

export function SwitchOnIcon() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">
      <path
        d="M4.5 12.5l5 5L19.5 7"
        fill="none"
        stroke={CHECK_GREEN}
        strokeWidth="3.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SwitchOffIcon() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={CLOSE_RED} strokeWidth="3.2" strokeLinecap="round" />
    </svg>
  );
}
