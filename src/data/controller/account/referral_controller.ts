import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { BuildSettings } from '../../../core/helper/build_settings';
import { failureText } from '../../../core/utils/error_text';
import { Controller } from '../../../toolkit';
import { referralScreenResponseModelFromJson } from '../../model/account/referral_screen_response_model';
import type { AllReferral } from '../../model/account/referral_screen_response_model';
import type { ReferralRepository } from '../../repo/account/referral_repository';

/** The referral link "<site root>?reference=<user name>"; the name is encoded so "&", "#" or a blank stay in it. */
export function referralLink(siteRoot: string, userName: string): string {
  return `${siteRoot}?reference=${encodeURIComponent(userName)}`;
}

/** The user's referral link and the tree of users referred by the user. */
export class ReferralController extends Controller {
  /** The user's own node from the last successful reply. */
  referrals: AllReferral | undefined;
  isLoading = false;

  constructor(readonly referralRepo: ReferralRepository) {
    super();
  }

  private get storedUserName(): string {
    return this.referralRepo.apiClient.getCurrencyOrUsername({ isCurrency: false });
  }

  get referralLink(): string {
    return referralLink(BuildSettings.serverBaseUrl, this.storedUserName);
  }

  /** Before any tree came, the root line shows the stored user name, or nothing. */
  get rootLine(): string {
    return this.referrals?.displayName() ?? this.storedUserName;
  }

  /** The flag is raised without a rebuild, so a refresh keeps the tree on screen until its reply. */
  async getAllReferralList(): Promise<void> {
    this.isLoading = true;
    try {
      const response = await this.referralRepo.fetchAllRepository();
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = referralScreenResponseModelFromJson(response.responseJson);
        if (model.status === 'success') {
          this.referrals = model.data?.referrals;
          this.update();
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`The referrals could not be read: ${failureText(error)}`);
    }
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }
}
