import type { ReactElement } from 'react';

/** An empty box of `height`, between stacked parts. */
export function verticalSpace(height: number): ReactElement {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** An empty box of `width`, between parts of a row. */
export function horizontalSpace(width: number): ReactElement {
  return <div aria-hidden="true" style={{ width, flex: 'none' }} />;
}
