/*
 * Checks the button's variants as tables: each row gives props and the expected presses, disabled
 * state and colours. The shared helper renders the button and clicks it once straight away, so
 * every row also shows whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../toolkit';
import { RoundedButton } from './rounded_button';
import type { RoundedButtonProps } from './rounded_button';

/**
 * Differs from the default blue and white, so finding it proves that the prop was used.
 */
const RED = '#F6465D';

beforeEach(() => {
  Get.resetForTests();
  Get.addTranslations({ en_US: { Submit: 'Send it' } });
});

/**
 * Spread last, the given props win over the defaults; an onPressed among them would leave the
 * returned mock uncalled.
 */
function renderButton(props: Partial<RoundedButtonProps>) {
  const onPressed = vi.fn();
  render(<RoundedButton text="Submit" onPressed={onPressed} {...props} />);
  // The name matches while loading too, because the button then carries its label as aria-label in
  // place of the visible text.
  const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Send it' });
  fireEvent.click(button);
  return { button, onPressed, spinner: button.querySelector('[aria-hidden="true"]') as HTMLElement | null };
}

describe('RoundedButton', () => {
  it.each([
    {
      name: 'filled and idle: runs its action',
      props: {},
      presses: 1,
      disabled: false,
      background: '#2A91FF',
      spinner: null,
    },
    {
      name: 'filled and loading: a white spinner, its own colour, presses ignored but not disabled',
      props: { isLoading: true, backgroundColor: RED },
      presses: 0,
      disabled: false,
      background: RED,
      spinner: '#FFFFFF',
    },
    {
      name: 'filled and disabled, even while loading: slate and inert',
      props: { isDisabled: true, isLoading: true },
      presses: 0,
      disabled: true,
      background: '#64748B',
      spinner: '#FFFFFF',
    },
    {
      name: 'outlined and loading: a spinner in the background colour, disabled',
      props: { isOutlined: true, isLoading: true, backgroundColor: RED },
      presses: 0,
      disabled: true,
      background: '',
      spinner: RED,
    },
    {
      name: 'outlined and disabled',
      props: { isOutlined: true, isDisabled: true },
      presses: 0,
      disabled: true,
      background: '',
      spinner: null,
    },
  ])('$name', ({ props, presses, disabled, background, spinner }) => {
    const rendered = renderButton(props);
    // Zero presses come about in two ways: a disabled button gets no click handling, while a
    // filled loading one stays enabled and its handler returns early.
    expect(rendered.onPressed).toHaveBeenCalledTimes(presses);
    expect(rendered.button.disabled).toBe(disabled);
    // The outlined variant sets no background, hence the empty string in its rows.
    expect(rendered.button.style.background.toUpperCase()).toBe(background);
    // Without a spinner the chain gives undefined, which is turned into null to match the table.
    expect(rendered.spinner?.style.getPropertyValue('--spinner-color') ?? null).toBe(spinner);
    if (spinner !== null) expect(rendered.button.textContent).toBe('');
  });

  it.each([
    { name: 'white text by default', props: { textColor: RED }, color: '#FFFFFF' },
    {
      name: 'its text colour when told to use it',
      props: { textColor: RED, useTextColor: true },
      color: RED,
    },
    {
      name: 'the given text style, whatever the text colour',
      props: { textColor: RED, useTextColor: true, textStyle: { color: '#0ECB81', fontSize: 16 } },
      color: '#0ECB81',
    },
  ])('shows its translated text in $name', ({ props, color }) => {
    const { button } = renderButton(props);
    // Finds the inner span, not the button, and the span is where the text colour is set.
    const label = screen.getByText('Send it');
    expect(button.contains(label)).toBe(true);
    expect(label.style.color.toUpperCase()).toBe(color);
  });
});
