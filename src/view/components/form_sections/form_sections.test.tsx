/*
 * Checks the sections that draw server-defined form fields, together with the rules for required
 * fields. Most cases build a record with formField, render one section, act on it, and look at the
 * DOM, the callbacks or the record itself. Text and date sections are rendered inside a Form,
 * because their message appears only when the returned controller validates. The select and radio
 * sections are rendered alone, as they take no validator. The records are mutable and partly
 * shared with the components, so each case makes its own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { jsonObject } from '../../../core/utils/json';
import type { JsonValue } from '../../../core/utils/json';
import { GlobalFormModel } from '../../../data/model/global_form/global_form_model';
import { Form, FormController } from '../text_field/form';
import { FormRow } from './form_row';
import { isRequiredField, requiredMessage } from './form_field_rules';
import { KycDateTimeSection } from './kyc_date_time_section';
import { KycRadioSection } from './kyc_radio_section';
import { KycSelectSection } from './kyc_select_section';
import { KycTextAnEmailSection } from './kyc_text_an_email_section';

/**
 * The values are spread last, so they replace the defaults: passing type 'select' wins over
 * 'text'. A key left out, such as is_required, is absent from the record.
 */
function formField(values: Record<string, JsonValue>): GlobalFormModel {
  return GlobalFormModel.fromJson(jsonObject(Object.entries({ options: [], type: 'text', ...values })));
}

/**
 * Returns the controller so that a case can run validation itself, at the moment it chooses.
 */
function renderInForm(children: React.ReactNode) {
  const form = new FormController();
  render(<Form controller={form}>{children}</Form>);
  return form;
}

describe('the required rule', () => {
  // The comparison is exact, so 'OPTIONAL' still makes a field required, and so do an empty and a
  // missing text.
  it.each([
    { isRequired: 'required', required: true },
    { isRequired: 'Required', required: true },
    { isRequired: 'OPTIONAL', required: true },
    { isRequired: '', required: true },
    { isRequired: undefined, required: true },
    { isRequired: 'optional', required: false },
  ])('"is_required" $isRequired makes the field required: $required', ({ isRequired, required }) => {
    // For the undefined case the key is left out altogether, which tests a record that has no
    // is_required.
    const field = formField(isRequired === undefined ? {} : { is_required: isRequired });
    expect(isRequiredField(field)).toBe(required);
  });

  it.each([
    { name: 'Account HOLDER', message: 'Account holder is required' },
    { name: 'iban', message: 'Iban is required' },
    { name: '', message: ' is required' },
    { name: undefined, message: ' is required' },
  ])('names the field "$name" as "$message"', ({ name, message }) => {
    expect(requiredMessage(formField(name === undefined ? {} : { name }))).toBe(message);
  });
});

