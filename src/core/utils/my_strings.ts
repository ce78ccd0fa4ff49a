/** Fixed texts and patterns shared by several screens. */
import type { MyLanguageModel } from '../../data/model/language/my_language_model';

// Checks the beginning of an address only: whatever follows the first letters after the dot passes.
// "+" and "_" before "@" and hyphens inside the first domain label are common in real addresses.
const EMAIL_PATTERN = String.raw`^[a-zA-Z0-9._+-]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+`;

let emailValidator: RegExp | undefined;

const MY_LANGUAGES: readonly MyLanguageModel[] = [
  { languageName: 'English', languageCode: 'en', countryCode: 'US', imageUrl: null },
];

export const MyStrings = {
  /** The app's own languages; every default language and country code comes from the first. */
  myLanguages: MY_LANGUAGES,

  /** Case-sensitive, single-line, compiled on first use. */
  get emailValidatorRegExp(): RegExp {
    emailValidator ??= new RegExp(EMAIL_PATTERN);
    return emailValidator;
  },
};
