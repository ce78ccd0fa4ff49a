/**
 * The trading terminal of one pair: its details and market data, the user's wallets, the order book, the
 * pair's market trades, the user's open orders, the pair sheet's list with search, favourites and sorts,
 * and the live price. The terminal and the buy-and-sell screen work on the one registered instance.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { dartDoubleToString, parseDoubleOrNull, parseIntOrNull } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import type { DecodeResult } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get, ObservableValue } from '../../../toolkit';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import { MarketData } from '../../model/market/market_data';
import { presentText } from '../../model/trade/trade_fields';
import {
  MarketPairListDataModel,
  marketPairListDataModelFromJson,
} from '../../model/market/market_pair_list_data_model';
import type { MarketSinglePairData } from '../../model/market/market_single_pair_data';
import type { SideOrderBook } from '../../model/market/side_order_book';
import {
  MarketOrderBookModel,
  marketOrderBookModelFromJson,
} from '../../model/trade/market_order_book_model';
import {
  MarketTradeDetailsModel,
  marketTradeDetailsModelFromJson,
} from '../../model/trade/market_trade_details_model';
import type { Pair, Wallet } from '../../model/trade/market_trade_details_model';
import { orderListResponseModelFromJson } from '../../model/trade/order_list_response_model';
import type { OrderListSingleData } from '../../model/trade/order_list_response_model';
import { BookProfitResponseModel } from '../../model/trade/book_profit_response_model';
import {
  TradeHistoryResponseModel,
  tradeHistoryResponseModelFromJson,
} from '../../model/trade/trade_history_response_model';
import type { TradeHistoryData } from '../../model/trade/trade_history_response_model';
import { walletListModelFromJson } from '../../model/wallet/wallet_list_model';
import type { WalletData } from '../../model/wallet/wallet_list_model';
import type { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { WalletRepository } from '../../repo/wallet/wallet_repo';
import { BiquotePriceService } from '../../services/biquote/biquote_price_service';
import type { PriceFeedClient } from '../../services/biquote/biquote_price_service';
import { BiquoteSymbolHelper } from '../../services/biquote/biquote_symbol_helper';
import type { BiquoteTickData } from '../../services/biquote/biquote_tick_data';
import { GlobalPriceService } from '../../services/global_price_service';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { isSuccess, runOrderAction } from './order_action';
import { favouritePairs, searchPairs, sortPairs } from './pair_list_filter';
import type { PairSortKey } from './pair_list_filter';
import {
  CALCULATION_ERROR,
  combinedBalance,
  decrementedLot,
  incrementedLot,
  lotText,
  orderPrice,
  sideMargin,
} from './order_entry';
import type { OrderSide } from './order_entry';
import { placeMarketOrder } from './order_placing';
import { bookedPosition, bookedPositionText, withOrderAmount, withoutOrder } from './position_actions';
import {
  isPlacedOrderEventOf,
  mergeCurrentPair,
  mergePairRows,
  withFavoriteRemark,
  withPlacedOrder,
} from './trade_pusher_merge';

const NONE = '-1';
const START_LOT = '0.01';
const AMOUNT_FIELD = 'amount';
const EDITOR_START_AMOUNT = '0.0';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const REQUEST_SUCCESS = 'Request Success';
const REQUEST_FAILED = 'Request Failed';

/** The wallet lists read for the balance: the first page of each type, this many wallets. */
export const WALLET_LIST_PAGE_SIZE = 100;
const SPOT_WALLETS = 'spot';
const FUNDING_WALLETS = 'funding';

const MARKET_DATA_CHANNEL = 'market-data';
const TRADE_CHANNEL = 'trade';
const ORDER_PLACED_CHANNEL_PREFIX = 'order-placed-to-';

/** The shared price service, as far as the live price of the terminal uses it. */
export type TradePriceService = Pick<
  GlobalPriceService,
  'subscribeSymbol' | 'unsubscribeSymbol' | 'getPrice'
>;
/** The price feed client, whose ticks the terminal hears unbatched. */
export type TradeTickFeed = Pick<PriceFeedClient, 'addListener' | 'removeListener'>;

export interface TradeLivePrices {
  readonly prices: TradePriceService;
  readonly feed: TradeTickFeed;
}

