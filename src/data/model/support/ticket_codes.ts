/**
 * The ticket status and priority codes with their texts (translation keys) and colours. A code outside
 * a table has no text and that table's fallback colour.
 */

export interface TicketCode {
  /** A translation key; empty for an unknown code. */
  readonly text: string;
  /** ARGB. */
  readonly color: number;
}

// Maps, so that a code like "toString" finds nothing.
const STATUS: ReadonlyMap<string, TicketCode> = new Map([
  ['0', { text: 'Open', color: 0xff28c76f }],
  ['1', { text: 'Answered', color: 0xffcfcedb }],
  ['2', { text: 'Replied', color: 0xff7367f0 }],
  ['3', { text: 'Closed', color: 0xfff93e2c }],
]);
const UNKNOWN_STATUS: TicketCode = { text: '', color: 0xff28c76f };

const PRIORITY: ReadonlyMap<string, TicketCode> = new Map([
  ['1', { text: 'Low', color: 0xffff9800 }],
  ['2', { text: 'Medium', color: 0xff28c76f }],
  ['3', { text: 'High', color: 0xfff93e2c }],
]);
const UNKNOWN_PRIORITY: TicketCode = { text: '', color: 0xffff9800 };

export function ticketStatus(code: string): TicketCode {
  return STATUS.get(code) ?? UNKNOWN_STATUS;
}

export function ticketPriority(code: string): TicketCode {
  return PRIORITY.get(code) ?? UNKNOWN_PRIORITY;
}

/** The priority texts in code order: the code of the one at index i is i + 1. */
export const PRIORITY_TEXTS = ['Low', 'Medium', 'High'] as const;
