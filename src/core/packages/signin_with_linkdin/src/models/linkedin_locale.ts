/*
 * Holds a country and a language as a value compared by content. `LinkedInUser` nests it, reading
 * and writing it as part of its own JSON form.
 */
import { textField, withoutAbsent } from './json_fields';
import type { JsonRecord } from './json_fields';
import { ValueEquality } from './value_equality';

export class LinkedInLocale extends ValueEquality {
  constructor(
    readonly country: string | undefined,
    readonly language: string | undefined,
  ) {
    super();
  }

  static fromJson(json: JsonRecord): LinkedInLocale {
    return new LinkedInLocale(textField(json, 'country'), textField(json, 'language'));
  }

  toJson(): Record<string, unknown> {
    // With country "US" and no language this gives { country: "US" }, without a language key.
    return withoutAbsent([
      ['country', this.country],
      ['language', this.language],
    ]);
  }

  protected get kind(): string {
    return 'LinkedInLocale';
  }

  protected get props(): readonly unknown[] {
    return [this.country, this.language];
  }
}