function sharedLivePrices(): TradeLivePrices {
  return { prices: GlobalPriceService.instance, feed: BiquotePriceService.instance };
}

/** A route of a screen that uses this controller, as the toolkit's navigator names it. */
export interface ScreenRoute {
  readonly id: number;
}

export type PairListFilterKey = 'search' | 'fav' | PairSortKey;

export interface FullLoadOptions {
  isBgLoad?: boolean;
  orderListLoad?: boolean;
}

export interface OrderListLoadOptions {
  hotRefresh?: boolean;
  isBgLoad?: boolean;
  /** Empty means the terminal's `symbol`. */
  symbolID?: string;
}

/** The reply's "status", lower-cased, is "success". */

function emptyPairList(): MarketPairListDataModel {
  return new MarketPairListDataModel({
    remark: undefined,
    status: undefined,
    message: undefined,
    data: undefined,
  });
}

/**
 * A reply of code 200 decoded; another code shows its message and gives nothing. A body that does not
 * decode throws, so the load ends on what it showed before.
 */
function readReply<T>(response: ResponseModel, decode: (text: string) => DecodeResult<T>): T | undefined {
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return undefined;
  }
  const decoded = decode(response.responseJson);
  if (!decoded.ok) throw decoded.error;
  return decoded.value;
}

/** As `readReply`, keeping only a reply whose status is "success"; another status is dropped unseen. */
function readSuccess<T extends { readonly status: string | undefined }>(
  response: ResponseModel,
  decode: (text: string) => DecodeResult<T>,
): T | undefined {
  const reply = readReply(response, decode);
  return reply !== undefined && isSuccess(reply.status) ? reply : undefined;
}

/** The wallets of a successful list reply; nothing for a failed one, which changes no list. */
function walletsOf(response: ResponseModel): readonly WalletData[] | undefined {
  if (response.statusCode !== 200) return undefined;
  const model = walletListModelFromJson(response.responseJson);
  return isSuccess(model.status) ? (model.data?.wallets?.data ?? []) : undefined;
}

/** `orders` with every incoming order whose id it does not hold yet appended, in reply order. */
function withNewOrders(
  orders: readonly OrderListSingleData[],
  incoming: readonly OrderListSingleData[],
): readonly OrderListSingleData[] {
  const ids = new Set(orders.map((order) => order.id));
  const merged = [...orders];
  for (const order of incoming) {
    if (ids.has(order.id)) continue;
    ids.add(order.id);
    merged.push(order);
  }
  return merged;
}

const SORT_FLAGS = {
  price: ['isPriceSortOn', 'isPriceSortDescending'],
  '1hFilter': ['is1hSortOn', 'is1hSortDescending'],
  volFilter: ['isVolumeSortOn', 'isVolumeSortDescending'],
} as const satisfies Record<PairSortKey, readonly [keyof TradePageController, keyof TradePageController]>;

export class TradePageController extends Controller {
  readonly pusherService: PusherServiceController;

  spotWalletList: readonly WalletData[] = [];
  fundingWalletList: readonly WalletData[] = [];

  /** The terminal's lower section: 0 overview statistics, 1 order book. */
  terminalTabIndex = 0;
  /** The buy-and-sell screen's lists: 0 open orders, 1 order book, 2 market trades. */
  buySellScreenTabIndex = 0;
  /** 0 buy, 1 sell. */
  buyOrSellTabIndex = 0;

  /** The pair's live price text; a tick notifies only the views bound to it. */
  readonly livePrice = new ObservableValue('');
  /** The last live price was not below the one before it. */
  readonly isPriceUp = new ObservableValue(true);
  /** The symbol this controller holds subscribed on the shared price service; empty for none. */
  liveSymbol = '';

  readonly buyMarginController = new TextEditingController();
  readonly sellMarginController = new TextEditingController();
  readonly lotController = new TextEditingController(START_LOT);

  /** The details load runs before any details were adopted: the screens show their full loader. */
  isDetailsLoading = true;
  marketTradeDetails = MarketTradeDetailsModel.empty();
  pair: Pair | undefined = undefined;
  /** The terminal's pair symbol: the one the orders go to and the live price follows. */
  symbol = '';
  marketData: MarketData | undefined = undefined;
  coinWallet: Wallet | undefined = undefined;
  marketCurrencyWallet: Wallet | undefined = undefined;

