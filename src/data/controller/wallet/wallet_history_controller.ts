/** "Wallet Activity": every wallet transaction, paged, narrowed by tab, type, remark, currency and search. */
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import {
  CryptoCurrencyData,
  CryptoCurrencyListResponseModel,
} from '../../model/wallet/crypto_currency_list_model';
import { Remarks, TransactionResponseModel } from '../../model/wallet/transaction_model';
import type { TransactionSingleData } from '../../model/wallet/transaction_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';
import type { WalletRequests } from '../../repo/wallet/wallet_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const ALL = 'All';

/** The remark each tab asks for, in tab order. */
export const HISTORY_TAB_REMARKS = ['all', 'deposit', 'withdraw', 'transfer'] as const;

/** The tab an opening remark shows; the first tab for any other remark. */
export function tabOfRemark(remark: string): number {
  // The match is exact: 'deposit' gives 1, while 'bank_transfer' or 'Deposit' is not found and
  // falls to 0.
  const index = HISTORY_TAB_REMARKS.indexOf(remark as (typeof HISTORY_TAB_REMARKS)[number]);
  return index < 0 ? 0 : index;
}

function remarkOfTab(index: number): string {
  return HISTORY_TAB_REMARKS[index] ?? 'all';
}

/**
 * Rejects 'null' in any letter case; the type predicate lets the caller treat an accepted remark
 * as a string.
 */
function isOfferedRemark(remark: string | undefined): remark is string {
  return remark !== undefined && remark !== '' && remark.toLowerCase() !== 'null';
}

export class WalletHistoryController extends Controller {
  /** The last tapped tab. */
  tabIndex = 0;
  /** The tab the strip shows; an opening remark moves it without a tap. */
  shownTabIndex = 0;
  isLoading = true;
  readonly trxTypeList: readonly string[] = [ALL, 'Plus', 'Minus'];
  remarkList: Remarks[] = [new Remarks({ remark: ALL })];
  transactionList: TransactionSingleData[] = [];
  nextPageUrl: string | undefined;
  /**
   * The search text in force, copied from searchController by filterData(); typing alone does not
   * change what later pages ask for.
   */
  searchText = '';
  page = 0;
  readonly searchController = new TextEditingController();
  selectedRemarkType = ALL;
  selectedCurrency = ALL;
  selectedTrxType = ALL;
  isFilterLoading = false;
  isSearchOpen = false;
  currencyList: CryptoCurrencyData[] = [];
  private pagesInFlight = 0;

  constructor(readonly walletRepo: WalletRequests) {
    super();
  }

  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  /**
   * The currencies load in the background; getAllCryptoListData() catches request and decoding
   * errors itself, so nothing needs to await it.
   */
  onInit(): void {
    this.shownTabIndex = this.tabIndex;
    void this.getAllCryptoListData();
  }

  /** The strip moves to the opening remark's tab; the last tapped tab stays as it was. */
  showTab(index: number): void {
    this.shownTabIndex = index;
    this.update();
  }

  /**
   * Drops all filters except the given remark and loads page 1. With isBgLoad the old rows stay
   * until page 1 replaces them and isLoading is not raised; otherwise the list is emptied before
   * the request.
   */
  async initialTransactionHistory({
    isBgLoad = false,
    selectedRemarkType = ALL,
  }: { isBgLoad?: boolean; selectedRemarkType?: string } = {}): Promise<void> {
    this.page = 0;
    this.selectedRemarkType = selectedRemarkType;
    this.selectedCurrency = ALL;
    this.selectedTrxType = ALL;
    this.searchController.clear();
    this.searchText = '';
    if (!isBgLoad) {
      this.isLoading = true;
      this.transactionList = [];
      this.update();
    }
    await this.loadTransaction();
    this.isLoading = false;
    this.update();
  }

  /**
   * Asks for the next page with the current filters; callers that want page 1 set `page` to 0
   * first. A failed page is not asked for again, because the counter has already moved on.
   */
  async loadTransaction(): Promise<void> {
    this.page += 1;
    // A local copy, since `page` can be reset by a tab or filter change during the await; the
    // reply is still handled by the number it was asked with.
    const page = this.page;
    // A fresh list before page 1, so remarks of an earlier load do not pile up; if the request
    // fails, only 'All' is offered.
    if (page === 1) this.remarkList = [new Remarks({ remark: ALL })];
    this.pagesInFlight += 1;
    try {
      const response = await this.walletRepo.getWalletTransactionList(
        page,
        this.selectedRemarkType.toLowerCase(),
        this.searchText,
        this.selectedCurrency,
        this.selectedTrxType.toLowerCase(),
      );
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = TransactionResponseModel.fromText(response.responseJson);
        // Taken before the status check, so an error reply without transactions also clears the
        // link and hasNext() turns false.
        this.nextPageUrl = model.data?.transactions?.nextPageUrl;
        if (model.status?.toLowerCase() === 'success') {
          if (page === 1) {
            for (const entry of model.data?.remarks ?? []) {
              if (isOfferedRemark(entry.remark)) this.remarkList.push(entry);
            }
          }
          const rows = model.data?.transactions?.data ?? [];
          // Page 1 must replace here, because a background load has kept the old rows: [1] becomes
          // [2], not [1, 2].
          this.transactionList = page === 1 ? [...rows] : [...this.transactionList, ...rows];
        } else {
          CustomSnackBar.error(model.message?.error ?? [SOMETHING_WENT_WRONG]);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Wallet history: ${String(error)}`);
    } finally {
      this.pagesInFlight -= 1;
      this.isLoading = false;
      this.update();
    }
  }

  async filterData(): Promise<void> {
    this.searchText = this.searchController.text;
    this.page = 0;
    this.isFilterLoading = true;
    this.update();
    this.transactionList = [];
    await this.loadTransaction();
    this.isFilterLoading = false;
    this.update();
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    this.shownTabIndex = index;
    this.update();
    void this.initialTransactionHistory({ selectedRemarkType: remarkOfTab(index) });
  }

  /**
   * Opening only shows the panel. Closing it discards the filters and reloads with the remark of
   * the shown tab, which may differ from the last tapped one.
   */
  changeSearchIcon(): void {
    this.isSearchOpen = !this.isSearchOpen;
    this.update();
    if (!this.isSearchOpen) {
      void this.initialTransactionHistory({
        isBgLoad: true,
        selectedRemarkType: remarkOfTab(this.shownTabIndex),
      });
    }
  }

  changeSelectedTrxType(value: string): void {
    this.selectedTrxType = value;
    this.update();
  }

  changeSelectedRemarkType(value: string): void {
    this.selectedRemarkType = value;
    this.update();
  }

  changeSelectedCurrency(value: string): void {
    this.selectedCurrency = value;
    this.update();
  }

  async getAllCryptoListData(): Promise<void> {
    this.update();
    try {
      const response = await this.walletRepo.getAllCryptoList();
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = CryptoCurrencyListResponseModel.fromText(response.responseJson);
        if (model.status?.toLowerCase() === 'success') {
          // 'All' leads the list as the no-filter choice. On any failure the previous currencies
          // remain; before the first success the list is empty.
          this.currencyList = [CryptoCurrencyData.all(), ...(model.data?.currencies ?? [])];
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Currencies: ${String(error)}`);
    }
    this.update();
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }
}
