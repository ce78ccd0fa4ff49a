import type { ReactNode } from 'react';

/** What every icon of the set takes: the drawing is in `currentColor`, so `color` only sets that colour. */
export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

export interface LineIconProps extends IconProps {
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * The frame of the app's own icons: a 24-unit grid stroked in the colour of the text around it. Solid parts
 * set `fill="currentColor" stroke="none"` themselves. Icons are decorative; their button carries the name.
 */
export function LineIcon({ size = 24, color, className, strokeWidth = 2, children }: LineIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      color={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
