/** The days a date picker offers, both included. */
export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

export interface DateTimePicker {
  /** The picked day at local midnight, or null when the user closed the picker. Opens at today. */
  pickDate(range: DateRange): Promise<Date | null>;
  /** Today at the picked hour and minute (seconds 0), or null. Opens at the current time. */
  pickTime(): Promise<Date | null>;
  /** The picked day at the picked hour and minute, or null. Opens at today, now. */
  pickDateTime(range: DateRange): Promise<Date | null>;
}

const DATE_VALUE = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME_VALUE = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd", as date inputs write their `min`, `max` and value. */
export function dateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function atLocalTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** A date input's value as local midnight; null for an empty or malformed value. */
export function readDateValue(value: string): Date | null {
  const match = DATE_VALUE.exec(value);
  if (!match) return null;
  const date = new Date(0, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** A time input's value ("HH:mm", maybe with seconds) on `day`, seconds dropped; null when malformed. */
export function readTimeValue(value: string, day: Date): Date | null {
  const match = TIME_VALUE.exec(value);
  return match ? atLocalTime(day, Number(match[1]), Number(match[2])) : null;
}

/** A datetime-local input's value ("yyyy-MM-ddTHH:mm…"), seconds dropped; null when malformed. */
export function readDateTimeValue(value: string): Date | null {
  const [datePart = '', timePart = ''] = value.split('T');
  const day = readDateValue(datePart);
  return day && readTimeValue(timePart, day);
}

export type DateTimePickRequest =
  | { readonly kind: 'date'; readonly range: DateRange }
  | { readonly kind: 'time' }
  | { readonly kind: 'dateTime'; readonly range: DateRange };

/** Answers from `answers` in order (null, a dismissal, once they run out) and records every request. */
export class FakeDateTimePicker implements DateTimePicker {
  readonly requests: DateTimePickRequest[] = [];
  readonly answers: (Date | null)[] = [];

  pickDate(range: DateRange): Promise<Date | null> {
    return this.answer({ kind: 'date', range });
  }

  pickTime(): Promise<Date | null> {
    return this.answer({ kind: 'time' });
  }

  pickDateTime(range: DateRange): Promise<Date | null> {
    return this.answer({ kind: 'dateTime', range });
  }

  private async answer(request: DateTimePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}