  orderBook = MarketOrderBookModel.empty();
  buySideOrders: readonly SideOrderBook[] = [];
  sellSideOrders: readonly SideOrderBook[] = [];
  tradeHistory = TradeHistoryResponseModel.empty();
  tradeList: readonly TradeHistoryData[] = [];

  orderListPage = 0;
  orderListNextPageUrl: string | undefined = undefined;
  isOrderListLoading = true;
  /** In page order, no two with the same id. */
  orderList: readonly OrderListSingleData[] = [];

  isBuySubmitting = false;
  isSellSubmitting = false;

  /** The amount editor of an open order. */
  readonly orderAmountController = new TextEditingController();
  orderUpdateID = NONE;
  orderUpdateField = AMOUNT_FIELD;
  updatingOrderID = NONE;
  cancelingOrderID = NONE;

  isFavoriteSubmitting = false;
  favoriteTogglingSymbol = NONE;

  isPairListLoading = true;
  /** The last decoded pair-list reply; its data holds the favourite pair ids. */
  marketPairList = emptyPairList();
  allPairList: readonly MarketSinglePairData[] = [];
  shownPairList: readonly MarketSinglePairData[] = [];
  pairListPage = 0;
  readonly pairSearchController = new TextEditingController();
  isFavoriteFilterOn = false;
  isPriceSortOn = false;
  is1hSortOn = false;
  isVolumeSortOn = false;
  isPriceSortDescending = true;
  is1hSortDescending = true;
  isVolumeSortDescending = true;

  private readonly walletRepo: WalletRepository;
  /** Routes of the screens that use this controller, the way they handed them in. */
  private readonly screenRoutes = new Set<number>();

  constructor(
    readonly marketTradeRepo: MarketTradeRepo,
    private readonly livePrices: TradeLivePrices = sharedLivePrices(),
  ) {
    super();
    this.walletRepo = new WalletRepository(marketTradeRepo.apiClient);
    // The dashboard registers the real-time service; a terminal opened before it (from a push message on
    // the authentication screen) registers its own on the same shared client.
    this.pusherService = Get.isRegistered(PusherServiceController)
      ? Get.find(PusherServiceController)
      : Get.put(PusherServiceController, new PusherServiceController(marketTradeRepo.apiClient));
  }

  /**
   * Run once by whoever registered this instance. The three tab selections are the plain indices above,
   * so there is nothing to build.
   */
  onInit(): void {}

  /**
   * A screen that works on this controller hands in its route while it is mounted, so that a refusal of
   * the pair's details leaves that screen and nothing else.
   */
  attachScreenRoute(route: ScreenRoute): void {
    this.screenRoutes.add(route.id);
  }

  detachScreenRoute(route: ScreenRoute): void {
    this.screenRoutes.delete(route.id);
  }

  /** Signed in means the preference "remember me" is on. */
  checkUserIsLoggedInOrNot(): boolean {
    return this.marketTradeRepo.apiClient.preferences.read(SharedPreferenceHelper.rememberMe);
  }

  /**
   * The full load of a pair: its details, then the rest started without waiting. Once details were
   * adopted the rest follows their pair; before that, the symbol asked for and the background flag.
   */
  async initialData(
    routeSymbol: string,
    { isBgLoad = false, orderListLoad = true }: FullLoadOptions = {},
  ): Promise<void> {
    this.isOrderListLoading = orderListLoad;
    this.update();
    await this.loadTradePageDetailsData(routeSymbol);
    if (this.isClosed) return;
    this.startRealTimePriceUpdates();
    if (this.symbol === '') {
      void this.loadOthersData(isBgLoad, routeSymbol, { orderListLoad });
    } else {
      console.log(`Trade pair: ${this.symbol}`);
      void this.loadOthersData(false, this.symbol, { orderListLoad });
    }
  }

  /** Pull to refresh: the pair in use again, on the live-price subscription it has. */
  async initialDataRefresh(): Promise<void> {
    await this.loadTradePageDetailsData(this.symbol);
    if (this.isClosed) return;
    void this.loadOthersData(false, this.symbol);
  }

