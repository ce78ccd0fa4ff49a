/*
 * Draws the fingerprint as four open strokes in one fixed cyan and stroke width, leaving only the
 * size to the caller, 28 when none is given.
 */
import { LineIcon } from '../../../components/icons';

const FINGERPRINT_CYAN = '#00E5FF';
const FINGERPRINT_STROKE = 1.6;

/** Our fingerprint mark: nested arcs. */
export function FingerprintIcon({ size = 28 }: { size?: number }) {
  return (
    <LineIcon size={size} color={FINGERPRINT_CYAN} strokeWidth={FINGERPRINT_STROKE}>
      <path d="M5 9.5a7.5 7.5 0 0 1 14 0" />
      <path d="M7.5 19a9 9 0 0 1-1-4.5 5.5 5.5 0 0 1 11 0v.5" />
      <path d="M10.5 20.5a11 11 0 0 1-1.5-6 3 3 0 0 1 6 0 9 9 0 0 0 1 4" />
      <path d="M12 14.5a13 13 0 0 0 2 6.5" />
    </LineIcon>
  );
}
