/** The knob icons of an on/off switch. */
import { CheckIcon, CloseIcon } from '../icons';

/**
 * Equals the room inside the `CustomSwitch` knob: a size of 20 less an inner padding of 4 on both
 * sides.
 */
const KNOB_ICON_SIZE = 12;
const KNOB_ICON_STROKE = 3.2;
const CHECK_GREEN = '#4CAF50';
const CLOSE_RED = '#F93E2C';

export function SwitchOnIcon() {
  return <CheckIcon size={KNOB_ICON_SIZE} strokeWidth={KNOB_ICON_STROKE} color={CHECK_GREEN} />;
}

export function SwitchOffIcon() {
  return <CloseIcon size={KNOB_ICON_SIZE} strokeWidth={KNOB_ICON_STROKE} color={CLOSE_RED} />;
}
