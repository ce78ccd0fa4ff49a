/*
 * Draws a labelled text input whose text lives in a controller outside React. Typing is written to
 * that controller, which re-renders the field through its subscription, and the surrounding form
 * supplies the error message from the validator. Focus is reported for the box as a whole, so the
 * input and the show/hide button count as one. Whether a password is hidden is decided by the
 * parent.
 */
import { useCallback, useId, useSyncExternalStore } from 'react';
import type { FocusEvent, KeyboardEvent, ReactNode } from 'react';
import type { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { tr } from '../../../../toolkit';
import { EyeIcon } from '../../../components/icons';
import type { FocusNode } from '../../../components/text_field/focus_node';
import { useFormFieldMessage } from '../../../components/text_field/form';
import type { FieldValidator } from '../../../components/text_field/form';
import { keyboardAttributes } from '../../../components/text_field/keyboard_type';
import type { KeyboardType, TextInputAction } from '../../../components/text_field/keyboard_type';
import styles from './registration_screen.module.css';

const EYE_ICON_SIZE = 18;
const EYE_ICON_STROKE = 1.8;

export interface GlassFieldProps {
  /** Text keys. */
  readonly label: string;
  readonly hint: string;
  readonly icon: ReactNode;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly nextFocus?: FocusNode;
  readonly validator?: FieldValidator;
  /**
   * Called after the controller has taken the new text, so a handler may read either.
   */
  readonly onChanged?: (text: string) => void;
  /** Told whenever the field gains or loses focus; the show/hide button counts as the field. */
  readonly onFocusChange?: (focused: boolean) => void;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  /** Whether a password field hides its text now; absent for other fields. */
  readonly obscure?: boolean;
  readonly onToggleObscure?: () => void;
}

/** A sign-up field: its label over a rounded translucent box with the icon and hint inside. */
export function GlassField({
  label,
  hint,
  icon,
  controller,
  focusNode,
  nextFocus,
  validator,
  onChanged,
  onFocusChange,
  keyboardType = 'text',
  textInputAction = 'next',
  obscure,
  onToggleObscure,
}: GlassFieldProps) {
  // Generated ids keep the label and message links apart when several of these fields share a
  // page.
  const labelId = useId();
  const messageId = useId();
  // Text set from elsewhere also re-renders the field. Both functions are handed over detached
  // from the controller, so they must work without a receiver.
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const message = useFormFieldMessage(validator, controller.getText);
  // These are hints for the on-screen keyboard. The input's type stays 'text' even for an email,
  // so blanks around an address reach the validator.
  const keyboard = keyboardAttributes(keyboardType);
  // Presence decides, not the value: false is still a password field, one whose text is showing.
  const isPassword = obscure !== undefined;

  // The callback keeps its identity while focusNode is the same; a new one on each render would
  // make React detach and attach the input every time.
  const attachFocus = useCallback(
    (element: HTMLInputElement | null) => (element && focusNode ? focusNode.attach(element) : undefined),
    [focusNode],
  );
  const change = (next: string) => {
    controller.setText(next);
    onChanged?.(next);
  };
  // Enter is kept from submitting an enclosing form. A next field wins over 'done'; with neither,
  // as in a field that keeps the default 'next' and names no nextFocus, Enter does nothing.
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (nextFocus) nextFocus.requestFocus();
    else if (textInputAction === 'done') (event.target as HTMLElement).blur();
  };
  // React's blur event bubbles, so it also arrives when focus goes from the input to the eye
  // button. That target is inside the box and is ignored. A null target, when focus goes nowhere,
  // counts as leaving.
  const focusLeaves = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) onFocusChange?.(false);
  };

  return (
    <div className={styles.field}>
      <span id={labelId} className={styles.fieldLabel}>
        {tr(label)}
      </span>
      <div
        className={styles.fieldBox}
        data-error={message !== undefined || undefined}
        onFocus={() => onFocusChange?.(true)}
        onBlur={focusLeaves}
      >
        <span className={styles.fieldIcon}>{icon}</span>
        <span className={styles.fieldInputStack}>
          <input
            ref={attachFocus}
            className={styles.fieldInput}
            type={isPassword && obscure ? 'password' : 'text'}
            value={text}
            placeholder={tr(hint)}
            inputMode={keyboard.inputMode}
            autoCapitalize={keyboard.autoCapitalize}
            enterKeyHint={textInputAction}
            aria-labelledby={labelId}
            aria-invalid={message !== undefined || undefined}
            aria-describedby={message === undefined ? undefined : messageId}
            onChange={(event) => change(event.target.value)}
            onKeyDown={keyDown}
          />
          {/* Drawn beside the native hint, which cannot wrap: a half-width field keeps whole words. */}
          {text === '' && (
            <span className={styles.fieldHint} aria-hidden="true">
              {tr(hint)}
            </span>
          )}
        </span>
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={tr(obscure ? 'Show password' : 'Hide password')}
            onClick={onToggleObscure}
          >
            <EyeIcon size={EYE_ICON_SIZE} strokeWidth={EYE_ICON_STROKE} solidPupil crossed={obscure} />
          </button>
        )}
      </div>
      {message !== undefined && (
        <p id={messageId} className={styles.fieldMessage}>
          {message}
        </p>
      )}
    </div>
  );
}
