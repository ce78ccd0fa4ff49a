import type { HTMLAttributes } from 'react';
import type { KeyboardKind } from '../../../core/helper/my_utils';

/** The keyboard a field asks for: the server form's kinds, plus decimals, phone numbers, names and dates. */
export type KeyboardType = KeyboardKind | 'decimal' | 'tel' | 'name' | 'datetime';

/** The keyboard's action key: move on to the next field, or finish. */
export type TextInputAction = 'next' | 'done';

interface KeyboardAttributes {
  readonly inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoCapitalize?: string;
}

const ATTRIBUTES: Readonly<Record<KeyboardType, KeyboardAttributes>> = {
  text: { inputMode: 'text' },
  email: { inputMode: 'email', autoCapitalize: 'none' },
  numeric: { inputMode: 'numeric' },
  decimal: { inputMode: 'decimal' },
  url: { inputMode: 'url', autoCapitalize: 'none' },
  tel: { inputMode: 'tel' },
  name: { inputMode: 'text', autoCapitalize: 'words' },
  // Date fields are filled by a picker: no keyboard at all.
  datetime: { inputMode: 'none' },
};

export function keyboardAttributes(kind: KeyboardType): KeyboardAttributes {
  return ATTRIBUTES[kind];
}
