/** One registration as typed: texts untrimmed, the confirmation left out (it is checked on the form). */
export interface SignUpModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly agree: boolean;
  readonly password: string;
  readonly reference: string;
}
