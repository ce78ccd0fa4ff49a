const DEFAULT_THICKNESS = 0.5;

export interface CustomDividerProps {
  /** Gap above and below the line. */
  space: number;
  color: string;
  thickness?: number;
}

/** A horizontal line with a gap above and below. */
export function CustomDivider({ space, color, thickness = DEFAULT_THICKNESS }: CustomDividerProps) {
  return (
    <div
      role="separator"
      style={{ margin: `${space}px 0`, height: thickness, background: color, flex: 'none', width: '100%' }}
    />
  );
}
