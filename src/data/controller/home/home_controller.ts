/**
 * The Home tab's state: the cached settings, the dashboard figures, the market overview, the latest blogs
 * and the paged market list, kept live through the price service and the real-time market data.
 */
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { errorText } from '../../../core/utils/error_text';
import { Controller, Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import {
  BlogScreenResponseModel,
  blogScreenResponseModelFromJson,
} from '../../model/blog/blog_screen_response_model';
import type { BlogData } from '../../model/blog/blog_screen_response_model';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { dashboardPnlFromReply } from '../../model/home/dashboard_pnl';
import type { DashboardPnl } from '../../model/home/dashboard_pnl';
import { dashboardResponseModelFromJson } from '../../model/market/dashboard_response_model';
import type { DashboardResponseModel } from '../../model/market/dashboard_response_model';
import { marketDataListModelFromJson } from '../../model/market/market_data_list_model';
import type { MarketPairSingleData } from '../../model/market/market_data_list_model';
import { marketOverviewDataModelFromJson } from '../../model/market/market_overview_data_model';
import type {
  MarketOverviewDataModel,
  OverViewCoinModel,
  TopExchangesCoin,
} from '../../model/market/market_overview_data_model';
import type { HomeRequests } from '../../repo/home/home_repo';
import { GlobalPriceService } from '../../services/global_price_service';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { mergeLiveMarketData } from './market_data_merge';

const VERIFIED_KYC = '1';
const NO_BALANCE = '0.0';
const SUCCESS = 'success';
/**
 * A next-page URL can arrive as this text instead of being absent; hasNext treats both as the end
 * of the list.
 */
const NO_NEXT_PAGE = 'null';

/**
 * Narrowed to the one method the controller calls, so any object with subscribeSymbols can stand
 * in for the real price service.
 */
export type SymbolSubscriber = Pick<GlobalPriceService, 'subscribeSymbols'>;

/** The reply's "status", lower-cased, is "success". */
function isSuccess(status: string | undefined): boolean {
  return status?.toLowerCase() === SUCCESS;
}

/**
 * Four requests fill the state: dashboard, overview, blogs and market pairs. Each loader catches
 * its own errors and writes its own fields, so one that fails leaves the others' results alone.
 * Live entries from the pusher controller are merged into the same coin and pair lists afterwards.
 * After a request returns, the loaders check isClosed and drop the reply if the controller has
 * been closed meanwhile.
 */
export class HomeController extends Controller {
  readonly pusherServiceController: PusherServiceController;
  isLoading = true;
  kycStatus = VERIFIED_KYC;
  userEmail = '';
  userName = '';
  currency = '';
  currencySymbol = '';
  /** Undefined until a dashboard reply has succeeded; a later failed reply keeps the last figure. */
  estimatedBalance: string | undefined = undefined;
  /** The dashboard's own 24-hour profit and loss; undefined when its reply gives none. */
  pnl24h: DashboardPnl | undefined = undefined;
  generalSettingModel = GeneralSettingResponseModel.empty();
  hasNewNotification = false;
  showBalance = false;
  dashboardModel: DashboardResponseModel | undefined = undefined;
  /**
   * The page last asked for, counted from 1; 0 means that none has been asked for yet.
   */
  page = 0;
  nextPageUrl: string | undefined = undefined;
  isMarketListLoading = true;
  marketPairs: readonly MarketPairSingleData[] = [];
  isOverviewLoading = true;
  marketOverviewModel: MarketOverviewDataModel | undefined = undefined;
  topExchangeCoins: readonly TopExchangesCoin[] = [];
  highlightedCoins: readonly OverViewCoinModel[] = [];
  newCoins: readonly OverViewCoinModel[] = [];
  blogModel = BlogScreenResponseModel.empty();
  blogs: readonly BlogData[] = [];
  /**
   * A count and not a flag, because a refresh and a next-page request can overlap: when one of two
   * ends, the count goes from 2 to 1 and isPageLoading stays true.
   */
  private pagesInFlight = 0;

  /**
   * PusherServiceController has to be registered with Get before this controller is built, since
   * it is looked up here and kept for good.
   */
  constructor(
    readonly homeRepo: HomeRequests,
    private readonly priceService: SymbolSubscriber = GlobalPriceService.instance,
  ) {
    super();
    this.pusherServiceController = Get.find(PusherServiceController);
  }

  /** A market-list page request is under way; the scroll end waits for it. */
  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  private get preferences() {
    return this.homeRepo.apiClient.preferences;
  }

  async initialData(): Promise<void> {
    // The full loader shows only while no pairs are listed; on a later load the old rows stay
    // visible while the requests run.
    this.isLoading = this.marketPairs.length === 0;
    this.showBalance = this.preferences.read(SharedPreferenceHelper.showBalance);
    this.checkNotificationStatus();
    this.update();
    // Runs before the dashboard request so that the name and email in its reply overwrite the
    // cached ones. In the other order the cache would win.
    this.loadGeneralSettingsData();
    // The loads run one after another, and isLoading falls only when the last has ended. None of
    // them rethrows a failed request, so the later ones still get their turn.
    await this.loadDashboardData();
    await this.loadMarketOverviewData();
    await this.loadLatestBlogNewsList();
    await this.loadMarketListPairData({ hotRefresh: true });
    this.isLoading = false;
    this.update();
  }

  /**
   * Loads one page of pairs. A hot refresh asks for page 1 and replaces the list; a plain call
   * asks for the page after the last one and appends. After initialData the page is 1, so the next
   * plain call requests page 2 and adds its rows below the first.
   */
  async loadMarketListPairData({ hotRefresh = false }: { hotRefresh?: boolean } = {}): Promise<void> {
    this.update();
    if (hotRefresh) {
      this.page = 1;
      this.isMarketListLoading = true;
      this.update();
    } else {
      const previousPage = this.page;
      this.page += 1;
      // Only a first load with nothing listed turns the list loader on; a further page leaves the
      // rows on screen, and isPageLoading reports the request.
      if (previousPage === 0 && this.marketPairs.length === 0) {
        this.isMarketListLoading = true;
        this.update();
      }
    }
    this.pagesInFlight += 1;
    try {
      const response = await this.homeRepo.getMarketDataListApi(String(this.page));
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const decoded = marketDataListModelFromJson(response.responseJson);
        // Thrown to reach the catch below, so an unreadable body is logged without an error bar
        // and the listed pairs stay.
        if (!decoded.ok) throw decoded.error;
        if (isSuccess(decoded.value.status)) {
          // The old rows go only once a successful reply is in hand, so a refresh that fails keeps
          // them. A successful refresh without pairs does leave the list empty.
          if (hotRefresh) this.marketPairs = [];
          const pairsPage = decoded.value.data?.pairs;
          this.nextPageUrl = pairsPage?.nextPageUrl;
          const pairs = pairsPage?.data ?? [];
          if (pairs.length > 0) {
            this.marketPairs = [...this.marketPairs, ...pairs];
            // Never released, so no hold: the listed pairs stay live for the app's life, one reference a page.
            this.priceService.subscribeSymbols(
              pairs.map((pair) => pair.symbol).filter((symbol) => symbol !== ''),
            );
          }
          this.update();
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Market list: ${errorText(error)}`);
    } finally {
      // Being in the finally block, this also runs after the early return for a closed controller
      // and after an error, so each increment is matched by one decrement.
      this.pagesInFlight -= 1;
      this.isMarketListLoading = false;
      this.update();
    }
  }

  hasNext(): boolean {
    const next = this.nextPageUrl;
    return next !== undefined && next !== '' && next !== NO_NEXT_PAGE;
  }

  async loadMarketOverviewData(): Promise<void> {
    // The overview loader is for the first load; once data is held, a reload runs behind the
    // figures already shown.
    if (this.marketOverviewModel?.data === undefined) {
      this.isOverviewLoading = true;
      this.update();
    }
    try {
      const response = await this.homeRepo.getMarketOverViewData();
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const decoded = marketOverviewDataModelFromJson(response.responseJson);
        if (!decoded.ok) throw decoded.error;
        const model = decoded.value;
        // Stored whatever its status says, while the coin lists below change only on success.
        this.marketOverviewModel = model;
        if (isSuccess(model.status)) {
          // The exchange coins follow the reply even when it has none, whereas an empty
          // highlighted or new list leaves the previous coins in place.
          this.topExchangeCoins = model.data?.topExchangesCoins ?? [];
          const highlighted = model.data?.highLightedCoins ?? [];
          if (highlighted.length > 0) this.highlightedCoins = highlighted;
          const fresh = model.data?.newCoins ?? [];
          if (fresh.length > 0) this.newCoins = fresh;
          this.update();
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Market overview: ${errorText(error)}`);
    } finally {
      this.isOverviewLoading = false;
      this.update();
    }
  }

  /** Rebuilds nothing itself: the end of the whole load shows what it read. */
  async loadDashboardData(): Promise<void> {
    try {
      const response = await this.homeRepo.getDashboardData();
      // Any code other than 200 ends here without a message, and without signing out: only a 200
      // reply whose status is not "success" does that.
      if (this.isClosed || response.statusCode !== 200) return;
      const decoded = dashboardResponseModelFromJson(response.responseJson);
      if (!decoded.ok) throw decoded.error;
      const model = decoded.value;
      this.dashboardModel = model;
      if (isSuccess(model.status)) {
        const user = model.data?.user;
        this.kycStatus = user?.kv ?? VERIFIED_KYC;
        this.userEmail = user?.email ?? '';
        this.userName = user?.username ?? '';
        // A successful reply without a balance shows "0.0", which keeps it apart from undefined,
        // the state before any success.
        this.estimatedBalance = model.data?.estimatedBalance ?? NO_BALANCE;
        // Taken from the raw reply, not from the decoded model.
        this.pnl24h = dashboardPnlFromReply(response.responseJson);
        await this.preferences.setString(SharedPreferenceHelper.userName.key, this.userName);
        await this.preferences.setString(SharedPreferenceHelper.userEmail.key, this.userEmail);
      } else {
        await this.signOutSilently();
      }
    } catch (error) {
      console.log(`Dashboard: ${errorText(error)}`);
    }
  }

  async loadLatestBlogNewsList(): Promise<void> {
    if (this.blogModel.status === undefined) this.update();
    try {
      const response = await this.homeRepo.latestBlogNewsListApi();
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const decoded = blogScreenResponseModelFromJson(response.responseJson);
        if (!decoded.ok) throw decoded.error;
        this.blogModel = decoded.value;
        // A reply without success keeps the blogs listed before; a successful one without data
        // empties the list.
        if (isSuccess(decoded.value.status)) this.blogs = decoded.value.data?.blogs?.data ?? [];
        this.update();
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Latest blogs: ${errorText(error)}`);
    }
    this.update();
  }

  /**
   * Reads the cached settings without a request. Missing or unreadable settings leave the defaults in
   * place, so the rest of the load still runs.
   */
  loadGeneralSettingsData(): void {
    try {
      const apiClient = this.homeRepo.apiClient;
      this.currency = apiClient.getCurrencyOrUsername();
      this.userName = apiClient.getCurrencyOrUsername({ isCurrency: false });
      this.userEmail = apiClient.getUserEmail();
      this.currencySymbol = apiClient.getCurrencyOrUsername({ isSymbol: true });
      // Read last: if this call throws, the four texts above have already been set.
      this.generalSettingModel = apiClient.getGSData();
    } catch (error) {
      console.log(`Cached settings: ${errorText(error)}`);
    }
  }

  updateMarketDataBasedOnPusherEvent(): void {
    const entries = this.pusherServiceController.marketDataList;
    if (entries.length === 0) return;
    // The controller itself is passed as the lists, since it has the four fields the merge reads.
    // A list in which nothing changed comes back as the same array.
    const merged = mergeLiveMarketData(this, entries);
    this.topExchangeCoins = merged.topExchangeCoins;
    this.highlightedCoins = merged.highlightedCoins;
    this.newCoins = merged.newCoins;
    this.marketPairs = merged.marketPairs;
    this.update();
  }

  checkNotificationStatus(): void {
    this.hasNewNotification = this.preferences.read(SharedPreferenceHelper.newNotification);
    this.update();
  }

  clearNotificationBadge(): void {
    this.hasNewNotification = false;
    // Not awaited, so the badge disappears at once instead of after the write.
    void this.preferences.setBool(SharedPreferenceHelper.newNotification.key, false);
    this.update();
  }

  async changeShowBalanceState(): Promise<void> {
    this.showBalance = !this.showBalance;
    await this.preferences.setBool(SharedPreferenceHelper.showBalance.key, this.showBalance);
    this.update();
  }

  checkUserIsLoggedInOrNot(): boolean {
    // The remember-me preference doubles as the signed-in mark; signOutSilently sets it to false,
    // after which this returns false.
    return this.preferences.read(SharedPreferenceHelper.rememberMe);
  }

  // The server no longer accepts the session: forget the user without a word or a change of screen.
  private async signOutSilently(): Promise<void> {
    await this.preferences.setString(SharedPreferenceHelper.userName.key, '');
    await this.preferences.setString(SharedPreferenceHelper.userEmail.key, '');
    // This is the value checkUserIsLoggedInOrNot reads, so from here on the user counts as signed
    // out.
    await this.preferences.setBool(SharedPreferenceHelper.rememberMe.key, false);
    await this.preferences.setBool(SharedPreferenceHelper.fingerPrintLoginEnable.key, false);
  }
}
