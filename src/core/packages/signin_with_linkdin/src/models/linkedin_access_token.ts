/*
 * Holds the fields of LinkedIn's token reply as a read-only value. Reading is lenient: a missing
 * or wrongly typed field becomes undefined instead of raising an error, and writing leaves such
 * fields out again. Equality and hash come from `ValueEquality`, while the text form is replaced.
 */
import { intField, textField, withoutAbsent } from './json_fields';
import type { JsonRecord } from './json_fields';
import { ValueEquality } from './value_equality';

export class LinkedInAccessToken extends ValueEquality {
  constructor(
    readonly accessToken: string | undefined,
    readonly expiresIn: number | undefined,
    readonly scope: string | undefined,
    readonly tokenType: string | undefined,
    readonly idToken: string | undefined,
  ) {
    super();
  }

  static fromJson(json: JsonRecord): LinkedInAccessToken {
    // An `expires_in` sent as the text "60" is not a number, so it reads as undefined.
    return new LinkedInAccessToken(
      textField(json, 'access_token'),
      intField(json, 'expires_in'),
      textField(json, 'scope'),
      textField(json, 'token_type'),
      textField(json, 'id_token'),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent([
      ['access_token', this.accessToken],
      ['expires_in', this.expiresIn],
      ['scope', this.scope],
      ['token_type', this.tokenType],
      ['id_token', this.idToken],
    ]);
  }

  protected get kind(): string {
    return 'LinkedInAccessToken';
  }

  // The token itself stays out of the text form: it must never reach a log.
  override toString(): string {
    return `LinkedInAccessToken(expires_in: ${String(this.expiresIn)}, scope: ${String(this.scope)})`;
  }

  /**
   * The token counts here although `toString` hides it, so two tokens that print alike can still
   * differ.
   */
  protected get props(): readonly unknown[] {
    return [this.accessToken, this.expiresIn, this.scope, this.tokenType, this.idToken];
  }
}
