/** A language the user can choose: the built-in English entry, or one of the server's list. */
export interface MyLanguageModel {
  readonly languageName: string;
  readonly languageCode: string;
  /** "US" in the built-in entry; entries made from the server's list leave it empty. */
  readonly countryCode: string;
  /** The flag's file name from the server's list; none in the built-in entry. */
  readonly imageUrl: string | null;
}
