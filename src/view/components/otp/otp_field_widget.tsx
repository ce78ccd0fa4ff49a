import { useState } from 'react';
import type { ClipboardEvent, SyntheticEvent } from 'react';
import { tr } from '../../../toolkit';
import styles from './otp_field_widget.module.css';

export const OTP_LENGTH = 6;

const BLANKS = /\s+/g;

/** What the cells hold after an edit or a paste: no blanks, at most six characters. */
export function otpCode(text: string): string {
  return text.replace(BLANKS, '').slice(0, OTP_LENGTH);
}

type CellState = 'typing' | 'filled' | 'empty';

function cellState(index: number, code: string, focused: boolean): CellState {
  const typingCell = Math.min(code.length, OTP_LENGTH - 1);
  if (focused && index === typingCell) return 'typing';
  return index < code.length ? 'filled' : 'empty';
}

// Edits happen at the end only, so the cells always fill from the left.
function keepCaretAtEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/**
 * The six-cell code entry of the verification screens. One input lies over the cells: typing fills the
 * next cell, backspace empties the last one, and a pasted code fills the cells from the first. Every
 * change reports the whole code so far; nothing happens by itself when the sixth character arrives.
 */
export function OTPFieldWidget({ onChanged }: { onChanged: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const update = (next: string) => {
    if (next === code) return;
    setCode(next);
    onChanged(next);
  };
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = otpCode(event.clipboardData.getData('text'));
    if (pasted !== '') update(pasted);
  };

  return (
    <div className={styles.field}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: OTP_LENGTH }, (_, index) => {
          const state = cellState(index, code, focused);
          return (
            <div key={index} className={styles.cell} data-state={state} data-testid="otp-cell">
              {code[index] ?? (state === 'typing' && <span className={styles.cursor} />)}
            </div>
          );
        })}
      </div>
      <input
        className={styles.input}
        value={code}
        maxLength={OTP_LENGTH}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        aria-label={tr('Verification code')}
        onChange={(event) => update(otpCode(event.target.value))}
        onPaste={paste}
        onSelect={keepCaretAtEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
