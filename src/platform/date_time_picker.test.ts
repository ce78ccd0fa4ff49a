/*
 * Covers the readers that turn input values into local dates, then drives `HtmlDateTimePicker`
 * through the page's DOM. Except where opening is refused, a picker test starts a pick without
 * awaiting it, ends it with an event on the input or the window, and only then awaits the promise.
 * Awaiting earlier would hang, since nothing else settles the pick. `showPicker` is replaced on
 * the input prototype, so no real picker opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDateTimeValue, readDateValue, readTimeValue } from './date_time_picker';
import { HtmlDateTimePicker } from './html_date_time_picker';

const RANGE = { first: new Date(2000, 0, 1), last: new Date(2101, 0, 1) };
/**
 * Months count from 0, so this is 17 May 2024, 09:41:27. The odd seconds show that results drop
 * them: "14:30" on this day must give 14:30:00, not 14:30:27.
 */
const TODAY = new Date(2024, 4, 17, 9, 41, 27);

/**
 * Takes the first input in the document, so it must run after a pick has started and relies on no
 * older input being left behind.
 */
function pickerInput(): HTMLInputElement {
  const input = document.body.querySelector('input');
  if (!input) throw new Error('No picker input in the page');
  return input;
}

/**
 * The value goes in before the event because `dispatchEvent` runs the listeners before it returns.
 */
function answer(value: string): void {
  const input = pickerInput();
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

describe('reading picker values', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    [
      '0099-12-31',
      (() => {
        // `new Date(99, 11, 31)` would mean 1999, as the constructor maps the years 0 to 99 onto
        // 1900 to 1999. `setFullYear` takes 99 literally.
        const date = new Date(2000, 11, 31);
        date.setFullYear(99);
        return date;
      })(),
    ],
    ['', null],
    ['2024-3-5', null],
  ])('reads the date %j', (value, date) => {
    expect(readDateValue(value)).toEqual(date);
  });

  it.each([
    ['14:30', new Date(2024, 4, 17, 14, 30)],
    ['07:05:59', new Date(2024, 4, 17, 7, 5)],
    ['7:05', null],
  ])('reads the time %j on the given day, seconds dropped', (value, date) => {
    expect(readTimeValue(value, TODAY)).toEqual(date);
  });

  it.each([
    ['2024-03-05T23:59', new Date(2024, 2, 5, 23, 59)],
    ['2024-03-05T23:59:10.5', new Date(2024, 2, 5, 23, 59)],
    ['2024-03-05', null],
  ])('reads the date and time %j', (value, date) => {
    // A value without a "T" leaves the time part empty, which the time pattern refuses, so a date
    // alone gives null rather than midnight.
    expect(readDateTimeValue(value)).toEqual(date);
  });
});

describe('HtmlDateTimePicker', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  // This plain assignment is not undone after a test, so each picker test sets its own
  // `showPicker` before it picks.
  function stubShowPicker() {
    const showPicker = vi.fn();
    HTMLInputElement.prototype.showPicker = showPicker;
    return showPicker;
  }

  it('opens an empty date input within the range and gives the picked day', async () => {
    const showPicker = stubShowPicker();
    const picking = new HtmlDateTimePicker().pickDate(RANGE);
    const input = pickerInput();
    expect([input.type, input.value, input.min, input.max]).toEqual(['date', '', '2000-01-01', '2101-01-01']);
    expect(showPicker).toHaveBeenCalledTimes(1);

    answer('2024-03-05');

    await expect(picking).resolves.toEqual(new Date(2024, 2, 5));
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('gives the picked time on today', async () => {
    stubShowPicker();
    const picking = new HtmlDateTimePicker(() => TODAY).pickTime();
    expect(pickerInput().type).toBe('time');

    answer('18:05');

    await expect(picking).resolves.toEqual(new Date(2024, 4, 17, 18, 5));
  });

  it.each([
    ['the platform reports a cancel', () => pickerInput().dispatchEvent(new Event('cancel'))],
    ['the page is touched again', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key is pressed in the page', () => window.dispatchEvent(new Event('keydown'))],
  ])('gives nothing when %s', async (_case, dismiss) => {
    stubShowPicker();
    const picking = new HtmlDateTimePicker().pickDateTime(RANGE);

    dismiss();

    await expect(picking).resolves.toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('ends a pick still waiting when a new one starts', async () => {
    stubShowPicker();
    const picker = new HtmlDateTimePicker();
    const first = picker.pickDate(RANGE);
    const second = picker.pickDate(RANGE);

    // Starting the second pick has already ended the first, so this one answer reaches the second
    // input only.
    answer('2030-01-02');

    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual(new Date(2030, 0, 2));
  });

  it('rejects, leaving nothing behind, when the platform refuses to open the picker', async () => {
    HTMLInputElement.prototype.showPicker = () => {
      throw new DOMException('needs a user gesture', 'NotAllowedError');
    };

    await expect(new HtmlDateTimePicker().pickDate(RANGE)).rejects.toThrow(/could not be opened/);
    expect(document.body.querySelector('input')).toBeNull();
  });
});
