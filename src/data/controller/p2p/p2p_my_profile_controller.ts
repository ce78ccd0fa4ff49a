/**
 * One P2P profile, the user's own or another user's: registered under the shown user's id, so a second
 * profile opened above the first keeps its own. The newest load wins over an older one that answers later.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import { Controller } from '../../../toolkit';
import {
  P2PAdvertiserProfileData,
  P2PAdvertiserProfileResponseModel,
} from '../../model/p2p/p2p_trade_profile_details_response_model';
import type { P2pRepo } from '../../repo/p2p/p2p_repo';
import type { ApiClient } from '../../services/api_client';

const SUCCESS = 'success';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const NO_USER = '-1';

export type P2pProfileSource = Pick<P2pRepo, 'p2pAdviserProfile'> & {
  readonly apiClient: Pick<ApiClient, 'getUserID'>;
};

export class P2pMyProfileController extends Controller {
  profileUserId = NO_USER;
  /**
   * True from the start, so a screen built before the first load shows loading. A load started
   * without shouldLoading sets it to false.
   */
  isLoading = true;
  profileData = P2PAdvertiserProfileData.empty();
  isShowMore = false;
  /**
   * Counts the loads started. Only the load holding the current count may write the profile or end
   * the loading state.
   */
  private loadNumber = 0;

  constructor(readonly p2pRepo: P2pProfileSource) {
    super();
  }

  /** Without an id, the signed-in user's own profile. */
  async loadProfileDetails({
    shouldLoading = false,
    userProfileID,
  }: { shouldLoading?: boolean; userProfileID?: string } = {}): Promise<void> {
    // Taken before the await, so overlapping loads differ: the first holds 1, the second 2, and
    // from then on the first fails each comparison with the count.
    const number = ++this.loadNumber;
    const userId = userProfileID ?? this.p2pRepo.apiClient.getUserID();
    this.profileUserId = userId;
    this.isLoading = shouldLoading;
    this.update();
    try {
      const response = await this.p2pRepo.p2pAdviserProfile(userId);
      // This covers the failure messages too: an outdated load shows no error bar.
      if (this.isClosed || number !== this.loadNumber) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = P2PAdvertiserProfileResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (model.status !== SUCCESS) {
        CustomSnackBar.error(model.message?.error ?? [SOMETHING_WENT_WRONG]);
        return;
      }
      // A success without data leaves the last profile in place instead of blanking the screen.
      if (model.data !== undefined) this.profileData = model.data;
    } catch (error) {
      if (number === this.loadNumber) console.log(`P2P profile of user ${userId}: ${errorText(error)}`);
    } finally {
      // The check is repeated because finally also runs after the early return above. Without it,
      // an older reply would clear isLoading while the newer load is still waiting.
      if (!this.isClosed && number === this.loadNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  changeShowMoreWidgetState(): void {
    this.isShowMore = !this.isShowMore;
    this.update();
  }
}
