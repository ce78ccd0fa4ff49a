/**
 * A trade request on another user's advertisement: its data with the requester's balance, the two amounts
 * (each fills the other at the advertisement's price), the receiving payment method and the send. A load
 * that fails offers another try instead of an empty advertisement whose form could still be sent.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import {
  dartDoubleToString,
  parseDoubleOrNull,
  roundHalfAwayFromZero,
} from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get } from '../../../toolkit';
import type { ResponseModel } from '../../model/global/response_model';
import { AdvertisementModel, PaymentMethodElement } from '../../model/p2p/advertisement_model';
import { NO_CHOICE_ID } from '../../model/p2p/p2p_fields';
import { P2PTradeDetailsResponseModel, TradeDetailsData } from '../../model/p2p/trade_details';
import type { P2pRepo } from '../../repo/p2p/p2p_repo';

const SUCCESS = 'success';
const SUCCEED = 'Succeed';
const SOMETHING_WENT_WRONG = 'Something went wrong';
/**
 * The text a computed zero gets, since whole results are written with ".0". It counts as an
 * unfilled field.
 */
const EMPTY_AMOUNT = '0.0';
const SELL = 'sell';
const GREY = 0xff555555;
const RED = 0xfff93e2c;
const GREEN = 0xff28c76f;
export const FIAT_REQUIRED = 'The fiat amount field is required';
export const ASSET_REQUIRED = 'The asset amount field is required';
export const METHOD_REQUIRED = 'Please select your payment method';

export type P2pRequestSource = Pick<P2pRepo, 'getTradeRequestData' | 'submitTradeRequestData'>;

/**
 * Scales up, rounds to a whole number and scales back: 1 ÷ 3 to 4 places becomes 3333.33…, then
 * 3333, then 0.3333.
 */
function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return roundHalfAwayFromZero(value * scale) / scale;
}

/**
 * Reads a figure the server sent as text. Missing, unreadable or infinite text becomes 0, so no
 * NaN reaches the fields; a price of 0 then rules out the division in calculateAmount.
 */
function figure(text: string | undefined, decimals: number): number {
  const value = parseDoubleOrNull(text ?? '');
  return value === null || !Number.isFinite(value) ? 0 : roundTo(value, decimals);
}

function isEmptyAmount(text: string): boolean {
  return text === '' || text === EMPTY_AMOUNT;
}

export class P2pRequestController extends Controller {
  isLoading = true;
  /** The last load failed without an answer from the server: the screen offers "Try again". */
  loadFailed = false;
  readonly assetAmountController = new TextEditingController();
  readonly fiatAmountController = new TextEditingController();
  details = TradeDetailsData.fromJson(new Map());
  /**
   * Starting values let the getters read the advertisement before the first reply has come.
   */
  ad = AdvertisementModel.fromJson(new Map([['id', NO_CHOICE_ID]]));
  paymentMethodList: readonly PaymentMethodElement[] = [];
  selectedPaymentMethod: PaymentMethodElement | undefined;
  /**
   * Set only by calculateAmount and read only for the button's colour; submit does not look at it.
   */
  isAmountValid = false;
  isSubmitLoading = false;

  constructor(
    readonly adId: string,
    readonly adType: string,
    readonly p2pRepo: P2pRequestSource,
  ) {
    super();
  }

  /** The requester's side, "buy" or "sell", as the request sends it back. */
  get side(): string {
    // A type that reads "null" becomes an empty side, so that word reaches neither the button nor
    // the request.
    return this.details.type === 'null' ? '' : this.details.type;
  }

  get sendText(): string {
    return `${this.side} ${this.ad.asset?.symbol ?? ''}`.toUpperCase();
  }

  get sendColor(): number {
    if (!this.isAmountValid) return GREY;
    return this.side === SELL ? RED : GREEN;
  }

  /** The price the trade is made at, in the fiat currency. */
  get priceText(): string {
    return `${this.ad.price} ${this.ad.fiat?.symbol ?? ''}`;
  }

