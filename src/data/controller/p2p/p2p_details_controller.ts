/**
 * One open trade: its details, its chat and every step a party may take on it. The details screen
 * registers it under the trade id; the chat screen and the live chat service find it there.
 */
import { AppDialog } from '../../../core/feedback/app_dialog';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../core/utils/error_text';
import { decodeModel } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { P2pCodes } from '../../../core/utils/p2p_codes';
import { Controller, Get, tr } from '../../../toolkit';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import { TradeData } from '../../model/p2p/trade_data';
import { P2PTradeDetailsResponseModel, TradeDetailsData } from '../../model/p2p/trade_details';
import { TradeSendMessageResponseModel } from '../../model/p2p/trade_message';
import type { TradeMessage } from '../../model/p2p/trade_message';
import type { P2pRepo } from '../../repo/p2p/p2p_repo';
import type { ApiClient } from '../../services/api_client';
import { NO_COUNTDOWN, countdownAfterReply, countdownFinished } from './payment_countdown';
import type { PaymentCountdown } from './payment_countdown';
import { tradeOffer, tradeRole } from './trade_offer';
import type { TradeOffer, TradeRole } from './trade_offer';

const SUCCESS = 'success';
const SUCCEED = 'Succeed';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const NO_USER = '-1';
const POSITIVE = '1';
const NEGATIVE = '0';
// The countdown's 0:00 and the server's own clock may differ by a moment: ask a second later.
export const COUNTDOWN_RELOAD_DELAY_MS = 1000;

export const CANCEL_QUESTION = 'Are you sure you want to cancel this trade';
export const PAID_QUESTION = 'Are you sure you want to paid this trade';
export const DISPUTE_QUESTION = 'Are you sure you want to dispute this trade';
export const RELEASE_QUESTION = 'Are you sure you want to release this trade';

type TradeStep = 'paidTrade' | 'releaseTrade' | 'cancelTrade' | 'disputeTrade';

export type P2pDetailsSource = Pick<
  P2pRepo,
  TradeStep | 'getDetails' | 'feedBackTrade' | 'deleteFeedBackTrade' | 'sendMessageTrade'
> & { readonly apiClient: Pick<ApiClient, 'getUserID'> };

/** The chat list on screen, which a new message brings to its newest end. */
export interface ChatListView {
  showNewest(): void;
}

interface HeldMessage {
  /** The server's id: a live message's own `id` only counts the messages held. */
  readonly serverId: string | undefined;
  /** When it arrived live; 0 for the messages of a reply. */
  readonly arrival: number;
}

interface ErrorTexts {
  readonly error: readonly string[] | undefined;
}

type FlagName = 'isSubmitLoading' | 'isCancelLoading' | 'isDisputeLoading' | 'isFeedbackDeleteLoading';

export class P2pDetailsController extends Controller {
  userId = NO_USER;
  isLoading = true;
  paymentTimeRemind = '';
  details = TradeDetailsData.fromJson(new Map());
  trade = TradeData.none();
  /** Newest first. */
  messages: readonly TradeMessage[] = [];
  isCancelLoading = false;
  isDisputeLoading = false;
  isFeedbackDeleteLoading = false;
  isSubmitLoading = false;
  /** The payment window's countdown as the screen draws it; its `run` tells one start from the next. */
  countdown: PaymentCountdown = NO_COUNTDOWN;
  private countdownReload: ReturnType<typeof setTimeout> | undefined;
  private loadGeneration = 0;
  private arrivals = 0;
  private readonly held = new WeakMap<TradeMessage, HeldMessage>();
  private chatList: ChatListView | undefined;

  constructor(
    readonly tradeId: string,
    readonly p2pRepo: P2pDetailsSource,
  ) {
    super();
    this.hold(() => clearTimeout(this.countdownReload));
  }

  get role(): TradeRole {
    return tradeRole(this.userId, this.trade);
  }

  get isBuyer(): boolean {
    return this.role === 'buyer';
  }

