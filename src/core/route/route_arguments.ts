/**
 * How route builders read the one argument a navigation carries. A required argument that is missing
 * or of the wrong kind raises `RouteArgumentError`, which the route's frame shows as an error state.
 */
import { printedForm } from '../utils/json';
import type { JsonValue } from '../utils/json';

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string) {
    super(`${route} needs ${expected} to open`);
    this.name = 'RouteArgumentError';
  }
}

/** Only the boolean true, or no argument at all, means true. */
export function authenticationFlag(args: unknown): boolean {
  return args === undefined || args === null || args === true;
}

/** No argument or the empty text gives the empty text; anything else its printed form. */
export function textOrEmpty(args: unknown): string {
  if (args === undefined || args === null || args === '') return '';
  return printedForm(args as JsonValue);
}

export function requiredText(route: string, args: unknown): string {
  if (typeof args !== 'string') throw new RouteArgumentError(route, 'a text');
  return args;
}

export interface ElementRule<T> {
  fallback: T;
  is: (value: unknown) => value is T;
  expected: string;
}

export const textElement = (fallback = ''): ElementRule<string> => ({
  fallback,
  is: (value): value is string => typeof value === 'string',
  expected: 'a text',
});

/** A list read by position; an absent element takes its default, a present one must be of its kind. */
export function pair<A, B>(
  route: string,
  args: unknown,
  first: ElementRule<A>,
  second: ElementRule<B>,
): [A, B] {
  const list: readonly unknown[] = Array.isArray(args) ? args : [];
  if (args !== undefined && args !== null && !Array.isArray(args)) {
    throw new RouteArgumentError(route, 'a list');
  }
  const read = <T>(index: number, rule: ElementRule<T>): T => {
    const value = list[index];
    if (value === undefined || value === null) return rule.fallback;
    if (!rule.is(value)) throw new RouteArgumentError(route, `${rule.expected} at position ${index}`);
    return value;
  };
  return [read(0, first), read(1, second)];
}

/** No argument or the empty text gives no record; otherwise it must be the record. */
export function optionalRecord<T>(
  route: string,
  args: unknown,
  is: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  if (args === undefined || args === null || args === '') return undefined;
  if (!is(args)) throw new RouteArgumentError(route, expected);
  return args;
}

export const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

export const recordElement = (expected: string): ElementRule<object | null> => ({
  fallback: null,
  is: isRecord,
  expected,
});

/** A list of `count` texts, all required. */
export function requiredTexts(route: string, args: unknown, count: number): string[] {
  if (
    !Array.isArray(args) ||
    args.length < count ||
    !args.slice(0, count).every((v) => typeof v === 'string')
  ) {
    throw new RouteArgumentError(route, `a list of ${count} texts`);
  }
  return args.slice(0, count) as string[];
}
