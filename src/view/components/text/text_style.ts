import type { CSSProperties } from 'react';

/** A style that replaces a component's own text style when given. */
export type TextStyle = Readonly<CSSProperties>;
