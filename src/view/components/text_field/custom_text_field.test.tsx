/*
 * Drives the text fields as a user would and checks the results through the DOM and the objects
 * their owner holds. A `TextEditingController` carries the text, a `FocusNode` the focus, and a
 * `FormController` validates the fields currently inside its `Form`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { CustomTextField } from './custom_text_field';
import { CustomWidgetTextField } from './custom_widget_text_field';
import { FocusNode } from './focus_node';
import { Form, FormController } from './form';
import { decimalNumberFormatter } from './text_input_formatter';

/**
 * Builds a validator that returns a message for an empty text and undefined for a valid one.
 */
const required = (label: string) => (text: string) => (text === '' ? `${label} is required` : undefined);

describe('CustomTextField', () => {
  it('starts a password hidden and flips it with the eye button, across the owner redrawing', async () => {
    // Replaced on each render of `Owner`, so the test can force a redraw from outside.
    let redrawOwner = () => {};
    function Owner() {
      // The state initialiser keeps one controller across redraws; a new one each time would mix a
      // change of controller into what is tested.
      const [controller] = useState(() => new TextEditingController('s3cret'));
      const [count, setCount] = useState(0);
      redrawOwner = () => setCount(count + 1);
      return <CustomTextField label="Password" controller={controller} isPassword showPasswordToggle />;
    }
    const { container } = render(<Owner />);
    // Queried afresh at each use, and by selector because a password input has no textbox role.
    const input = () => container.querySelector('input') as HTMLInputElement;
    expect(input().type).toBe('password');

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input().type).toBe('text');
    // The redraw must not reset the visibility chosen with the eye button.
    act(() => redrawOwner());
    expect(input().type).toBe('text');

    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().type).toBe('password');
  });

  it('has no eye button and shows the text when only the toggle is asked for', () => {
    render(<CustomTextField controller={new TextEditingController('abc')} showPasswordToggle />);
    // `showPasswordToggle` has no effect without `isPassword`: no button appears and the input
    // remains a plain textbox.
    expect(screen.queryByRole('button')).toBeNull();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('abc');
  });

  it('hands the focus on to the next field with the action key, and keeps it without one', async () => {
    // The same node is `nextFocus` of the first field and `focusNode` of the second, which is what
    // links the two.
    const next = new FocusNode();
    render(
      <>
        <CustomTextField label="First" controller={new TextEditingController()} nextFocus={next} />
        <CustomTextField label="Second" controller={new TextEditingController()} focusNode={next} />
        <CustomTextField label="Last" controller={new TextEditingController()} />
      </>,
    );

    await userEvent.type(screen.getByRole('textbox', { name: 'First' }), 'a{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Second' }));
    expect(next.hasFocus).toBe(true);

    await userEvent.type(screen.getByRole('textbox', { name: 'Last' }), 'b{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Last' }));
  });

  it('never takes typing when read-only and runs onTap on every tap', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    render(<CustomTextField label="Date" controller={controller} readOnly onTap={onTap} />);
    const input = screen.getByRole('textbox', { name: 'Date' });

    await userEvent.click(input);
    await userEvent.click(input);
    // The clicks have left the focus on the input, so these keys do reach it and would show up in
    // the controller if it took typing.
    await userEvent.keyboard('12');

    expect(onTap).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
    // An input mode of 'none' keeps the on-screen keyboard from opening over a field that is
    // filled by tapping.
    expect(input.getAttribute('inputmode')).toBe('none');
  });

  it('validates every field of the form at once, so each shows its own message', () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        <CustomTextField label="Name" controller={new TextEditingController()} validator={required('Name')} />
        <CustomTextField
          label="City"
          controller={new TextEditingController('Pune')}
          validator={required('City')}
        />
        <CustomTextField label="Zip" controller={new TextEditingController()} validator={required('Zip')} />
      </Form>,
    );

    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    // Validation makes the fields show their messages, so it runs inside `act` to have those
    // updates drawn before the checks.
    act(() => {
      valid = form.validate();
    });

    expect(valid).toBe(false);
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Zip is required')).toBeTruthy();
    // The filled field shows no message, and Zip shows its own although Name failed before it, so
    // validation does not stop at the first failure.
    expect(screen.queryByText('City is required')).toBeNull();
  });

  it('leaves the form once it is gone, so a hidden field no longer blocks it', () => {
    const form = new FormController();
    const { rerender } = render(
      <Form controller={form}>
        <CustomTextField label="Name" controller={new TextEditingController()} validator={required('Name')} />
      </Form>,
    );
    // Removes the empty required field while keeping the same controller; had the field stayed
    // registered, `validate` would return false.
    rerender(<Form controller={form}>{null}</Form>);
    expect(form.validate()).toBe(true);
  });
});

describe('CustomWidgetTextField', () => {
  it('keeps only what its formatters accept and reports only real changes', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <CustomWidgetTextField
        label="Amount"
        controller={controller}
        inputFormatters={[decimalNumberFormatter]}
        onChanged={onChanged}
        trailing={<span>USDT</span>}
      />,
    );

    // Seven keys give five reports. The "a" and the second "." are refused and leave the text
    // unchanged, so `onChanged` is not called for them: "1", "12", "12.", "12.5", "12.50".
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), '1a2.5.0');

    expect(controller.text).toBe('12.50');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '12', '12.', '12.5', '12.50']);
  });
});
