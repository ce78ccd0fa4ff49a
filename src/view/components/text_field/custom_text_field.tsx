import { useCallback, useId, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import { tr } from '../../../toolkit';
import { EyeIcon } from '../icons';
import type { FocusNode } from './focus_node';
import { useFormFieldMessage } from './form';
import type { FieldValidator } from './form';
import { keyboardAttributes } from './keyboard_type';
import type { KeyboardType, TextInputAction } from './keyboard_type';
import { LabelTextInstruction } from './label_text_instruction';
import styles from './custom_text_field.module.css';

const EYE_ICON_SIZE = 20;
const EYE_ICON_STROKE = 1.8;
const SINGLE_LINE_TOP_PADDING = 5;
const MULTI_LINE_TOP_PADDING = 15;

export interface CustomTextFieldProps {
  /** Text key; an empty text still shows the label row. */
  label?: string;
  /** Text key, shown while the field is empty. */
  hint?: string;
  /** The message of the information tooltip beside the label. */
  instruction?: string;
  /** A red star after the label. */
  isRequired?: boolean;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Takes the focus when the keyboard's action key is pressed. */
  nextFocus?: FocusNode;
  /** Runs only when the enclosing `Form` validates. */
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  isPassword?: boolean;
  /** Adds the eye button to a password field. */
  showPasswordToggle?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  /** Fill of the box; the theme's secondary background by default. */
  fillColor?: string;
  /** Drawn inside the box before the text. */
  prefixIcon?: ReactNode;
}

/** The form text field: a label row, a filled box, and the message of the form's last validation. */
export function CustomTextField({
  label,
  hint,
  instruction,
  isRequired = false,
  controller,
  focusNode,
  nextFocus,
  validator,
  onChanged,
  onTap,
  keyboardType = 'text',
  textInputAction = 'next',
  isPassword = false,
  showPasswordToggle = false,
  readOnly = false,
  maxLines = 1,
  fillColor,
  prefixIcon,
}: CustomTextFieldProps) {
  const labelId = useId();
  const messageId = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const message = useFormFieldMessage(validator, controller.getText);
  // Hidden whenever the field is created anew; kept across the owner's redraws.
  const [obscure, setObscure] = useState(true);
  const toggle = () => setObscure((hidden) => !hidden);

  const attachFocus = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) =>
      element && focusNode ? focusNode.attach(element) : undefined,
    [focusNode],
  );

  const multiLine = maxLines > 1;
  const keyboard = keyboardAttributes(keyboardType);
  const boxStyle = {
    '--field-fill': fillColor ?? 'var(--color-screen-bg-secondary)',
    '--field-top-padding': `${multiLine ? MULTI_LINE_TOP_PADDING : SINGLE_LINE_TOP_PADDING}px`,
  } as CSSProperties;

  const change = (next: string) => {
    controller.setText(next);
    onChanged?.(next);
  };
  const keyDown = (event: KeyboardEvent) => {
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key === 'Enter' && !multiLine && nextFocus) {
      event.preventDefault();
      nextFocus.requestFocus();
    }
  };

  const shared = {
    className: styles.input,
    value: text,
    placeholder: hint === undefined ? '' : tr(hint),
    readOnly,
    inputMode: readOnly ? ('none' as const) : keyboard.inputMode,
    autoCapitalize: keyboard.autoCapitalize,
    enterKeyHint: textInputAction,
    'aria-labelledby': label === undefined ? undefined : labelId,
    'aria-required': isRequired || undefined,
    'aria-invalid': message !== undefined || undefined,
    'aria-describedby': message === undefined ? undefined : messageId,
    onClick: onTap,
    onKeyDown: keyDown,
  };

  return (
    <div className={styles.field}>
      {label !== undefined && (
        <div className={styles.labelRow}>
          <LabelTextInstruction
            label={label}
            isRequired={isRequired}
            instruction={instruction}
            labelId={labelId}
          />
        </div>
      )}
      <div className={styles.box} style={boxStyle} data-error={message !== undefined || undefined}>
        {prefixIcon !== undefined && (
          <span className={styles.prefixIcon} aria-hidden="true">
            {prefixIcon}
          </span>
        )}
        {multiLine ? (
          <textarea
            {...shared}
            ref={attachFocus}
            rows={maxLines}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <input
            {...shared}
            ref={attachFocus}
            type={isPassword && obscure ? 'password' : 'text'}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {isPassword && showPasswordToggle && (
          <button
            type="button"
            className={styles.eye}
            aria-label={tr(obscure ? 'Show password' : 'Hide password')}
            onClick={toggle}
          >
            <EyeIcon size={EYE_ICON_SIZE} strokeWidth={EYE_ICON_STROKE} solidPupil crossed={obscure} />
          </button>
        )}
      </div>
      {message !== undefined && (
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      )}
    </div>
  );
}
