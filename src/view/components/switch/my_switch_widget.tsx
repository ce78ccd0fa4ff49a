import type { CSSProperties, ReactNode } from 'react';
import styles from './my_switch_widget.module.css';

/** How a switch is drawn; lengths in pixels. */
export interface SwitchLook {
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly toggleColor: string;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly padding: number;
  readonly toggleSize: number;
  readonly toggleInnerPadding: number;
  readonly durationMs: number;
}

export interface MySwitchWidgetProps {
  value: boolean;
  /** Gets the opposite of `value`; the switch changes only when its owner passes the new value. */
  onToggle: (value: boolean) => void;
  activeIcon: ReactNode;
  inactiveIcon: ReactNode;
  look: SwitchLook;
  /** The switch's accessible name. */
  ariaLabel: string;
}

/**
 * A pill switch with an icon in its knob. The knob slides (by CSS, so a newly shown switch is placed at
 * once) only when the owner redraws it with another value; the track's colour changes at once.
 */
export function MySwitchWidget({
  value,
  onToggle,
  activeIcon,
  inactiveIcon,
  look,
  ariaLabel,
}: MySwitchWidgetProps) {
  const travel = look.width - 2 * look.padding - look.toggleSize;
  const trackStyle = {
    width: look.width,
    height: look.height,
    padding: look.padding,
    borderRadius: look.borderRadius,
    background: value ? look.activeColor : look.inactiveColor,
    '--switch-duration': `${look.durationMs}ms`,
  } as CSSProperties;
  const knobStyle: CSSProperties = {
    width: look.toggleSize,
    height: look.toggleSize,
    padding: look.toggleInnerPadding,
    background: look.toggleColor,
    transform: value ? `translateX(${travel}px)` : 'none',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      className={styles.track}
      style={trackStyle}
      onClick={() => onToggle(!value)}
    >
      <span className={styles.knob} style={knobStyle}>
        <span className={styles.icon} style={{ opacity: value ? 1 : 0 }}>
          {activeIcon}
        </span>
        <span className={styles.icon} style={{ opacity: value ? 0 : 1 }}>
          {inactiveIcon}
        </span>
      </span>
    </button>
  );
}
