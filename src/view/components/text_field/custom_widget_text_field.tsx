import { useId, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { tr } from '../../../toolkit';
import { keyboardAttributes } from './keyboard_type';
import type { KeyboardType } from './keyboard_type';
import { applyFormatters } from './text_input_formatter';
import type { TextInputFormatter } from './text_input_formatter';
import styles from './custom_widget_text_field.module.css';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const DEFAULT_PADDING: Insets = { top: 8, right: 15, bottom: 8, left: 15 };

export interface CustomWidgetTextFieldProps {
  /** Text key. */
  label?: string;
  /** Shown as it is, untranslated (amounts, prices). */
  hint?: string;
  /** The caller's text; the field keeps its own when none is given. */
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  padding?: Insets;
  /** Shown at the right end of the box: a currency, a "max" button. */
  trailing?: ReactNode;
  /** Text key of the orange note under the box. */
  noteText?: string;
  /** The input's accessible name when there is no label. */
  ariaLabel?: string;
}

/** A borderless field in a filled box with something at its right end, for amounts; it never validates. */
export function CustomWidgetTextField({
  label,
  hint,
  controller,
  keyboardType = 'text',
  inputFormatters = [],
  onChanged,
  readOnly = false,
  textAlign = 'start',
  padding = DEFAULT_PADDING,
  trailing,
  noteText,
  ariaLabel,
}: CustomWidgetTextFieldProps) {
  const labelId = useId();
  const [ownController] = useState(() => new TextEditingController());
  const text = controller ?? ownController;
  const value = useSyncExternalStore(text.subscribe, text.getText);
  const keyboard = keyboardAttributes(keyboardType);

  const change = (typed: string) => {
    const kept = applyFormatters(inputFormatters, typed, text.text);
    if (kept === text.text) return;
    text.setText(kept);
    onChanged?.(kept);
  };

  const boxStyle: CSSProperties = {
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  };

  return (
    <div className={styles.field}>
      {label !== undefined && (
        <span id={labelId} className={styles.label}>
          {tr(label)}
        </span>
      )}
      <div className={styles.box} style={boxStyle}>
        <input
          className={styles.input}
          style={{ textAlign }}
          value={value}
          placeholder={hint ?? ''}
          readOnly={readOnly}
          inputMode={keyboard.inputMode}
          autoCapitalize={keyboard.autoCapitalize}
          aria-labelledby={label === undefined ? undefined : labelId}
          aria-label={label === undefined ? ariaLabel : undefined}
          onChange={(event) => change(event.target.value)}
        />
        {trailing}
      </div>
      {noteText !== undefined && <span className={styles.note}>{tr(noteText)}</span>}
    </div>
  );
}
