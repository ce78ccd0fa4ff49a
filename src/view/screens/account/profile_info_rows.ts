/*
 * Turns the state of the profile controller into plain label and value rows that a view can map
 * over. Blank values become a shared placeholder, and the country has a second source when the
 * first is empty. The import is type-only, so the function works on any object with the picked
 * fields.
 */
import type { ProfileController } from '../../../data/controller/account/profile_controller';

/**
 * Exported because the view compares against it to decide whether a copy button is shown.
 */
export const NOT_AVAILABLE = 'N/A';

export type ProfileInfoLabel = 'Name' | 'Email' | 'Phone' | 'Country' | 'Address';

export interface ProfileInfoRow {
  readonly label: ProfileInfoLabel;
  readonly value: string;
  /**
   * Tells whether this kind of row may be copied, not whether it has a value: an empty e-mail
   * still yields true here, and the view checks the value as well.
   */
  readonly copyable: boolean;
}

/**
 * Matches the empty string exactly, so text of blanks passes through unless trimmed first, as the
 * name is.
 */
const orMissing = (value: string) => (value === '' ? NOT_AVAILABLE : value);

type ProfileState = Pick<
  ProfileController,
  'fullName' | 'emailController' | 'mobileNoController' | 'countryName' | 'addressController' | 'user'
>;

/** The profile's five info rows; a value that is "N/A" is never offered for copying. */
export function profileInfoRows(profile: ProfileState): ProfileInfoRow[] {
  // With an empty countryName and a user country of "France" the row shows "France"; with neither,
  // the empty string goes on to become "N/A".
  const country = profile.countryName === '' ? (profile.user?.country ?? '') : profile.countryName;
  return [
    { label: 'Name', value: orMissing(profile.fullName.trim()), copyable: false },
    { label: 'Email', value: orMissing(profile.emailController.text), copyable: true },
    { label: 'Phone', value: orMissing(profile.mobileNoController.text), copyable: true },
    { label: 'Country', value: orMissing(country), copyable: false },
    { label: 'Address', value: orMissing(profile.addressController.text), copyable: false },
  ];
}
