/** The password rules of registration and password reset: one definition, so both forms agree. */
import { tr } from '../../../toolkit';
import { ErrorModel } from '../../model/auth/error_model';

/** The twenty characters that count as special: `!@#$%^&*(),.?:{}|<>` and the double quote. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;
const UPPERCASE_LETTER = /[A-Z]/;
const LOWERCASE_LETTER = /[a-z]/;
const DIGIT = /[0-9]/;
export const PASSWORD_MIN_LENGTH = 6;

interface PasswordRule {
  readonly label: string;
  readonly isMet: (password: string) => boolean;
}

const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: 'Has uppercase letter', isMet: (password) => UPPERCASE_LETTER.test(password) },
  { label: 'Has lowercase letter', isMet: (password) => LOWERCASE_LETTER.test(password) },
  { label: 'Has digit', isMet: (password) => DIGIT.test(password) },
  { label: 'Has special character', isMet: (password) => SPECIAL_CHARACTER.test(password) },
  {
    label: 'Min of 6 characters',
    // Counted in characters as the user sees them, so an emoji is one.
    isMet: (password) => [...password].length >= PASSWORD_MIN_LENGTH,
  },
];

/** In chip order. */
export const PASSWORD_RULE_LABELS: readonly string[] = PASSWORD_RULES.map((rule) => rule.label);

/** Five fresh items, every rule unmet, labels in the current language. */
export function createPasswordRuleItems(): ErrorModel[] {
  return PASSWORD_RULES.map((rule) => new ErrorModel(tr(rule.label)));
}

/** Marks each item met or unmet for the text; the items are the ones `createPasswordRuleItems` made. */
export function updatePasswordRuleItems(items: readonly ErrorModel[], text: string): void {
  PASSWORD_RULES.forEach((rule, index) => {
    const item = items[index];
    if (item !== undefined) item.hasError = !rule.isMet(text);
  });
}

/** The two rules that hold a form back: a special character and a digit. */
export function hasSpecialCharacterAndDigit(text: string): boolean {
  return SPECIAL_CHARACTER.test(text) && DIGIT.test(text);
}
