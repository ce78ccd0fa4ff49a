/** The profile payload, shared by profile completion and the account area's profile editing. */
export interface UserPostModel {
  readonly firstname: string;
  readonly lastname: string;
  readonly mobile: string;
  readonly email: string;
  readonly username: string;
  readonly countryCode: string;
  readonly country: string;
  readonly mobileCode: string;
  /** Only the profile editing sends a photo. */
  readonly image: File | undefined;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;
}
