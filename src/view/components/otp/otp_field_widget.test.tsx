/*
 * Drives the code entry through its single input by typing, pasting and tabbing, then reads the
 * cells: their text gives the characters and `data-state` their look. The `onChanged` mock is
 * checked for the number of reports as well as their values, because an unchanged code is not
 * reported again. The closing table checks `otpCode` without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OTPFieldWidget, otpCode } from './otp_field_widget';

function renderOtp() {
  const onChanged = vi.fn<(code: string) => void>();
  render(<OTPFieldWidget onChanged={onChanged} />);
  const input = screen.getByRole('textbox', { name: 'Verification code' });
  // The cells are hidden from the accessibility tree, so a test id finds them. Each call queries
  // again to see the latest render.
  const cells = () => screen.getAllByTestId('otp-cell');
  return {
    onChanged,
    input,
    digits: () => cells().map((cell) => cell.textContent),
    states: () => cells().map((cell) => cell.dataset.state),
  };
}

describe('OTPFieldWidget', () => {
  it('fills the cells from a pasted code and reports it whole', async () => {
    const otp = renderOtp();
    await userEvent.click(otp.input);

    await userEvent.paste('482913');

    expect(otp.digits()).toEqual(['4', '8', '2', '9', '1', '3']);
    // The paste handler stops the browser's own insertion, so one paste makes one report.
    expect(otp.onChanged).toHaveBeenCalledTimes(1);
    expect(otp.onChanged).toHaveBeenLastCalledWith('482913');
  });

  it('replaces what was typed with a pasted code, keeping its first six characters without blanks', async () => {
    const otp = renderOtp();
    await userEvent.type(otp.input, '77');

    // Blanks are removed before the cut: the text becomes `123456789`, then `123456`. Cutting to
    // six first would leave only `1234`.
    await userEvent.paste(' 123 456 789\n');

    expect(otp.onChanged).toHaveBeenLastCalledWith('123456');
    expect(otp.digits().join('')).toBe('123456');
  });

  it('ignores a paste with nothing but blanks', async () => {
    const otp = renderOtp();
    await userEvent.type(otp.input, '5');

    await userEvent.paste('   ');

    // The one call comes from typing the 5.
    expect(otp.onChanged).toHaveBeenCalledTimes(1);
    expect(otp.digits()[0]).toBe('5');
  });

  it('moves the typing cell forward with each digit and back with backspace', async () => {
    const otp = renderOtp();
    await userEvent.click(otp.input);
    expect(otp.states()).toEqual(['typing', 'empty', 'empty', 'empty', 'empty', 'empty']);

    await userEvent.keyboard('12');
    expect(otp.states()).toEqual(['filled', 'filled', 'typing', 'empty', 'empty', 'empty']);

    await userEvent.keyboard('{Backspace}');
    expect(otp.states()).toEqual(['filled', 'typing', 'empty', 'empty', 'empty', 'empty']);
    expect(otp.onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '1']);
  });

  it('stops at six: the sixth digit reports six characters, a seventh changes nothing', async () => {
    const otp = renderOtp();
    await userEvent.type(otp.input, '123456');
    expect(otp.onChanged).toHaveBeenLastCalledWith('123456');
    // The typing cell is capped at the last index, min(6, 5) = 5, so a full field still marks its
    // sixth cell while focused.
    expect(otp.states().at(-1)).toBe('typing');

    await userEvent.keyboard('7');

    // Six digits made six reports; the seventh leaves the code as it was, so no report follows.
    expect(otp.onChanged).toHaveBeenCalledTimes(6);
    expect(otp.digits().join('')).toBe('123456');
  });

  it('marks no cell as typed into while the field has no focus', async () => {
    const otp = renderOtp();
    await userEvent.type(otp.input, '12');
    // Tabbing away blurs the input, and the third cell goes from typing back to empty.
    await userEvent.tab();
    expect(otp.states()).toEqual(['filled', 'filled', 'empty', 'empty', 'empty', 'empty']);
  });

  it.each([
    ['12 34 56', '123456'],
    ['1234567', '123456'],
    ['\t98\n', '98'],
  ])('keeps %j as %j', (text, code) => {
    expect(otpCode(text)).toBe(code);
  });
});