  /** The pair's details; an empty symbol means the pair in use. */
  async loadTradePageDetailsData(symbol: string): Promise<void> {
    if (this.marketTradeDetails.status === undefined) this.isDetailsLoading = true;
    this.update();
    try {
      const response = await this.marketTradeRepo.getMarketTradeDataBasedOnSymbolID(
        symbol === '' ? this.symbol : symbol,
      );
      if (this.isClosed) return;
      const details = readReply(response, marketTradeDetailsModelFromJson);
      if (details === undefined) return;
      if (isSuccess(details.status)) this.takeDetails(details);
      else this.refuseDetails(details.message?.error ?? []);
    } catch (error) {
      console.log(`Trade details: ${errorText(error)}`);
    } finally {
      this.endLoad(() => {
        this.isDetailsLoading = false;
      });
    }
  }

  /** Pusher channels, wallets, order book, market trades, open orders and pair list, one after another. */
  async loadOthersData(
    isBgLoad: boolean,
    symbol: string,
    { orderListLoad = true }: { orderListLoad?: boolean } = {},
  ): Promise<void> {
    for (const channel of [MARKET_DATA_CHANNEL, TRADE_CHANNEL, `${ORDER_PLACED_CHANNEL_PREFIX}${symbol}`]) {
      void this.pusherService.initPusher(channel);
    }
    await this.fetchAllUserWallets();
    if (this.isClosed) return;
    await this.loadTradePageDetailsOrderBookData(symbol);
    if (this.isClosed) return;
    await this.loadTradeHistoryListData(symbol);
    if (this.isClosed) return;
    if (orderListLoad) {
      await this.loadOrderListDataList({ hotRefresh: true, isBgLoad, symbolID: symbol });
      if (this.isClosed) return;
    }
    await this.loadMarketPairDataList();
  }

  /** The first page of the spot and then of the funding wallets; a guest asks for none. */
  async fetchAllUserWallets(): Promise<void> {
    if (!this.checkUserIsLoggedInOrNot()) return;
    try {
      const spot = await this.walletRepo.getAllWalletTypeBasedOnWalletType(
        1,
        SPOT_WALLETS,
        WALLET_LIST_PAGE_SIZE,
      );
      if (this.isClosed) return;
      this.spotWalletList = walletsOf(spot) ?? this.spotWalletList;
      const funding = await this.walletRepo.getAllWalletTypeBasedOnWalletType(
        1,
        FUNDING_WALLETS,
        WALLET_LIST_PAGE_SIZE,
      );
      if (this.isClosed) return;
      this.fundingWalletList = walletsOf(funding) ?? this.fundingWalletList;
      this.update();
    } catch (error) {
      console.log(`Error fetching all user wallets: ${errorText(error)}`);
    }
  }

  async loadTradePageDetailsOrderBookData(symbol: string): Promise<void> {
    this.update();
    try {
      const response = await this.marketTradeRepo.getMarketTradeOrderBookData(symbol);
      if (this.isClosed) return;
      const book = readSuccess(response, marketOrderBookModelFromJson);
      if (book === undefined) return;
      this.orderBook = book;
      this.buySideOrders = book.data?.buySideOrders ?? [];
      this.sellSideOrders = book.data?.sellSideOrders ?? [];
    } catch (error) {
      console.log(`Order book of ${symbol}: ${errorText(error)}`);
    } finally {
      this.endLoad();
    }
  }

  async loadTradeHistoryListData(symbol: string): Promise<void> {
    this.update();
    try {
      const response = await this.marketTradeRepo.getMarketTradeHistoryData(symbol);
      if (this.isClosed) return;
      const trades = readSuccess(response, tradeHistoryResponseModelFromJson);
      if (trades === undefined) return;
      this.tradeHistory = trades;
      this.tradeList = trades.data?.trades ?? [];
    } catch (error) {
      console.log(`Market trades of ${symbol}: ${errorText(error)}`);
    } finally {
      this.endLoad();
    }
  }

