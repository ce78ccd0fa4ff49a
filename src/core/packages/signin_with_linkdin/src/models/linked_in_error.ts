import { ValueEquality } from './value_equality';

/** A failed LinkedIn sign-in; `statusCode` only when LinkedIn itself answered. */
export class LinkedInError extends ValueEquality {
  constructor(
    readonly error: string,
    readonly errorDescription: string | undefined = undefined,
    readonly statusCode: number | undefined = undefined,
  ) {
    super();
  }

  protected get kind(): string {
    return 'LinkedInError';
  }

  protected get props(): readonly unknown[] {
    return [this.statusCode, this.error, this.errorDescription];
  }
}
