/** The Wallet tab: the spot wallets page by page, the settings that gate its buttons, the show-balance flag. */
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { Controller } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { decodeModel } from '../../../core/utils/json';
import { WalletListModel, hasNextPage, walletListModelFromJson } from '../../model/wallet/wallet_list_model';
import type { WalletData } from '../../model/wallet/wallet_list_model';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';

export type WalletListType = 'spot' | 'funding';

/**
 * Only the two members used here are required, so a plain object with a client and one function
 * can take the repository's place.
 */
export type SettingsRequests = Pick<GeneralSettingRepo, 'apiClient' | 'getGeneralSetting'>;

export class WalletController extends Controller {
  showBalance = false;
  /** The tab strip holds the one tab "Wallet". */
  tabIndex = 0;
  /**
   * Number of the last page asked for; 0 means none since the last reset.
   */
  page = 0;
  nextPageUrl: string | undefined;
  walletListModel = WalletListModel.empty();
  isLoading = true;
  walletList: WalletData[] = [];
  /**
   * Counted, not flagged, so overlapping loads keep isPageLoading true until the last of them
   * ends.
   */
  private pagesInFlight = 0;

  constructor(
    readonly walletRepo: WalletRequests,
    readonly generalSettingRepo: SettingsRequests,
  ) {
    super();
  }

  get apiClient() {
    return this.generalSettingRepo.apiClient;
  }

  /** A page request is under way; scrolling to the end waits for it. */
  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  loadWalletTabs(): void {
    this.tabIndex = 0;
    this.showBalance = this.apiClient.preferences.read(SharedPreferenceHelper.showBalance);
  }

  /**
   * Refreshes the cached settings behind the wallet switches. A reply other than 200 ends here
   * silently, an undecodable one is logged, and one with a status other than success shows its
   * error texts; in all three cases the stored settings stay as they were.
   */
  async updateGeneralSettingsData(): Promise<void> {
    this.update();
    const response = await this.generalSettingRepo.getGeneralSetting();
    if (this.isClosed || response.statusCode !== 200) return;
    const decoded = decodeModel(response.responseJson, GeneralSettingResponseModel.fromJson);
    if (!decoded.ok) {
      console.log(`General settings: ${decoded.error.message}`);
      return;
    }
    const model = decoded.value;
    if (model.status?.toLowerCase() === 'success') {
      // Awaited before update(), so listeners that read the switches find the new settings already
      // stored.
      await this.apiClient.storeGeneralSetting(model);
      this.update();
    } else {
      CustomSnackBar.error(model.message?.error ?? [SOMETHING_WENT_WRONG]);
    }
  }

  /**
   * Loads the page after the last one asked, or page 1 on hotRefresh. Both wallet types share one
   * counter and one list, so a change of type needs hotRefresh: after page 1 of spot, a plain call
   * for funding would ask for its page 2 and append to the spot rows.
   */
  async loadAllWalletListByWalletType({
    hotRefresh = false,
    type = 'spot',
  }: { hotRefresh?: boolean; type?: WalletListType } = {}): Promise<void> {
    if (hotRefresh) {
      this.walletList = [];
      this.page = 0;
      this.update();
    }
    const previousPage = this.page;
    this.page += 1;
    if (previousPage === 0) {
      this.isLoading = true;
      this.walletList = [];
      this.update();
    }
    this.update();
    this.pagesInFlight += 1;
    try {
      const response = await this.walletRepo.getAllWalletTypeBasedOnWalletType(this.page, type);
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = walletListModelFromJson(response.responseJson);
        // Kept for any decoded 200 reply, so a status other than success is visible to readers of
        // the record; the link and the rows wait for success.
        this.walletListModel = model;
        if (model.status?.toLowerCase() === 'success') {
          const wallets = model.data?.wallets;
          this.nextPageUrl = wallets?.nextPageUrl;
          this.walletList = [...this.walletList, ...(wallets?.data ?? [])];
          this.update();
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Wallet list: ${String(error)}`);
    } finally {
      this.pagesInFlight -= 1;
      this.isLoading = false;
      this.update();
    }
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  /**
   * The flag changes at once, but update() waits until it has been written to the preferences.
   */
  async changeShowBalanceState(): Promise<void> {
    this.showBalance = !this.showBalance;
    await this.apiClient.preferences.setBool(SharedPreferenceHelper.showBalance.key, this.showBalance);
    this.update();
  }
}