  /**
   * The next page of the user's open orders. A background load keeps the orders on view until its first
   * page replaces them; a foreground one empties the list and shows its loader at once.
   */
  async loadOrderListDataList({
    hotRefresh = false,
    isBgLoad = false,
    symbolID = '',
  }: OrderListLoadOptions = {}): Promise<void> {
    if (hotRefresh) {
      if (!isBgLoad) this.orderList = [];
      this.orderListPage = 0;
      this.update();
    }
    this.orderListPage += 1;
    const page = this.orderListPage;
    if (page === 1 && !isBgLoad) {
      this.orderList = [];
      this.isOrderListLoading = true;
      this.update();
    }
    try {
      const response = await this.marketTradeRepo.getMarketTradeOrderOpenHistoryData(
        symbolID === '' ? this.symbol : symbolID,
        page,
      );
      if (this.isClosed) return;
      const reply = readSuccess(response, orderListResponseModelFromJson);
      if (reply === undefined) return;
      const orders = reply.data?.orders;
      this.orderListNextPageUrl = orders?.nextPageUrl;
      this.orderList = withNewOrders(page === 1 || isBgLoad ? [] : this.orderList, orders?.data ?? []);
    } catch (error) {
      console.log(`Open orders: ${errorText(error)}`);
    } finally {
      this.endLoad(() => {
        this.isOrderListLoading = false;
      });
    }
  }

  /**
   * The next page of the pair list, chaining on to the last page. The page counter is never reset, so
   * a later call asks for the page after the last one asked for.
   */
  async loadMarketPairDataList(): Promise<void> {
    this.pairListPage += 1;
    const page = this.pairListPage;
    if (page === 1 && this.allPairList.length === 0) this.isPairListLoading = true;
    this.update();
    try {
      const response = await this.marketTradeRepo.getMarketPairDataBasedOnMarketID(page);
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const decoded = marketPairListDataModelFromJson(response.responseJson);
      if (!decoded.ok) {
        console.log(`❌ marketPairListDataModelFromJson Error: ${errorText(decoded.error)}`);
        console.log(decoded.error.stack ?? '');
        return;
      }
      this.marketPairList = decoded.value;
      if (!isSuccess(decoded.value.status)) return;
      const pairsPage = decoded.value.data?.pairs;
      const pairs = pairsPage?.data ?? [];
      if (pairs.length > 0) {
        this.allPairList = [...this.allPairList, ...pairs];
        this.shownPairList = this.allPairList;
      }
      if (pairsPage !== undefined && pairsPage.currentPage !== pairsPage.lastPage) {
        const lastPage = parseIntOrNull(pairsPage.lastPage);
        if (lastPage === null) console.log(`Pair list: last page "${pairsPage.lastPage}" is no number`);
        else if (this.pairListPage < lastPage) void this.loadMarketPairDataList();
      }
    } catch (error) {
      console.log(`Pair list: ${errorText(error)}`);
    } finally {
      this.endLoad(() => {
        this.isPairListLoading = false;
      });
    }
  }

  /**
   * The pair sheet's search, favourite filter and sorts. A sort sorts what is shown; switching a filter
   * or sort off shows every pair again and leaves the search text and the other flags as they are.
   */
  filterMarketPairData(
    key: PairListFilterKey,
    { toggleOrder = false }: { toggleOrder?: boolean } = {},
  ): void {
    if (key === 'search') {
      this.shownPairList = searchPairs(this.allPairList, this.pairSearchController.text);
    } else if (key === 'fav') {
      this.isFavoriteFilterOn = !this.isFavoriteFilterOn;
      this.shownPairList = this.isFavoriteFilterOn
        ? favouritePairs(this.shownPairList, this.marketPairList.data?.favoritePairId)
        : [...this.allPairList];
    } else {
      this.toggleSort(key, toggleOrder);
    }
    this.update();
  }

  /** Toggles the favourite mark of a pair (empty: the pair in use), then reloads in the background. */
  async addToFav(symbol: string): Promise<void> {
    this.isFavoriteSubmitting = true;
    this.update();
    try {
      const response = await this.marketTradeRepo.addTtoFav(symbol === '' ? this.symbol : symbol);
      if (this.isClosed) return;
      const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (isSuccess(reply.status)) CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
      else CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
      // The star follows the favourite flag of the reloaded details.
      void this.initialData(this.symbol, { isBgLoad: true, orderListLoad: true });
    } catch (error) {
      console.log(`Favourite toggle: ${errorText(error)}`);
    } finally {
      this.endLoad(() => {
        this.isFavoriteSubmitting = false;
      });
    }
  }

