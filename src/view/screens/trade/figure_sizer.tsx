import styles from './figure_sizer.module.css';

/** Every digit as the widest one: the text's width at its digit count, whatever the digits. */
export function widestFigureText(text: string): string {
  return text.replace(/\d/g, '8');
}

export interface FigureSizerProps {
  /** The figure it makes room for; only a change of its digit count or its separators resizes. */
  readonly text: string;
  /** The figure's own font, and room for what sits beside its text. */
  readonly className: string | undefined;
}

/**
 * An invisible line as wide as the widest text the figure can take at its digit count. It sets the width
 * of a live figure's column, so the figure itself can be a box of fixed size that a tick lays out alone
 * (a text sized by its content lays out up to the document). The text is drawn by CSS from an
 * attribute: no screen reader and no search by text finds a second price.
 */
export function FigureSizer({ text, className }: FigureSizerProps) {
  return (
    <span
      className={`${styles.sizer} ${className ?? ''}`}
      data-widest={widestFigureText(text)}
      aria-hidden="true"
    />
  );
}
