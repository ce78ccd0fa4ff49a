import type { ReactNode } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { tr } from '../../../toolkit';
import { PressScaleButton } from './press_scale_button';

export interface CircleIconButtonProps {
  icon: ReactNode;
  onTap: () => void;
  height: number;
  width: number;
  /** Text key naming the action for screen readers, e.g. "Remove". */
  label: string;
}

/** A small red round icon button, e.g. to remove an attachment. */
export function CircleIconButton({ icon, onTap, height, width, label }: CircleIconButtonProps) {
  return (
    <PressScaleButton
      label={tr(label)}
      color={MeaningColor.error}
      width={width}
      height={height}
      onTap={onTap}
    >
      {icon}
    </PressScaleButton>
  );
}
