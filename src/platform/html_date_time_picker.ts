import { dateInputValue, readDateTimeValue, readDateValue, readTimeValue } from './date_time_picker';
import type { DateRange, DateTimePicker } from './date_time_picker';
import { awaitPicker } from './picker_input';

/**
 * The web view's own pickers: on the phone a date or time input opens the system's dialogs, in a
 * browser its pop-up. Each opens empty, so that even picking the day it starts at is a change.
 */
export class HtmlDateTimePicker implements DateTimePicker {
  constructor(private readonly now: () => Date = () => new Date()) {}

  async pickDate(range: DateRange): Promise<Date | null> {
    const outcome = await awaitPicker('date', {
      min: dateInputValue(range.first),
      max: dateInputValue(range.last),
    });
    return outcome.kind === 'picked' ? readDateValue(outcome.input.value) : null;
  }

  async pickTime(): Promise<Date | null> {
    const outcome = await awaitPicker('time');
    return outcome.kind === 'picked' ? readTimeValue(outcome.input.value, this.now()) : null;
  }

  async pickDateTime(range: DateRange): Promise<Date | null> {
    const outcome = await awaitPicker('datetime-local', {
      min: `${dateInputValue(range.first)}T00:00`,
      max: `${dateInputValue(range.last)}T23:59`,
    });
    return outcome.kind === 'picked' ? readDateTimeValue(outcome.input.value) : null;
  }
}
