/**
 * The Earning tab's state: every page of the user's completed and open orders, the period chosen, and the
 * totals of that period. A period change works on the loaded orders; only a load asks the server.
 */
import { Controller } from '../../../../toolkit';
import type { ResponseModel } from '../../../model/global/response_model';
import { orderHistoryPageResponseModelFromJson } from '../../../model/trade/order_history_page_response_model';
import type { OrderHistoryPageResponseModelData } from '../../../model/trade/order_history_page_response_model';
import { presentText } from '../../../model/trade/trade_fields';
import type { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { GlobalPriceService } from '../../../services/global_price_service';
import {
  closedTradeDate,
  earningMetrics,
  openTradeDate,
  orderSymbol,
  tradeBasis,
  tradesInPeriod,
} from './earning_metrics';
import { EarningPeriod } from './earning_period';

type Order = OrderHistoryPageResponseModelData;

/**
 * Pages read of each list at most (20 orders a page): a user with more trades sees the latest ones, and
 * the hero card says how many its figures cover.
 */
export const EARNING_PAGE_LIMIT = 50;

const COMPLETED_STATUS = 'completed';
const OPEN_STATUS = 'open';
const OK_STATUS_CODE = 200;

export type EarningPrices = Pick<GlobalPriceService, 'subscribeSymbol' | 'calculateTradePnL'>;

export interface EarningControllerOptions {
  readonly prices?: EarningPrices;
  readonly now?: () => Date;
  readonly pageLimit?: number;
}

/** The orders a walk over a list's pages read, and whether it reached the last page. */
interface ListRead {
  readonly orders: readonly Order[];
  readonly complete: boolean;
}

export class EarningController extends Controller {
  isLoading = true;
  selectedPeriod: EarningPeriod = EarningPeriod.today;
  closedTrades: readonly Order[] = [];
  openTrades: readonly Order[] = [];
  periodClosedTrades: readonly Order[] = [];
  periodOpenTrades: readonly Order[] = [];
  realizedPnl = 0;
  unrealizedPnl = 0;
  netPnl = 0;
  totalVolume = 0;
  grossProfit = 0;
  grossLoss = 0;
  winCount = 0;
  lossCount = 0;
  winRate = 0;
  totalInvested = 0;
  roi = 0;
  showBalance = true;
  private closedTradesCut = false;
  private openTradesCut = false;
  private readonly prices: EarningPrices;
  private readonly now: () => Date;
  private readonly pageLimit: number;

  constructor(
    readonly marketTradeRepo: MarketTradeRepo,
    { prices, now = () => new Date(), pageLimit = EARNING_PAGE_LIMIT }: EarningControllerOptions = {},
  ) {
    super();
    this.prices = prices ?? GlobalPriceService.instance;
    this.now = now;
    this.pageLimit = pageLimit;
  }

  /** Run once by whoever registered this instance. */
  onInit(): void {
    void this.loadEarningData();
  }

  /**
   * The number of trades the figures cover when a list's last page was never read (the page limit, or a
   * later page that failed); null when they cover every trade.
   */
  get latestTradesCovered(): number | null {
    return this.closedTradesCut || this.openTradesCut
      ? this.closedTrades.length + this.openTrades.length
      : null;
  }

  async loadEarningData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.isLoading = true;
      this.update();
    }
    try {
      const closed = await this.readEveryPage(COMPLETED_STATUS);
      if (this.isClosed) return;
      if (closed !== null) {
        this.closedTrades = closed.orders;
        this.closedTradesCut = !closed.complete;
      }
      const open = await this.readEveryPage(OPEN_STATUS);
      if (this.isClosed) return;
      if (open !== null) {
        this.openTrades = open.orders;
        this.openTradesCut = !open.complete;
      }
      // Never given back: each load adds one more hold per open order (docs/footguns.md).
      for (const symbol of this.openTrades.map(orderSymbol)) {
        if (symbol !== '') this.prices.subscribeSymbol(symbol);
      }
      this.computeMetrics();
    } catch (error) {
      console.log(`Error loading earning data: ${String(error)}`);
    }
    this.isLoading = false;
    this.update();
  }

  /** Filters both lists by the selected period and works out every total again; does not redraw. */
  computeMetrics(): void {
    const now = this.now();
    this.periodClosedTrades = tradesInPeriod(this.closedTrades, closedTradeDate, now, this.selectedPeriod);
    this.periodOpenTrades = tradesInPeriod(this.openTrades, openTradeDate, now, this.selectedPeriod);
    Object.assign(
      this,
      earningMetrics(this.periodClosedTrades, this.periodOpenTrades, (order) => this.openTradeProfit(order)),
    );
  }

  changePeriod(period: EarningPeriod): void {
    if (period === this.selectedPeriod) return;
    this.selectedPeriod = period;
    this.computeMetrics();
    this.update();
  }

  /** Lasts as long as this controller; not stored. */
  toggleShowBalance(): void {
    this.showBalance = !this.showBalance;
    this.update();
  }

  /** The server's non-zero figure, else the live price against the entry; no fallback price. */
  openTradeProfit(order: Order, { quantity, entryPrice } = tradeBasis(order)): number {
    return this.prices.calculateTradePnL(
      order.profitLoss,
      order.orderSide,
      orderSymbol(order),
      entryPrice,
      quantity,
    ).pnl;
  }

  /**
   * Page after page until the server names no next page or the limit is reached. Null when the first page
   * did not come (the list keeps what it had); a later page that did not come ends the walk short. A body
   * that is no page throws. An order a shifted page brings again is counted once.
   */
  private async readEveryPage(status: string): Promise<ListRead | null> {
    const orders: Order[] = [];
    const seenIds = new Set<string>();
    for (let page = 1; page <= this.pageLimit; page++) {
      const response: ResponseModel = await this.marketTradeRepo.getMyOrderHistory(page, status);
      if (this.isClosed) return null;
      if (response.statusCode !== OK_STATUS_CODE) return page === 1 ? null : { orders, complete: false };
      const decoded = orderHistoryPageResponseModelFromJson(response.responseJson);
      if (!decoded.ok) throw decoded.error;
      const list = decoded.value.data?.orders;
      for (const order of list?.data ?? []) {
        const id = presentText(order.id);
        if (id !== '' && seenIds.has(id)) continue;
        if (id !== '') seenIds.add(id);
        orders.push(order);
      }
      if (presentText(list?.nextPageUrl) === '') return { orders, complete: true };
    }
    return { orders, complete: false };
  }
}
