import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { Controller } from '../../../toolkit';
import type { ProfileResponseModel } from '../../model/auth/profile_response_model';
import type { User } from '../../model/global/user';
import type { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { failureText } from '../../../core/utils/error_text';

/** The signed-in user's profile as the account area shows it: names, phone and the two-factor flag. */
export class ProfileController extends Controller {
  isLoading = true;
  /** True when the user's `ts` is "1". */
  twoFactorEnabled = false;
  user: User | undefined;
  displayName = '';
  userName = '';
  phone = '';

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  private get preferences() {
    return this.profileRepo.apiClient.preferences;
  }

  /** Never throws; without a profile reply the names come from what sign-in stored. */
  async loadProfileInfo(): Promise<void> {
    this.isLoading = this.user === undefined;
    this.update();
    try {
      const reply = await this.profileRepo.loadProfileInfo();
      if (this.isClosed) return;
      if (reply.data !== undefined && reply.status?.toLowerCase() === 'success') {
        await this.loadData(reply);
        return;
      }
      this.displayName = this.preferences.read(keys.userFullName);
      this.userName = this.preferences.read(keys.userName);
      this.phone = this.preferences.read(keys.userPhoneNumber);
    } catch (error) {
      console.log(`The profile could not be loaded: ${failureText(error)}`);
    }
    this.isLoading = false;
    this.update();
  }

  async loadData(reply: ProfileResponseModel): Promise<void> {
    const user = reply.data?.user;
    this.user = user;
    this.twoFactorEnabled = user?.ts === '1';
    this.displayName = user?.getFullName() ?? '';
    this.userName = user?.username ?? '';
    this.phone = user?.mobile ?? '';
    const store = this.preferences;
    await store.setString(keys.userName.key, this.userName);
    await store.setString(keys.userFullName.key, this.displayName);
    await store.setString(keys.userEmail.key, user?.email ?? '');
    await store.setString(keys.userPhoneNumber.key, this.phone);
    this.isLoading = false;
    this.update();
  }
}