  /**
   * Ends in one of three ways: the form is filled, a refusal leaves the screen, or a failed
   * request or unreadable body sets loadFailed. It can be called again after a failure, as the
   * flags are reset first.
   */
  async loadDetails(): Promise<void> {
    this.paymentMethodList = [];
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    try {
      const response = await this.p2pRepo.getTradeRequestData(this.adId, this.adType);
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        this.loadFailed = true;
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = P2PTradeDetailsResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (model.status !== SUCCESS) {
        // A refusal is an answer from the server, so loadFailed stays false and the screen is left
        // instead of offering another try. The message follows the step back, an order the tests
        // check.
        Get.back();
        CustomSnackBar.error(this.errorsOf(model));
        return;
      }
      this.details = model.data ?? TradeDetailsData.fromJson(new Map());
      this.ad = this.details.ad ?? AdvertisementModel.fromJson(new Map());
      const placeholder = PaymentMethodElement.selectOne();
      this.paymentMethodList = [placeholder, ...this.ad.paymentMethods];
      // The list and the selection hold the same placeholder object. A reload therefore also drops
      // a method chosen earlier.
      this.selectedPaymentMethod = placeholder;
    } catch (error) {
      this.loadFailed = true;
      console.log(`P2P trade request data of advertisement ${this.adId}: ${errorText(error)}`);
    } finally {
      // This also runs after the early return above, so the check is needed to keep a closed
      // controller from being updated.
      if (!this.isClosed) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /**
   * Fills the other field at the advertisement's price: fiat = asset × price (to 8 places, only to drop
   * floating-point noise), asset = fiat ÷ price (to 4 places). The limits are exclusive and only advise:
   * the server decides.
   */
  calculateAmount(isAsset: boolean, amount: number): void {
    const price = figure(this.ad.price, 8);
    const minimum = figure(this.ad.minimumAmount, 8);
    const maximum = figure(this.ad.maximumAmount, 8);
    const within = (fiat: number) => minimum < fiat && fiat < maximum;
    if (isAsset) {
      // Example: 3 at a price of 1.1 gives 3.3000000000000003, which is rounded to 3.3 before it
      // is shown and checked.
      const fiat = roundTo(amount * price, 8);
      this.fiatAmountController.setText(dartDoubleToString(fiat));
      this.isAmountValid = within(fiat);
    } else if (price !== 0) {
      // Example: a fiat of 10 at a price of 2.5 gives "4.0". At a price of 0 this branch is
      // skipped, so the asset text and the validity stay as they were.
      this.assetAmountController.setText(dartDoubleToString(roundTo(amount / price, 4)));
      // The limits are in fiat, so the typed amount is checked directly, not worked back from the
      // rounded asset.
      this.isAmountValid = within(amount);
    }
    this.update();
  }

  /** The placeholder changes nothing. */
  selectPaymentMethod(method: PaymentMethodElement): void {
    if (method.isNoChoice) return;
    this.selectedPaymentMethod = method;
    this.update();
    console.log(`P2P trade request payment method: ${method.id}`);
  }

  async submit(): Promise<void> {
    // Keeps a second tap from sending the same request twice. The flag is set before the first
    // await, so there is no gap between the two.
    if (this.isSubmitLoading) return;
    const fiat = this.fiatAmountController.text;
    const asset = this.assetAmountController.text;
    const method = this.selectedPaymentMethod;
    // Only the first failed check is told: fiat, then asset, then method. These returns come
    // before the flag is set, so nothing has to be undone.
    if (isEmptyAmount(fiat)) return CustomSnackBar.error([FIAT_REQUIRED]);
    if (isEmptyAmount(asset)) return CustomSnackBar.error([ASSET_REQUIRED]);
    if (method === undefined || method.isNoChoice) return CustomSnackBar.error([METHOD_REQUIRED]);
    this.isSubmitLoading = true;
    this.update();
    try {
      // The asset goes before the fiat. Both are strings, so swapping them would still compile.
      const response = await this.p2pRepo.submitTradeRequestData(
        asset,
        fiat,
        this.adId,
        method.id,
        this.side,
      );
      if (this.isClosed) return;
      // Called inside the try, so a reply that cannot be read is logged and the finally block
      // still frees the button.
      this.afterSubmit(response);
    } catch (error) {
      console.log(`P2P trade request on advertisement ${this.adId}: ${errorText(error)}`);
    } finally {
      if (!this.isClosed) {
        this.isSubmitLoading = false;
        this.update();
      }
    }
  }

  private afterSubmit(response: ResponseModel): void {
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return;
    }
    const model = P2PTradeDetailsResponseModel.fromJson(decodeJsonObject(response.responseJson));
    if (model.status !== SUCCESS) {
      CustomSnackBar.error(this.errorsOf(model));
      return;
    }
    // Not awaited, so the message and the end of isSubmitLoading do not wait for the navigation's
    // promise.
    void Get.toNamed(RouteName.p2pOrderDetailsScreen, model.data?.trade?.id ?? '');
    const texts = model.message?.success ?? [];
    CustomSnackBar.success(texts.length > 0 ? texts : [SUCCEED]);
  }

  /**
   * A missing list and an empty one both give the general text, so the bar has something to show.
   */
  private errorsOf(model: P2PTradeDetailsResponseModel): readonly string[] {
    const errors = model.message?.error ?? [];
    return errors.length > 0 ? errors : [SOMETHING_WENT_WRONG];
  }
}