  /** Follows the pair in use on the shared price service and hears the feed's ticks for it. */
  startRealTimePriceUpdates(): void {
    const coinSymbol = this.pair?.coin?.symbol ?? '';
    const quoteSymbol = this.pair?.market?.currency?.symbol ?? '';
    if (this.pair === undefined || coinSymbol === '' || quoteSymbol === '') return;
    const next = presentText(this.pair.symbol) || `${coinSymbol}${quoteSymbol}`;
    const { prices, feed } = this.livePrices;
    if (this.liveSymbol !== '') prices.unsubscribeSymbol(this.liveSymbol);
    const switched = this.liveSymbol !== next;
    this.liveSymbol = next;
    prices.subscribeSymbol(next);
    const cached = prices.getPrice(next);
    if (cached > 0) this.livePrice.value = dartDoubleToString(cached);
    // Another pair's last price must not price this pair's orders: until a tick comes, its market price does.
    else if (switched) this.livePrice.value = '';
    feed.removeListener(this.onPriceTick);
    feed.addListener(this.onPriceTick);
  }

  /** A tick of the feed; one for the pair in use moves the live price without redrawing the screens. */
  readonly onPriceTick = (feedSymbol: string, tick: BiquoteTickData): void => {
    if (this.liveSymbol === '' || feedSymbol !== BiquoteSymbolHelper.toBiquoteSymbol(this.liveSymbol)) return;
    const price = tick.mid;
    if (!(price > 0)) return;
    const text = dartDoubleToString(price);
    if (text === this.livePrice.value) return;
    // A failing view of the direction must not cost the tick its price.
    try {
      const previous = parseDoubleOrNull(this.livePrice.value === '' ? '0' : this.livePrice.value);
      this.isPriceUp.value = price >= (previous ?? 0);
    } catch (error) {
      console.log(`Error comparing prices: ${errorText(error)}`);
    }
    // The records are immutable: the pair's market data follows as a patched copy, read at the next redraw.
    if (this.marketData !== undefined) this.marketData = new MarketData({ ...this.marketData, price: text });
    this.livePrice.value = text;
  };

  stopRealTimePriceUpdates(): void {
    if (this.liveSymbol !== '') {
      this.livePrices.prices.unsubscribeSymbol(this.liveSymbol);
      this.liveSymbol = '';
    }
    this.livePrices.feed.removeListener(this.onPriceTick);
  }

  private takeDetails(details: MarketTradeDetailsModel): void {
    this.marketTradeDetails = details;
    const data = details.data;
    const pair = data?.pair;
    if (data === undefined || pair?.marketData === undefined) return;
    this.pair = pair;
    this.symbol = presentText(pair.symbol);
    this.marketData = pair.marketData;
    this.coinWallet = data.coinWallet;
    this.marketCurrencyWallet = data.marketCurrencyWallet;
    this.onPairAdopted();
    this.update();
  }

  /** Every adoption of a pair's details ends here: the first pair and each switch to another. */
  private onPairAdopted(): void {
    // Both margins are known from the start, so no check ever reads an empty field or another pair's
    // margin; until the live price follows this pair, its own last price counts.
    const price =
      this.liveSymbol === this.symbol ? this.currentOrderPrice() : orderPrice('', this.marketData?.price);
    this.writeMargin('buy', price);
    this.writeMargin('sell', price);
  }

  /**
   * The server refused the pair. The screen that uses this controller goes when it is on top, after the
   * sheets and dialogs open over it; a screen opened above it stays, and only the error bar shows.
   */
  private refuseDetails(errors: readonly string[]): void {
    const top = Get.navigator.top;
    if (top !== undefined && this.screenRoutes.has(top.id)) {
      this.screenRoutes.delete(top.id);
      while (Get.isOverlayOpen) Get.back();
      Get.back();
    }
    CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
  }

  private toggleSort(key: PairSortKey, toggleOrder: boolean): void {
    const [on, descending] = SORT_FLAGS[key];
    if (this[on]) {
      this[on] = false;
      this.shownPairList = [...this.allPairList];
      return;
    }
    this[on] = true;
    if (toggleOrder) this[descending] = !this[descending];
    this.shownPairList = sortPairs(this.shownPairList, key, this[descending]);
  }

  /** The end of a load, unless the controller closed meanwhile: clear its flag and redraw. */
  private endLoad(clearFlag?: () => void): void {
    if (this.isClosed) return;
    clearFlag?.();
    this.update();
  }

  override onClose(): void {
    this.stopRealTimePriceUpdates();
    super.onClose();
  }

