/** One currency in one wallet type: its figures, counters and transactions, paged. */
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { Controller } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SingleWalletDetailsModel } from '../../model/wallet/single_wallet_details_model';
import type { SingleWalletWidgetCounter } from '../../model/wallet/single_wallet_details_model';
import type { TransactionSingleData } from '../../model/wallet/transaction_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';

export class SingleCoinWalletDetailsController extends Controller {
  isShowMore = false;
  showBalance = false;
  page = 0;
  /**
   * Only answers whether another page exists; requests are built from `page`, not from this link.
   */
  nextPageUrl: string | undefined;
  walletDetailsModel = SingleWalletDetailsModel.empty();
  walletCounters: SingleWalletWidgetCounter | undefined;
  isLoading = false;
  transactionList: TransactionSingleData[] = [];
  /**
   * A count rather than a flag: when two loads overlap, isPageLoading stays true until both have
   * finished.
   */
  private pagesInFlight = 0;

  constructor(
    readonly walletRepo: WalletRequests,
    private readonly preferences: AppPreferences,
  ) {
    super();
  }

  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  loadWalletTabs(): void {
    this.showBalance = this.preferences.read(SharedPreferenceHelper.showBalance);
  }

  /**
   * Without hotRefresh a call asks for the page after the last one asked, even if that one failed.
   * The page counter and the rows are shared by all symbols and wallet types, so a switch to
   * another wallet needs hotRefresh, or its rows join the old ones.
   */
  async loadSingleWalletDataByWalletType(
    symbol: string,
    walletType: string,
    { hotRefresh = false }: { hotRefresh?: boolean } = {},
  ): Promise<void> {
    // Going back to 0 makes the increment below land on 1, so a refresh takes the same first-page
    // path as the opening load.
    if (hotRefresh) {
      this.transactionList = [];
      this.page = 0;
      this.update();
    }
    this.page += 1;
    if (this.page === 1) {
      this.transactionList = [];
      this.isLoading = true;
      this.update();
    }
    this.update();
    this.pagesInFlight += 1;
    try {
      const response = await this.walletRepo.getSingleWalletDetails(this.page, symbol, walletType);
      // The finally block still runs after this return, so the in-flight count goes down for a
      // closed screen too.
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = SingleWalletDetailsModel.fromText(response.responseJson);
        // The record and the counters follow any decoded 200 reply; the link and the rows change
        // only when its status is success.
        this.walletDetailsModel = model;
        this.walletCounters = model.data?.widget;
        if (model.status?.toLowerCase() === 'success') {
          const transactions = model.data?.transactions;
          this.nextPageUrl = transactions?.nextPageUrl;
          this.transactionList = [...this.transactionList, ...(transactions?.data ?? [])];
          this.update();
        } else {
          CustomSnackBar.error(model.message?.error ?? [SOMETHING_WENT_WRONG]);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Wallet details: ${String(error)}`);
    } finally {
      this.pagesInFlight -= 1;
      this.isLoading = false;
      this.update();
    }
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  changeShowMoreWidgetState(): void {
    this.isShowMore = !this.isShowMore;
    this.update();
  }

  /**
   * The flag flips in memory first, is then written to the preferences, and update() runs once the
   * write has finished.
   */
  async changeShowBalanceState(): Promise<void> {
    this.showBalance = !this.showBalance;
    await this.preferences.setBool(SharedPreferenceHelper.showBalance.key, this.showBalance);
    this.update();
  }
}
