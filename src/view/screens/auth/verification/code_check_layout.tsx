/*
 * Provides the shared body of the code screens, and the row that asks for another code. The layout
 * keeps no state: typing goes out through onChanged, and the owner must hand the text back as
 * currentText. That text alone decides whether the button is enabled.
 */
import type { ReactNode } from 'react';
import { MeaningColor } from '../../../../core/theme/my_color';
import { tr } from '../../../../toolkit';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { OTP_LENGTH, OTPFieldWidget } from '../../../components/otp/otp_field_widget';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import styles from './code_check.module.css';

/** A code counts as complete when, without surrounding blanks, it has all six characters. */
export function isCompleteCode(text: string): boolean {
  // Only the length is tested, not whether the characters are digits. "12345 " trims to five and
  // fails, while " 123456 " trims to six and passes. The trimmed text is not handed on, so
  // onSubmit works with whatever its owner stored.
  return text.trim().length === OTP_LENGTH;
}

export interface CodeCheckLayoutProps {
  /** Text keys, translated at display. */
  header: string;
  instruction: string;
  buttonText: string;
  onChanged: (code: string) => void;
  /**
   * Must follow what onChanged reported. If it is not updated, the button stays disabled even with
   * all cells filled.
   */
  currentText: string;
  isSubmitting: boolean;
  onSubmit: () => void;
  /** Shown under the button. */
  footer?: ReactNode;
}

/** The centred column of a code check: heading, instruction, the six cells and the submit button. */
export function CodeCheckLayout({
  header,
  instruction,
  buttonText,
  onChanged,
  currentText,
  isSubmitting,
  onSubmit,
  footer,
}: CodeCheckLayoutProps) {
  return (
    <div className={styles.body}>
      <div className={styles.column}>
        <h2 className={styles.header}>{tr(header)}</h2>
        <p className={styles.instruction}>{tr(instruction)}</p>
        <OTPFieldWidget onChanged={onChanged} />
        <RoundedButton
          text={buttonText}
          isDisabled={!isCompleteCode(currentText)}
          isLoading={isSubmitting}
          onPressed={onSubmit}
        />
        {footer}
      </div>
    </div>
  );
}

export interface ResendRowProps {
  isResending: boolean;
  onResend: () => void;
}

/**
 * The spinner takes the place of the link while a resend runs, so a second tap cannot start
 * another one.
 */
export function ResendRow({ isResending, onResend }: ResendRowProps) {
  return (
    <div className={styles.resendRow}>
      <span>{tr("Didn't receive code?")}</span>
      {isResending ? (
        <span className={styles.resendBusy} role="progressbar" aria-label={tr('Loading')}>
          <CircularSpinner color={MeaningColor.focus} />
        </span>
      ) : (
        <button type="button" className={styles.resendLink} onClick={onResend}>
          {tr('Resend Code')}
        </button>
      )}
    </div>
  );
}