  // Order entry, the real-time merge, favourites from the pair search and the order form's side.

  /** The market-data batch merged last: the service replaces its list on every event. */
  private lastMergedBatch: readonly MarketData[] | undefined = undefined;

  setLot(lot: number): void {
    this.lotController.setText(lotText(lot));
    this.recalculateMargins();
  }

  incrementLot(): void {
    this.lotController.setText(incrementedLot(this.lotController.text));
    this.recalculateMargins();
  }

  decrementLot(): void {
    this.lotController.setText(decrementedLot(this.lotController.text));
    this.recalculateMargins();
  }

  calculateBuyChargePriceFromTotalPrice(): void {
    this.writeMargin('buy', this.currentOrderPrice());
  }

  calculateSellChargePriceFromTotalPrice(): void {
    this.writeMargin('sell', this.currentOrderPrice());
  }

  /** What the user holds, in `symbol`'s currency. */
  getCombinedBalance(symbol: string): number {
    return combinedBalance(symbol, {
      spotWallets: this.spotWalletList,
      fundingWallets: this.fundingWalletList,
      coinWallet: this.coinWallet,
      marketCurrencyWallet: this.marketCurrencyWallet,
      pair: this.pair,
    });
  }

  /** A market buy of the lot in the field. */
  createNewOrder(): Promise<void> {
    return placeMarketOrder(this, 'buy');
  }

  /** A market sell of the lot in the field. */
  sellNewOrderCoin(): Promise<void> {
    return placeMarketOrder(this, 'sell');
  }

  /**
   * Takes in the real-time service's latest state: a market-data batch once (the book and the market
   * trades reload once for it), and an order another user placed on this pair.
   */
  async updateMarketDataBasedOnPusherEvent(): Promise<void> {
    const batch = this.pusherService.marketDataList;
    if (batch.length > 0 && batch !== this.lastMergedBatch) {
      this.lastMergedBatch = batch;
      this.allPairList = mergePairRows(this.allPairList, batch);
      this.marketData = mergeCurrentPair(this.marketData, batch);
      this.shownPairList = this.pairListInForce();
      this.update();
      console.log('From Pusher data event');
      await this.loadTradePageDetailsOrderBookData(this.symbol);
      if (this.isClosed) return;
      await this.loadTradeHistoryListData(this.symbol);
      if (this.isClosed) return;
    }
    if (!isPlacedOrderEventOf(this.pusherService.eventName, this.symbol)) return;
    const order = this.pusherService.latestOrder;
    console.log(`Load OrderBook Data event: ${order?.userId ?? 'null'}`);
    try {
      const book = withPlacedOrder(this, order, this.marketTradeRepo.apiClient.getUserID());
      if (book === undefined) return;
      this.buySideOrders = book.buySideOrders;
      this.sellSideOrders = book.sellSideOrders;
      this.update();
    } catch (error) {
      console.log(`Placed order: ${errorText(error)}`);
    }
  }

  /** The favourite toggle of a row of the pair search; the caller has checked the sign-in. */
  async addToFavFromSearch(pairId: string, symbol: string): Promise<void> {
    this.favoriteTogglingSymbol = symbol;
    this.update();
    try {
      const response = await this.marketTradeRepo.addTtoFav(symbol);
      if (this.isClosed) return;
      const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (isSuccess(reply.status)) {
        CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
        this.marketPairList = withFavoriteRemark(this.marketPairList, reply.remark ?? '', pairId);
      } else {
        CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
      }
    } catch (error) {
      console.log(`Favourite toggle from the search: ${errorText(error)}`);
    } finally {
      this.endLoad(() => {
        this.favoriteTogglingSymbol = NONE;
      });
    }
  }

  checkItemIsFavorite(pairId: string): boolean {
    return this.marketPairList.data?.favoritePairId.includes(pairId) ?? false;
  }

  /** Another page of open orders is there to load. */
  hasNext(): boolean {
    return presentText(this.orderListNextPageUrl) !== '';
  }

  changeBuyOrSellTabIndex(index: number): void {
    this.buyOrSellTabIndex = index;
    this.update();
  }

  private recalculateMargins(): void {
    this.calculateBuyChargePriceFromTotalPrice();
    this.calculateSellChargePriceFromTotalPrice();
    this.update();
  }

