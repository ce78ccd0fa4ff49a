/*
 * Turns a JSON record with snake_case keys into a read-only user and back. Missing or wrongly
 * typed fields become undefined on reading and are dropped on writing, so a partial reply still
 * gives a user. The locale is a nested value with its own JSON form, and it takes part when two
 * users are compared.
 */
import { asRecord, boolField, textField, withoutAbsent } from './json_fields';
import type { JsonRecord } from './json_fields';
import { LinkedInLocale } from './linkedin_locale';
import { ValueEquality } from './value_equality';

/**
 * Passed by name because six of the eight fields are texts, which positional arguments would let a
 * caller swap unnoticed.
 */
interface LinkedInUserFields {
  readonly sub?: string | undefined;
  readonly emailVerified?: boolean | undefined;
  readonly name?: string | undefined;
  readonly locale?: LinkedInLocale | undefined;
  readonly givenName?: string | undefined;
  readonly familyName?: string | undefined;
  readonly email?: string | undefined;
  readonly picture?: string | undefined;
}

export class LinkedInUser extends ValueEquality {
  readonly sub: string | undefined;
  readonly emailVerified: boolean | undefined;
  readonly name: string | undefined;
  readonly locale: LinkedInLocale | undefined;
  readonly givenName: string | undefined;
  readonly familyName: string | undefined;
  readonly email: string | undefined;
  readonly picture: string | undefined;

  constructor(fields: LinkedInUserFields) {
    super();
    this.sub = fields.sub;
    this.emailVerified = fields.emailVerified;
    this.name = fields.name;
    this.locale = fields.locale;
    this.givenName = fields.givenName;
    this.familyName = fields.familyName;
    this.email = fields.email;
    this.picture = fields.picture;
  }

  static fromJson(json: JsonRecord): LinkedInUser {
    // A locale sent as a text such as "en_US", or as a list, is no record, so the user simply has
    // no locale.
    const locale = asRecord(json.locale);
    return new LinkedInUser({
      sub: textField(json, 'sub'),
      emailVerified: boolField(json, 'email_verified'),
      name: textField(json, 'name'),
      locale: locale === undefined ? undefined : LinkedInLocale.fromJson(locale),
      givenName: textField(json, 'given_name'),
      familyName: textField(json, 'family_name'),
      email: textField(json, 'email'),
      picture: textField(json, 'picture'),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing locale gives undefined here and loses its key; an `emailVerified` of false is
    // kept, since only undefined is filtered out.
    return withoutAbsent([
      ['sub', this.sub],
      ['email_verified', this.emailVerified],
      ['name', this.name],
      ['locale', this.locale?.toJson()],
      ['given_name', this.givenName],
      ['family_name', this.familyName],
      ['email', this.email],
      ['picture', this.picture],
    ]);
  }

  protected get kind(): string {
    return 'LinkedInUser';
  }

  /**
   * A new field has to be added here too, or two users that differ only in it would count as
   * equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.sub,
      this.emailVerified,
      this.name,
      this.locale,
      this.givenName,
      this.familyName,
      this.email,
      this.picture,
    ];
  }
}