  get secondsLeft(): number {
    return P2pCodes.calculateDurationFromMin(this.paymentTimeRemind);
  }

  get offer(): TradeOffer {
    return tradeOffer({
      role: this.role,
      status: this.trade.status,
      secondsLeft: this.secondsLeft,
      feedbackAbility: this.details.feedbackAbility,
      feedback: this.details.tradeFeedback,
    });
  }

  /** Only the load started last applies its reply; an earlier one that answers later changes nothing. */
  async loadDetails({ shouldLoading = false }: { shouldLoading?: boolean } = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    const arrivedBefore = this.arrivals;
    this.userId = this.p2pRepo.apiClient.getUserID();
    this.isLoading = shouldLoading;
    this.update();
    try {
      const response = await this.p2pRepo.getDetails(this.tradeId);
      if (this.isClosed || generation !== this.loadGeneration) return;
      const model = this.successOf('details', response, P2PTradeDetailsResponseModel.fromJson);
      if (model === undefined) return;
      this.takeDetails(model.data ?? TradeDetailsData.fromJson(new Map()), arrivedBefore);
    } catch (error) {
      console.log(`P2P details of trade ${this.tradeId}: ${errorText(error)}`);
    } finally {
      if (!this.isClosed && generation === this.loadGeneration) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  private takeDetails(details: TradeDetailsData, arrivedBefore: number): void {
    this.details = details;
    this.trade = details.trade ?? TradeData.none();
    this.paymentTimeRemind = details.paymentTimeRemind ?? '';
    this.mergeMessages(details.messages, arrivedBefore);
    this.countdown = countdownAfterReply(this.countdown, this.trade.status, this.secondsLeft);
  }

  /** Messages that arrived live while the load ran stay ahead of the reply's, each once. */
  private mergeMessages(replied: readonly TradeMessage[], arrivedBefore: number): void {
    const repliedIds = new Set(replied.map((message) => message.id));
    const live = this.messages.filter((message) => {
      const held = this.held.get(message);
      if (held === undefined || held.arrival <= arrivedBefore) return false;
      return held.serverId === undefined || !repliedIds.has(held.serverId);
    });
    for (const message of replied) this.held.set(message, { serverId: message.id, arrival: 0 });
    this.messages = [...live, ...replied];
  }

  /** The countdown reached 0:00: a second later the trade is asked again without the full loader. */
  countdownFinished(): void {
    this.countdown = countdownFinished(this.countdown);
    clearTimeout(this.countdownReload);
    this.countdownReload = setTimeout(() => void this.loadDetails(), COUNTDOWN_RELOAD_DELAY_MS);
  }

  askCancel(): void {
    AppDialog.warningAlertDialog(() => void this.cancelTrade(), tr(CANCEL_QUESTION));
  }

  askPaid(): void {
    AppDialog.warningAlertDialog(() => void this.paid(), tr(PAID_QUESTION));
  }

  askDispute(): void {
    AppDialog.warningAlertDialog(() => void this.disputeTrade(), tr(DISPUTE_QUESTION));
  }

  askRelease(): void {
    AppDialog.warningAlertDialog(() => void this.releaseTrade(), tr(RELEASE_QUESTION));
  }

  paid(): Promise<void> {
    return this.runStep('paid', 'isSubmitLoading', () => this.p2pRepo.paidTrade(this.tradeId), 'reload');
  }

  releaseTrade(): Promise<void> {
    return this.runStep(
      'release',
      'isSubmitLoading',
      () => this.p2pRepo.releaseTrade(this.tradeId),
      'reload',
    );
  }

  cancelTrade(): Promise<void> {
    return this.runStep('cancel', 'isCancelLoading', () => this.p2pRepo.cancelTrade(this.tradeId), 'close');
  }

  disputeTrade(): Promise<void> {
    return this.runStep(
      'dispute',
      'isDisputeLoading',
      () => this.p2pRepo.disputeTrade(this.tradeId),
      'close',
    );
  }

  /** `type` "1" is positive; anything else posts a negative feedback. */
  feedBack(comment: string, type: string): Promise<void> {
    const sent = type === POSITIVE ? POSITIVE : NEGATIVE;
    return this.runStep(
      'feedback',
      'isSubmitLoading',
      () => this.p2pRepo.feedBackTrade(comment, this.tradeId, sent),
      'reload',
    );
  }

  feedBackDelete(feedbackId: string): Promise<void> {
    return this.runStep(
      'feedback delete',
      'isFeedbackDeleteLoading',
      () => this.p2pRepo.deleteFeedBackTrade(feedbackId),
      'reload',
    );
  }

  /**
   * A step's button stays busy until the reload after it has ended, so a second tap cannot post the
   * step again on the old state.
   */
  private async runStep(
    step: string,
    flag: FlagName,
    send: () => Promise<ResponseModel>,
    after: 'reload' | 'close',
  ): Promise<void> {
    this[flag] = true;
    this.update();
    try {
      const response = await send();
      if (this.isClosed) return;
      const model = this.successOf(step, response, AuthorizationResponseModel.fromJson);
      if (model === undefined) return;
      CustomSnackBar.success(model.message?.success ?? [SUCCEED]);
      if (after === 'close') Get.back();
      else await this.loadDetails();
    } catch (error) {
      console.log(`P2P ${step} of trade ${this.tradeId}: ${errorText(error)}`);
    } finally {
      this[flag] = false;
      this.update();
    }
  }

  /** The reply's record when the server did what was asked; otherwise its reason is shown, or logged. */
  private successOf<
    T extends { readonly status: string | undefined; readonly message: ErrorTexts | undefined },
  >(operation: string, response: ResponseModel, fromJson: (json: JsonObject) => T): T | undefined {
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return undefined;
    }
    const decoded = decodeModel(response.responseJson, fromJson);
    if (!decoded.ok) {
      console.log(`P2P ${operation} of trade ${this.tradeId}: ${errorText(decoded.error)}`);
      return undefined;
    }
    if (decoded.value.status !== SUCCESS) {
      CustomSnackBar.error(decoded.value.message?.error ?? [SOMETHING_WENT_WRONG]);
      return undefined;
    }
    return decoded.value;
  }

  /** Resolves true when the server saved the message; the chat field puts the text back otherwise. */
  async sendMessage(text: string): Promise<boolean> {
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.p2pRepo.sendMessageTrade(this.tradeId, text);
      if (this.isClosed) return false;
      const model = this.successOf('message', response, TradeSendMessageResponseModel.fromJson);
      if (model === undefined) return false;
      if (model.data !== undefined) this.addNewMessage(model.data);
      return true;
    } catch (error) {
      console.log(`P2P message of trade ${this.tradeId}: ${errorText(error)}`);
      return false;
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  /**
   * Puts a message first, unless one with the same server id is held already: the reply of a save and
   * the live event of it, or two services on one channel, must not show it twice. A message without a
   * known server id is always new.
   */
  addNewMessage(message: TradeMessage, serverId: string | undefined = message.id): void {
    if (serverId !== undefined && this.holdsMessage(serverId)) return;
    this.arrivals += 1;
    this.held.set(message, { serverId, arrival: this.arrivals });
    this.messages = [message, ...this.messages];
    this.update();
    this.chatList?.showNewest();
  }

  private holdsMessage(serverId: string): boolean {
    return this.messages.some((message) => this.held.get(message)?.serverId === serverId);
  }

  /** The server's id of a held message (the same across reloads), or its own id when that is unknown. */
  serverIdOf(message: TradeMessage): string {
    return this.held.get(message)?.serverId ?? message.id;
  }

  /** The chat screen's list while it shows; returns its release. */
  attachChatList(list: ChatListView): () => void {
    this.chatList = list;
    return () => {
      if (this.chatList === list) this.chatList = undefined;
    };
  }
}
