import type { ReactNode } from 'react';
import { tr } from '../../../toolkit';
import { PressScaleButton } from './press_scale_button';

const CIRCLE_SIZE = 40;
const CIRCLE_COLOR = '#F93E2C';

export interface CustomCircleAnimatedButtonProps {
  child: ReactNode;
  onTap: () => void;
  /** Text key naming the action for screen readers, e.g. "Send". */
  label: string;
}

/** A 40 by 40 red round button, e.g. to send a reply. */
export function CustomCircleAnimatedButton({ child, onTap, label }: CustomCircleAnimatedButtonProps) {
  return (
    <PressScaleButton
      label={tr(label)}
      color={CIRCLE_COLOR}
      width={CIRCLE_SIZE}
      height={CIRCLE_SIZE}
      onTap={onTap}
    >
      {child}
    </PressScaleButton>
  );
}
