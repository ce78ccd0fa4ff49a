import type { ReactNode } from 'react';

export interface LineIconProps {
  readonly size?: number;
  readonly className?: string;
  readonly strokeWidth?: number;
  readonly children: ReactNode;
}

/** The frame of the app's own line icons: a 24-unit grid stroked in the colour of the text around it. */
export function LineIcon({ size = 24, className, strokeWidth = 2, children }: LineIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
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
