/** A picked file as the upload reads it; the file picker's files have this shape. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  readBlob(): Promise<Blob>;
}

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
  readonly image: ChosenFile | undefined;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;
}
