/**
 * The margin's minus or plus: a tap steps once; held past the long-press delay it repeats until the
 * pointer is lifted or leaves the control.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { AdvertisementController } from '../../../../data/controller/advertisement/advertisement_controller';
import { tr } from '../../../../toolkit';
import styles from './advertisement_editor.module.css';

/** How long a press lasts before it counts as held, as the phone's own long press. */
export const LONG_PRESS_MS = 500;

export interface MarginStepperProps {
  readonly controller: AdvertisementController;
  readonly increase: boolean;
  /** Text key of the accessible name. */
  readonly label: string;
  readonly children: ReactNode;
}

export function MarginStepper({ controller, increase, label, children }: MarginStepperProps) {
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A press that turned into a hold ends without the click's single step.
  const held = useRef(false);

  const release = () => {
    clearTimeout(delay.current);
    delay.current = undefined;
    controller.stopLongPress();
  };
  useEffect(() => release, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <button
      type="button"
      className={styles.stepper}
      aria-label={tr(label)}
      onPointerDown={() => {
        held.current = false;
        release();
        delay.current = setTimeout(() => {
          held.current = true;
          controller.increaseOrDecreaseSellStopCounter(increase, true);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (!held.current) controller.increaseOrDecreaseSellStopCounter(increase, false);
        held.current = false;
      }}
    >
      {children}
    </button>
  );
}
