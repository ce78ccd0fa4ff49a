/*
 * Tracks whether the button is held and leaves the shrinking to the stylesheet, which receives
 * colour, duration and scale as custom properties. The action hangs on the click rather than on
 * the pointer events, so keyboard activation runs it too.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './press_scale_button.module.css';

const PRESS_DURATION_MS = 500;
const PRESSED_SCALE = 0.9;

interface PressScaleButtonProps {
  /** Accessible name, already translated. */
  label: string;
  color: string;
  width: number;
  height: number;
  onTap: () => void;
  children: ReactNode;
}

/** A round button centred in its space that shrinks to 90 % while held down. */
export function PressScaleButton({ label, color, width, height, onTap, children }: PressScaleButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, cancel and leave: a pointer that slides off while held may be released
  // elsewhere, and without the leave case the button would stay shrunk.
  const release = () => setPressed(false);

  return (
    <div className={styles.frame}>
      <button
        type="button"
        aria-label={label}
        className={`${styles.button} ${pressed ? styles.pressed : ''}`}
        style={
          {
            width,
            height,
            '--circle-color': color,
            '--press-duration': `${PRESS_DURATION_MS}ms`,
            '--pressed-scale': PRESSED_SCALE,
          } as CSSProperties
        }
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClick={onTap}
      >
        {children}
      </button>
    </div>
  );
}