describe('KycTextAnEmailSection', () => {
  it('shows the required message under an empty required field only once the form validates', () => {
    const field = formField({ name: 'Account HOLDER', is_required: 'required' });
    const form = renderInForm(<KycTextAnEmailSection field={field} onChanged={() => {}} />);
    expect(screen.queryByText('Account holder is required')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // ran and returned false. Wrapping the call in act applies the state updates before the
    // message is looked up.
    let valid = true;
    act(() => {
      valid = form.validate();
    });

    expect(valid).toBe(false);
    expect(screen.getByText('Account holder is required')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Account HOLDER' }).getAttribute('aria-invalid')).toBe('true');
  });

  it.each<{ case: string; values: Record<string, JsonValue>; typed: string }>([
    { case: 'an optional empty field', values: { name: 'Note', is_required: 'optional' }, typed: '' },
    { case: 'a required field holding only blanks', values: { name: 'Note' }, typed: '   ' },
  ])('lets $case pass', async ({ values, typed }) => {
    const field = formField(values);
    const form = renderInForm(<KycTextAnEmailSection field={field} onChanged={() => {}} />);
    if (typed) await userEvent.type(screen.getByRole('textbox'), typed);

    let valid = false;
    act(() => {
      valid = form.validate();
    });

    expect(valid).toBe(true);
    expect(screen.queryByText(/is required/)).toBeNull();
  });

  it('keeps the message while the user types, and clears it at the next validation', async () => {
    const field = formField({ name: 'Bank' });
    const typed: string[] = [];
    const form = renderInForm(<KycTextAnEmailSection field={field} onChanged={(text) => typed.push(text)} />);
    act(() => void form.validate());

    await userEvent.type(screen.getByRole('textbox'), 'ab');
    // Typing does not validate again, so the message of the last run stays although the field now
    // holds 'ab'.
    expect(screen.getByText('Bank is required')).toBeTruthy();
    act(() => void form.validate());

    expect(screen.queryByText('Bank is required')).toBeNull();
    // The callback gets the whole text after each key, not the single character typed.
    expect(typed).toEqual(['a', 'ab']);
    expect(field.textEditingController.text).toBe('ab');
  });

  // Types are matched by exact case: 'Email' falls back to the plain text keyboard. Undefined rows
  // stand for a single-line input element.
  it.each([
    { type: 'textarea', rows: 5, inputMode: 'text' },
    { type: 'number', rows: undefined, inputMode: 'numeric' },
    { type: 'email', rows: undefined, inputMode: 'email' },
    { type: 'Email', rows: undefined, inputMode: 'text' },
    { type: 'url', rows: undefined, inputMode: 'url' },
  ])('draws a "$type" field with $rows rows and the $inputMode keyboard', ({ type, rows, inputMode }) => {
    renderInForm(<KycTextAnEmailSection field={formField({ name: 'X', type })} onChanged={() => {}} />);
    const input = screen.getByRole('textbox');

    expect(input.tagName).toBe(rows === undefined ? 'INPUT' : 'TEXTAREA');
    if (rows !== undefined) expect(input.getAttribute('rows')).toBe(String(rows));
    expect(input.getAttribute('inputmode')).toBe(inputMode);
  });

  it('shows the stored value as the hint', () => {
    const field = formField({ name: 'Bank' });
    // Set before rendering, since the section reads the stored value from the record and shows it
    // as the placeholder.
    field.selectedValue = 'Old bank';
    renderInForm(<KycTextAnEmailSection field={field} onChanged={() => {}} />);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Old bank');
  });
});

describe('KycDateTimeSection', () => {
  it('runs the owner tap instead of typing, and passes once the picker wrote the text', async () => {
    const field = formField({ name: 'BIRTH date', type: 'date' });
    const controller = field.textEditingController;
    // Plays the owner's picker: it writes the result into the same controller that the section
    // shows.
    const onTap = vi.fn(() => controller.setText('05 Mar 2024'));
    const form = renderInForm(
      <KycDateTimeSection field={field} controller={controller} onChanged={() => {}} onTap={onTap} />,
    );
    const input = screen.getByRole('textbox', { name: 'BIRTH date' });
    // Only the hint is capitalized, 'BIRTH date' becoming 'Birth date'; the accessible name keeps
    // the record's spelling.
    expect(input.getAttribute('placeholder')).toBe('Birth date');

    act(() => void form.validate());
    expect(screen.getByText('Birth date is required')).toBeTruthy();
    // Focusing without a click keeps onTap from running, so the keys that follow test the
    // read-only input alone: '12' must not reach the controller.
    act(() => input.focus());
    await userEvent.keyboard('12');
    expect(controller.text).toBe('');
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(input);
    expect(onTap).toHaveBeenCalled();
    expect((input as HTMLInputElement).value).toBe('05 Mar 2024');
    // The text written by the picker now satisfies the required rule that failed above.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('KycSelectSection', () => {
  it('offers the options without empty texts, removes them from the record, and reports a pick', async () => {
    const field = formField({ name: 'Bank', type: 'select', options: ['A', '', 'B'] });
    // Stands in for the page that owns the record. Storing the pick changes a plain object, which
    // React does not notice, so the counter forces the render that shows the new choice.
    function Owner() {
      const [, redraw] = useState(0);
      return (
        <KycSelectSection
          field={field}
          onChanged={(option) => {
            field.selectedValue = option;
            redraw((count) => count + 1);
          }}
        />
      );
    }
    render(<Owner />);
    // Rendering alone has shortened the record's own list, because the dropdown removes empty
    // texts in place.
    expect(field.options).toEqual(['A', 'B']);

    await userEvent.click(screen.getByRole('combobox', { name: 'Bank' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['A', 'B']);
    // After the cleaning 'B' sits at index 1 instead of 2; the pick is looked up in the same
    // cleaned list, so it still yields 'B'.
    await userEvent.click(screen.getByRole('option', { name: 'B' }));

    expect(field.selectedValue).toBe('B');
    expect(screen.getByRole('combobox', { name: 'Bank' }).textContent).toBe('B');
  });
});

describe('KycRadioSection', () => {
  it('shows no chosen row for a field without a value and reports the picked index', async () => {
    const onChanged = vi.fn();
    const field = formField({ name: 'Kind', type: 'radio', options: ['Savings', 'Current'] });
    render(<KycRadioSection field={field} selectedIndex={-1} onChanged={onChanged} />);

    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    await userEvent.click(screen.getByRole('radio', { name: 'Savings' }));

    // The first row reports index 0, so an owner must not treat a falsy report as no choice.
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});

describe('FormRow', () => {
  it.each([
    { isRequired: true, text: 'Passport *' },
    { isRequired: false, text: 'Passport' },
  ])('adds " *" only when required ($isRequired)', ({ isRequired, text }) => {
    const { container } = render(<FormRow text="Passport" isRequired={isRequired} />);
    // The text joins both spans: 'Passport' followed by ' *', or by an empty star span when
    // optional.
    expect(container.textContent).toBe(text);
  });
});
