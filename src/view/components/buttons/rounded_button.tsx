import type { CSSProperties } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { tr } from '../../../toolkit';
import type { TextStyle } from '../text/text_style';
import { CircularSpinner } from '../spinner/circular_spinner';
import styles from './rounded_button.module.css';

const DEFAULT_HORIZONTAL_PADDING = 30;
const DEFAULT_VERTICAL_PADDING = 15;
const WHITE = '#FFFFFF';

export interface RoundedButtonProps {
  /** Text key, translated at display. */
  text: string;
  onPressed?: () => void;
  isOutlined?: boolean;
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Fill of the filled variant; spinner colour of the outlined one. */
  backgroundColor?: string;
  /** Used only with `useTextColor`. */
  textColor?: string;
  useTextColor?: boolean;
  borderColor?: string;
  /** Replaces the default text style, and with it `textColor`. */
  textStyle?: TextStyle;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** A fixed height in px, the label centred in it; else the vertical padding sets it. */
  height?: number;
}

/** The full-width action button of forms and dialogs, filled or outlined, with a busy state. */
export function RoundedButton({
  text,
  onPressed,
  isOutlined = false,
  isLoading = false,
  isDisabled = false,
  backgroundColor = MeaningColor.focus,
  textColor = WHITE,
  useTextColor = false,
  borderColor = MeaningColor.focus,
  textStyle,
  horizontalPadding = DEFAULT_HORIZONTAL_PADDING,
  verticalPadding = DEFAULT_VERTICAL_PADDING,
  height,
}: RoundedButtonProps) {
  const label = tr(text);
  const contentStyle: CSSProperties = textStyle ?? { color: useTextColor ? textColor : WHITE };
  const padding = `${height === undefined ? verticalPadding : 0}px ${horizontalPadding}px`;

  // A filled button that is loading stays enabled and keeps its colour; only the press does nothing.
  const disabled = isDisabled || (isOutlined && isLoading);
  const handleClick = () => {
    if (disabled || isLoading) return;
    onPressed?.();
  };

  const variantStyle: CSSProperties = isOutlined
    ? { borderColor, padding, height }
    : { background: isDisabled ? MeaningColor.disabled : backgroundColor, padding, height };

  return (
    <button
      type="button"
      className={`${styles.button} ${isOutlined ? styles.outlined : styles.filled}`}
      style={variantStyle}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={handleClick}
    >
      {isLoading ? (
        <CircularSpinner color={isOutlined ? backgroundColor : WHITE} />
      ) : (
        <span style={contentStyle}>{label}</span>
      )}
    </button>
  );
}