  private currentOrderPrice(): number {
    return orderPrice(this.livePrice.value, this.marketData?.price);
  }

  /** One side's margin into its field; "0" when the lot cannot be read. */
  private writeMargin(side: OrderSide, price: number): void {
    const field = side === 'buy' ? this.buyMarginController : this.sellMarginController;
    const margin = sideMargin(this.lotController.text, this.pair, side, price);
    if (margin.ok) field.setText(margin.text);
    else {
      console.log(`${CALCULATION_ERROR}${errorText(margin.error)}`);
      field.setText('0');
    }
    this.update();
  }

  /** Every pair with the search text, the favourite filter and the sorts that are on applied. */
  private pairListInForce(): readonly MarketSinglePairData[] {
    let pairs = searchPairs(this.allPairList, this.pairSearchController.text);
    if (this.isFavoriteFilterOn) pairs = favouritePairs(pairs, this.marketPairList.data?.favoritePairId);
    for (const [key, [on, descending]] of Object.entries(SORT_FLAGS) as [
      PairSortKey,
      (typeof SORT_FLAGS)[PairSortKey],
    ][]) {
      if (this[on]) pairs = sortPairs(pairs, key, this[descending]);
    }
    return pairs;
  }

  // Running positions: cancel, book profit, and the amount editor of an open order, which no view opens.

  /** The order whose book-profit request runs; "-1" when none. */
  bookingProfitOrderID = NONE;

  /** Cancels an order; on success it leaves the list. */
  cancelOrderRate(id: string): Promise<void> {
    return runOrderAction(this, 'cancelingOrderID', id, {
      send: () => this.marketTradeRepo.cancelOrderRate(id),
      afterReply: () => this.reloadAfterOrderAction(),
      decode: AuthorizationResponseModel.fromJson,
      onSuccess: (reply) => {
        this.orderList = withoutOrder(this.orderList, id);
        CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
      },
      onException: (error) => console.log(`Order cancel: ${errorText(error)}`),
    });
  }

  /** Closes a position and returns `amount` to the wallet; the reply's figures are reported. */
  bookProfitToWallet(amount: string, id: string, symbol: string): Promise<void> {
    return runOrderAction(this, 'bookingProfitOrderID', id, {
      send: () => this.marketTradeRepo.bookProfitToWallet(amount, id, symbol),
      afterReply: () => this.reloadAfterOrderAction(),
      decode: BookProfitResponseModel.fromJson,
      onSuccess: (reply) => {
        const booked = bookedPosition(
          reply.data,
          this.orderList.find((order) => order.id === id),
        );
        this.orderList = withoutOrder(this.orderList, id);
        CustomSnackBar.success([bookedPositionText(booked)]);
      },
      onException: (error) => {
        console.log(`Book profit: ${errorText(error)}`);
        CustomSnackBar.error([`Error: ${errorText(error)}`]);
      },
    });
  }

  /** Closes the amount editor. */
  changeOrderUpdateID(): void {
    this.orderUpdateID = NONE;
    this.orderUpdateField = AMOUNT_FIELD;
    this.orderAmountController.setText(EDITOR_START_AMOUNT);
    this.update();
  }

  /** Sends the editor's amount for the order; on success the listed order takes it. */
  updateOrderRate(id: string): Promise<void> {
    const amount = this.orderAmountController.text;
    return runOrderAction(this, 'updatingOrderID', id, {
      send: () => this.marketTradeRepo.updateOrderRate(id, amount),
      afterReply: () => this.reloadAfterOrderAction(),
      decode: AuthorizationResponseModel.fromJson,
      onSuccess: (reply) => {
        this.orderList = withOrderAmount(this.orderList, id, amount);
        CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
        this.orderUpdateID = NONE;
      },
      onException: (error) => console.log(`Order update: ${errorText(error)}`),
    });
  }

  /** Everything but the open orders again, in the background: the list keeps the change just made. */
  private reloadAfterOrderAction(): void {
    void this.initialData(this.symbol, { isBgLoad: true, orderListLoad: false });
  }

  // The buy-and-sell screen's lists.

  /** 0 open orders, 1 order book, 2 market trades. */
  changeBuySellScreenTabIndex(index: number): void {
    this.buySellScreenTabIndex = index;
    this.update();
  }
}
