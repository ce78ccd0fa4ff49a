/**
 * The signed-in user's own advertisements, a page at a time, and their enable switch. A page counts only
 * once it came and one page loads at a time; a switch reloads the list only when the server took it, so
 * a refused switch leaves the list and its page where they were.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { errorText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import { Get } from '../../../toolkit';
import { advertisementHistoryResponseFromJson } from '../../model/advertisement/advertisement_history_response_model';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { AdvertisementModel } from '../../model/p2p/advertisement_model';
import type { AdvertisementRepo } from '../../repo/advertisement/advertisement_repo';
import { PagedListController } from '../paging/paged_list_controller';
import type { ListPage } from '../paging/paged_list_controller';

const SUCCESS = 'success';
const SOMETHING_WENT_WRONG = 'Something went wrong';

export type AdvertisementHistorySource = Pick<
  AdvertisementRepo,
  'getAdvertisementsHistory' | 'advertisementStatusChange'
>;

export class AdvertisementHistoryController extends PagedListController<AdvertisementModel> {
  protected readonly listName = 'own advertisements';
  /** A status change is on its way. */
  isSubmitLoading = false;

  constructor(readonly advertisementRepo: AdvertisementHistorySource) {
    super();
  }

  get adsList(): readonly AdvertisementModel[] {
    return this.items;
  }

  /** The list again from page 1, behind the loading placeholder. */
  initialData(): Promise<void> {
    return this.reload();
  }

  /** The next page, unless one is on its way. */
  getAdvertisementHistory(): Promise<void> {
    return this.loadNextPage();
  }

  /** The server flips the advertisement on or off; the sheet that asked closes whatever the answer. */
  async updateAdsStatus(adId: string): Promise<void> {
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.advertisementRepo.advertisementStatusChange(adId);
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (reply.status === SUCCESS) void this.reload();
      else CustomSnackBar.error(reply.message?.error ?? [SOMETHING_WENT_WRONG]);
    } catch (error) {
      console.log(`advertisement status: ${errorText(error)}`);
    } finally {
      if (!this.isClosed) {
        Get.closeBottomSheet();
        this.isSubmitLoading = false;
        this.update();
      }
    }
  }

  /** Opens the editor for a new advertisement; a result from it means one was saved. */
  async createAdvertisement(): Promise<void> {
    const result = await Get.toNamed(RouteName.advertisementScreen);
    if (result != null && !this.isClosed) void this.initialData();
  }

  protected requestPage(page: number): Promise<ResponseModel> {
    return this.advertisementRepo.getAdvertisementsHistory(page);
  }

  protected readPage(body: string): ListPage<AdvertisementModel> | undefined {
    const model = advertisementHistoryResponseFromJson(body);
    if (model.status !== SUCCESS) {
      const errors = model.message?.error ?? [];
      CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
      return undefined;
    }
    const ads = model.data?.ads;
    return { items: ads?.data ?? [], nextPageUrl: ads?.nextPageUrl() ?? '' };
  }
}
