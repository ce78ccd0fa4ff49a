import type { ReactNode } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { MySwitchWidget } from './my_switch_widget';
import type { SwitchLook } from './my_switch_widget';

const CUSTOM_SWITCH_LOOK: SwitchLook = {
  activeColor: MeaningColor.on,
  inactiveColor: MeaningColor.off,
  toggleColor: '#FFFFFF',
  width: 55,
  height: 30,
  borderRadius: 30,
  padding: 4,
  toggleSize: 20,
  toggleInnerPadding: 4,
  durationMs: 200,
};

export interface CustomSwitchProps {
  value: boolean;
  onToggle: (value: boolean) => void;
  activeIcon: ReactNode;
  inactiveIcon: ReactNode;
  /** The switch's accessible name. */
  ariaLabel: string;
}

/** The green and red pill switch, e.g. to enable or disable a P2P advertisement. */
export function CustomSwitch(props: CustomSwitchProps) {
  return <MySwitchWidget {...props} look={CUSTOM_SWITCH_LOOK} />;
}
