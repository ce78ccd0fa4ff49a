/**
 * The three-step advertisement editor: direction, asset and fiat; payment methods, window, pricing and
 * limits; the texts. The server stores each step as it is saved, so an edit starts from what it stored.
 * Anything stored that the offered lists do not hold stays unchosen rather than stopping the load.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { dartDoubleToString, parseDoubleOrNull, parseIntOrNull } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';
import { FormatError, decodeJsonObject } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { StringConverter } from '../../../core/utils/string_converter';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get } from '../../../toolkit';
import { AdvertisementCreateDataResponseModel } from '../../model/advertisement/advertisement_create_data_response_model';
import { AdsPaymentInfoResponse } from '../../model/advertisement/ads_payment_info_response';
import type { AdsPaymentInfoData } from '../../model/advertisement/ads_payment_info_response';
import { AdvertisementSaveResponse } from '../../model/advertisement/advertisement_save_response';
import type { Message } from '../../model/global/message';
import type { ResponseModel } from '../../model/global/response_model';
import { PaymentWindow } from '../../model/p2p/advertisement_model';
import type { AdvertisementModel } from '../../model/p2p/advertisement_model';
import { CoinModel } from '../../model/p2p/coin_model';
import type { PaymentMethod } from '../../model/p2p/payment_method';
import type { AdvertisementRepo } from '../../repo/advertisement/advertisement_repo';

/** How often a held margin plus or minus steps. */
export const MARGIN_REPEAT_MS = 50;

/**
 * The status is compared exactly, so a reply whose status is anything other than this lowercase
 * word counts as refused, even with HTTP 200.
 */
const SUCCESS = 'success';
const SUCCEED = 'Succeed';
const SOMETHING_WENT_WRONG = 'Something went wrong';
/**
 * Stored values can arrive as this text; `storedNumberText` and `storedText` turn it into an empty
 * field so the user does not see the word.
 */
const ABSENT = 'null';
/**
 * Both the margin field's first text and the value `marginOf` falls back to when the field holds
 * no finite number.
 */
const DEFAULT_MARGIN = 100;
/**
 * The stored `completeStep` of a finished advertisement. It locks the asset and fiat and lets step
 * 1 go on without a save.
 */
const COMPLETE = 3;
export const BUY = 1;
export const SELL = 2;
export const ASSET_STEP = 0;
export const PAYMENT_STEP = 1;
export const DETAILS_STEP = 2;
export const FIXED = 'Fixed';
export const MARGIN = 'Margin';
/**
 * Price types as the server stores and receives them; the screen works with `FIXED` and `MARGIN`
 * instead, and `fillPaymentStep` and `paymentFields` translate between the two.
 */
const FIXED_PRICE_TYPE = '1';
const MARGIN_PRICE_TYPE = '2';
export const FIAT_MISSING = 'Selected Fiat Currency';
export const ASSET_MISSING = 'Select asset field';
export const AMOUNTS_REQUIRED = 'Minimum & maximum amount is required';
export const INVALID_AMOUNT = 'Invalid amount';
export const MAXIMUM_NOT_ABOVE = 'Maximum amount must be getter then minimum amount';

/**
 * Narrowed to the three calls the editor makes, so an object with just these can take the
 * repository's place.
 */
export type AdvertisementSource = Pick<
  AdvertisementRepo,
  'getAdvertisementCreateData' | 'getAdsCreateData' | 'saveAdvertisementForm'
>;

/**
 * Gives one null for text that does not parse and for NaN or infinity, so callers need a single
 * check before doing arithmetic.
 */
function finiteOrNull(text: string): number | null {
  const value = parseDoubleOrNull(text);
  return value === null || !Number.isFinite(value) ? null : value;
}

/**
 * A typed "0" stays 0, because `??` replaces null alone and not every falsy value.
 */
function marginOf(text: string): number {
  return finiteOrNull(text) ?? DEFAULT_MARGIN;
}

/**
 * Throws instead of guessing a number; the `catch` in `getAdvertisementData` logs it and the load
 * ends there.
 */
function strictInt(text: string, key: string): number {
  const value = parseIntOrNull(text);
  if (value === null) throw new FormatError(`"${key}" should be a whole number`);
  return value;
}

/** A stored number as received, a decimal's trailing zeros dropped ("10.50" shows as 10.5). */
function storedNumberText(text: string): string {
  if (text === ABSENT) return '';
  // Only digits with a decimal point are trimmed: "10.00" becomes "10." and then "10", while "100"
  // does not match and keeps its zeros. Other forms, such as a signed number, pass unchanged.
  return /^\d+\.\d*$/.test(text) ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

function storedText(text: string | undefined): string {
  return text === undefined || text === ABSENT ? '' : text;
}

/** A positive stored margin, from the advertisement or else the reply beside it. */
function storedMargin(ad: AdvertisementModel, data: AdsPaymentInfoData): string | undefined {
  if (ad.priceType !== MARGIN_PRICE_TYPE) return undefined;
  // The advertisement's own margin wins if it is above zero. With "0" there and "105" beside it
  // the result is "105"; with neither positive it is undefined and the margin field keeps its
  // text.
  return [ad.priceMargin, data.priceMargin].find((text) => (finiteOrNull(text) ?? 0) > 0);
}

interface Envelope {
  readonly status: string | undefined;
  readonly message: Message | undefined;
}

/** The decoded reply when it is a success; otherwise the error bar says why and nothing comes back. */
function successfulReply<T extends Envelope>(
  response: ResponseModel,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  // Checked before decoding, since the body of a failed request need not be JSON.
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return undefined;
  }
  // Decoding can throw on a malformed body, so callers run this inside their own `try`.
  const model = fromJson(decodeJsonObject(response.responseJson));
  if (model.status === SUCCESS) return model;
  const errors = model.message?.error ?? [];
  CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
  return undefined;
}

/**
 * Opening calls `initialValue`; steps 1 to 3 are then saved in order through `save`, all sharing
 * `adId`. After each awaited request `isClosed` is checked before state is touched, because the
 * user may have left the editor meanwhile.
 */
export class AdvertisementController extends Controller {
  isLoading = true;
  currency = '';
  /**
   * Empty for a new advertisement until step 1's reply brings an id; sent with each load and save,
   * so it must be set before step 2 is asked for.
   */
  adId = '';
  currentStep = ASSET_STEP;
  selectedType = BUY;
  coinList: readonly CoinModel[] = [];
  currencyList: readonly CoinModel[] = [];
  selectedAsset = CoinModel.selectOne();
  selectedFiat = CoinModel.selectOne();
  /**
   * Stays -1 until a stored advertisement is read. Saving a step does not change it, so the lock
   * on asset and fiat depends on what the last load found.
   */
  completeStep = -1;
  isSubmitLoading = false;
  /** The step-2 data is loading; the forward buttons stay busy and no second load starts. */
  isPaymentLoading = false;
  paymentMethodList: readonly PaymentMethod[] = [];
  paymentWindowList: readonly PaymentWindow[] = [];
  marketPrice = 0;
  selectedPaymentMethods: readonly PaymentMethod[] = [];
  selectedPaymentWindow = PaymentWindow.selectOne();
  readonly priceTypeList: readonly string[] = [FIXED, MARGIN];
  selectedPriceType = FIXED;
  readonly marginController = new TextEditingController(String(DEFAULT_MARGIN));
  /**
   * Defined exactly while a margin button is held; whoever sets it must first clear the previous
   * one.
   */
  longPressTimer: ReturnType<typeof setInterval> | undefined;
  readonly minimumAmountController = new TextEditingController();
  readonly maximumAmountController = new TextEditingController();
  readonly paymentDetailsController = new TextEditingController();
  readonly termsOfTradeController = new TextEditingController();
  readonly autoReplyController = new TextEditingController();
  /**
   * The running step-2 load, shared by callers that arrive before it ends.
   */
  private paymentLoad: Promise<void> | undefined;

  constructor(
    readonly advertisementRepo: AdvertisementSource,
    private readonly siteCurrency: () => string,
  ) {
    super();
  }

  /**
   * Guards all three saves, so a second tap during a save or a step-2 load sends nothing.
   */
  get isBusy(): boolean {
    return this.isSubmitLoading || this.isPaymentLoading;
  }

  get isMargin(): boolean {
    return this.selectedPriceType.toLowerCase() === MARGIN.toLowerCase();
  }

  /**
   * Without an id the editor starts a new advertisement. The lists are emptied and listeners told
   * before the request, so choices from an earlier load are not offered meanwhile.
   */
  async initialValue(id?: string): Promise<void> {
    this.currency = this.siteCurrency();
    this.coinList = [];
    this.currencyList = [];
    this.adId = id ?? '';
    this.completeStep = -1;
    this.update();
    await this.getAdvertisementData();
  }

  async getAdvertisementData(): Promise<void> {
    try {
      const response = await this.advertisementRepo.getAdvertisementCreateData(this.adId);
      if (this.isClosed) return;
      const model = successfulReply(response, AdvertisementCreateDataResponseModel.fromJson);
      if (model === undefined) return;
      // The "select one" entry comes first, which gives the pickers an entry for nothing chosen.
      this.coinList = [CoinModel.selectOne(), ...(model.data?.coins ?? [])];
      this.currencyList = [CoinModel.selectOne(), ...(model.data?.currencies ?? [])];
      const ad = model.data?.ad;
      // A new advertisement has nothing stored, so the default type and choices stay.
      if (ad === undefined) return;
      this.selectedAsset = this.coinList.find((coin) => coin.id === ad.asset?.id) ?? CoinModel.selectOne();
      this.selectedFiat = this.currencyList.find((coin) => coin.id === ad.fiat?.id) ?? CoinModel.selectOne();
      // The strict reads come after the asset and fiat are chosen: an unreadable type ends the
      // load with both still set, and `completeStep` keeps its earlier value.
      this.selectedType = strictInt(ad.type, 'type');
      this.completeStep = strictInt(ad.completeStep, 'complete_step');
    } catch (error) {
      console.log(`Advertisement create data: ${errorText(error)}`);
    } finally {
      // Runs after the early returns as well, so a refused load also ends the loading state, while
      // a closed controller is left untouched.
      if (!this.isClosed) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  changeStep(step: number): void {
    this.currentStep = step;
    this.update();
  }

  /** One step back; from the first step the editor closes with no result. */
  goBack(): void {
    if (this.currentStep === ASSET_STEP) Get.back();
    else this.changeStep(this.currentStep - 1);
  }

  changeSelectedType(type: number): void {
    this.selectedType = type;
    this.update();
  }

  /** The asset and the fiat of a complete advertisement stay as stored. */
  changeSelectedCoin(coin: CoinModel, isFiat: boolean): void {
    if (coin.isNoChoice || this.completeStep === COMPLETE) return;
    if (isFiat) this.selectedFiat = coin;
    else this.selectedAsset = coin;
    this.update();
  }

  /** Step 1's "Next": a complete advertisement goes on without posting step 1 again. */
  async saveAdvertisement(): Promise<void> {
    if (this.isBusy) return;
    // One missing choice is enough to stop, and both texts are shown whichever it is.
    if (this.selectedFiat.isNoChoice || this.selectedAsset.isNoChoice) {
      CustomSnackBar.error([FIAT_MISSING, ASSET_MISSING]);
      return;
    }
    // Step 2 appears at once here and fills when its data comes; on the other path it appears only
    // after the load succeeded.
    if (this.completeStep === COMPLETE) {
      this.changeStep(PAYMENT_STEP);
      await this.getPaymentInformation();
    } else if (this.currentStep === ASSET_STEP) {
      await this.saveStep1();
    }
  }

  async saveStep1(): Promise<void> {
    const fields = {
      step: '1',
      type: String(this.selectedType),
      asset: this.selectedAsset.id,
      fiat: this.selectedFiat.id,
    };
    const model = await this.save(fields);
    if (model === undefined || this.isClosed) return;
    // Must precede the load below, which asks by `adId`; for a new advertisement this is the first
    // time it has one.
    this.adId = model.data?.ad?.id ?? '';
    // The load's own flag keeps "Next" busy until the step-2 data has come.
    await this.getPaymentInformation();
  }

  /** Loads the step-2 data and shows step 2; a load already running is the one awaited. */
  getPaymentInformation(): Promise<void> {
    // `finally` runs its callback in a later microtask, after the assignment, so the field is
    // cleared once the load has ended and the next call starts a fresh one.
    this.paymentLoad ??= this.loadPaymentInformation().finally(() => {
      this.paymentLoad = undefined;
    });
    return this.paymentLoad;
  }

  private async loadPaymentInformation(): Promise<void> {
    // Emptied before the request so that nothing from an earlier load can be shown or saved with
    // the new data.
    this.paymentWindowList = [];
    this.paymentMethodList = [];
    this.selectedPaymentMethods = [];
    this.selectedPaymentWindow = PaymentWindow.selectOne();
    this.marketPrice = 0;
    this.minimumAmountController.clear();
    this.maximumAmountController.clear();
    this.isPaymentLoading = true;
    this.update();
    try {
      const response = await this.advertisementRepo.getAdsCreateData(this.adId);
      if (this.isClosed) return;
      const data = successfulReply(response, AdsPaymentInfoResponse.fromJson)?.data;
      // A refused load leaves `currentStep` alone, so after saving step 1 the user stays there and
      // can press "Next" again.
      if (data === undefined) return;
      // Filling comes before `changeStep`, whose update then shows step 2 complete.
      this.fillPaymentStep(data);
      this.changeStep(PAYMENT_STEP);
    } catch (error) {
      console.log(`Advertisement payment data: ${errorText(error)}`);
    } finally {
      if (!this.isClosed) {
        this.isPaymentLoading = false;
        this.update();
      }
    }
  }

  private fillPaymentStep(data: AdsPaymentInfoData): void {
    this.marketPrice = StringConverter.formatDouble(data.price, { precision: 8 });
    this.paymentMethodList = [...data.paymentMethods];
    this.paymentWindowList = [PaymentWindow.selectOne(), ...data.paymentWindows];
    const ad = data.ad;
    // Stored methods are swapped for the offered entries with the same id, in stored order; one no
    // longer offered is dropped. This relies on `paymentMethodList` being filled above.
    this.selectedPaymentMethods = (ad?.paymentMethods ?? []).flatMap((element) => {
      const method = this.paymentMethodList.find((entry) => entry.id === element.paymentMethodId);
      return method === undefined ? [] : [method];
    });
    const windowId = ad?.paymentWindowId ?? '0';
    // The placeholder is left out of the search, so a stored id equal to its own cannot select it.
    const window = this.paymentWindowList.find((entry) => !entry.isNoChoice && entry.id === windowId);
    if (window !== undefined) this.selectedPaymentWindow = window;
    // A new advertisement starts as fixed; for a stored one, any type but "1" is shown as margin.
    this.selectedPriceType = ad === undefined || ad.priceType === FIXED_PRICE_TYPE ? FIXED : MARGIN;
    // Both limits of a new advertisement start at "0", which `saveStep2` refuses because the
    // maximum must exceed the minimum.
    this.minimumAmountController.setText(ad === undefined ? '0' : storedNumberText(ad.minimumAmount));
    this.maximumAmountController.setText(ad === undefined ? '0' : storedNumberText(ad.maximumAmount));
    this.paymentDetailsController.setText(storedText(ad?.paymentDetails));
    this.termsOfTradeController.setText(storedText(ad?.termsOfTrade));
    this.autoReplyController.setText(storedText(ad?.autoReplayText));
    const margin = ad === undefined ? undefined : storedMargin(ad, data);
    if (margin !== undefined) this.marginController.setText(storedNumberText(margin));
  }

  /** Adds a method not chosen yet, or removes it. */
  modification(method: PaymentMethod, remove: boolean): void {
    const chosen = this.selectedPaymentMethods.some((entry) => entry.id === method.id);
    if (remove)
      this.selectedPaymentMethods = this.selectedPaymentMethods.filter((entry) => entry.id !== method.id);
    else if (!chosen) this.selectedPaymentMethods = [...this.selectedPaymentMethods, method];
    this.update();
  }

  changePaymentWindow(window: PaymentWindow): void {
    if (window.isNoChoice) return;
    this.selectedPaymentWindow = window;
    this.update();
  }

  changePriceType(type: string): void {
    if (type === this.selectedPriceType) return;
    this.selectedPriceType = type;
    this.update();
  }

  /** A tap steps once; a long press steps on every tick until `stopLongPress`. */
  increaseOrDecreaseSellStopCounter(increase: boolean, longPress: boolean): void {
    if (!longPress) {
      this.stepMargin(increase);
      return;
    }
    // Clears a timer still running; overwriting its handle would leave it stepping with no way to
    // stop it.
    this.stopLongPress();
    this.longPressTimer = setInterval(() => this.stepMargin(increase), MARGIN_REPEAT_MS);
  }

  stopLongPress(): void {
    if (this.longPressTimer === undefined) return;
    clearInterval(this.longPressTimer);
    this.longPressTimer = undefined;
  }

  private stepMargin(increase: boolean): void {
    // Blank text counts as 100, so plus gives 101. "2.7" minus one is 1.7, cut to 1, and "0" minus
    // one is held at 0.
    const next = Math.trunc(Math.max(0, marginOf(this.marginController.text) + (increase ? 1 : -1)));
    // Beyond the safe integers adding 1 may change nothing or lose digits, so the typed text is
    // left as it is.
    if (!Number.isSafeInteger(next)) return;
    this.marginController.setText(String(next));
    this.update();
  }

  getMarginPrice(): number {
    // The margin is a percentage of the market price: 64000 at 105 gives 67200, and at 100 the
    // market price itself.
    const price = (this.marketPrice / 100) * marginOf(this.marginController.text);
    // Rounds to four decimals, 1.23456 to 1.2346. The sign is set aside first because `Math.round`
    // takes negative halves upwards.
    return (Math.sign(price) * Math.round(Math.abs(price) * 1e4)) / 1e4;
  }

  async saveStep2(): Promise<void> {
    if (this.isBusy) return;
    const minimum = this.minimumAmountController.text;
    const maximum = this.maximumAmountController.text;
    // The first failing check decides the text: blank, then not a finite number, then order.
    // Amounts are compared as numbers, so "9" and "10" pass although "9" sorts later as text;
    // equal amounts are refused.
    const problem =
      minimum === '' || maximum === ''
        ? AMOUNTS_REQUIRED
        : finiteOrNull(minimum) === null || finiteOrNull(maximum) === null
          ? INVALID_AMOUNT
          : StringConverter.formatDouble(minimum) >= StringConverter.formatDouble(maximum)
            ? MAXIMUM_NOT_ABOVE
            : undefined;
    if (problem !== undefined) {
      CustomSnackBar.error([problem]);
      return;
    }
    const model = await this.save(this.paymentFields());
    // A failed save has already been shown or logged by `save`, and the user stays on step 2 with
    // the fields intact.
    if (model !== undefined && !this.isClosed) this.changeStep(DETAILS_STEP);
  }

  /** The step-2 fields; "price_margin" is the margin as typed, agreed with the server for margin pricing. */
  paymentFields(): Record<string, string> {
    const fields: Record<string, string> = {
      step: '2',
      price_type: this.isMargin ? MARGIN_PRICE_TYPE : FIXED_PRICE_TYPE,
      price: dartDoubleToString(this.marketPrice),
      ...(this.isMargin ? { price_margin: this.marginController.text } : {}),
      minimum_amount: this.minimumAmountController.text,
      maximum_amount: this.maximumAmountController.text,
      payment_window: this.selectedPaymentWindow.id,
    };
    // Two chosen methods are sent as `payment_method[0]` and `payment_method[1]`; with none chosen
    // no such key is sent.
    this.selectedPaymentMethods.forEach((method, index) => {
      fields[`payment_method[${String(index)}]`] = method.id;
    });
    return fields;
  }

  /** Closes the editor with `true` once the last step is stored. */
  async saveStep3(): Promise<void> {
    if (this.isBusy) return;
    const model = await this.save({
      step: '3',
      payment_details: this.paymentDetailsController.text,
      terms_of_trade: this.termsOfTradeController.text,
      auto_replay_text: this.autoReplyController.text,
    });
    if (model === undefined || this.isClosed) return;
    // The `true` is what tells the advertisement list, which awaits this screen's result, to
    // reload.
    Get.back(true);
    const texts = model.message?.success ?? [];
    CustomSnackBar.success(texts.length > 0 ? texts : [SUCCEED]);
  }

  /**
   * Shared by the three steps. Undefined stands for a refusal, a failed request, an unreadable
   * reply or a closed editor, so callers stop on it without telling these apart.
   */
  private async save(fields: Record<string, string>): Promise<AdvertisementSaveResponse | undefined> {
    this.isSubmitLoading = true;
    this.update();
    try {
      const response = await this.advertisementRepo.saveAdvertisementForm(fields, this.adId);
      if (this.isClosed) return undefined;
      return successfulReply(response, AdvertisementSaveResponse.fromJson);
    } catch (error) {
      console.log(`Advertisement step ${fields.step ?? ''} save: ${errorText(error)}`);
      return undefined;
    } finally {
      // The flag is down again by the time the awaiting step method resumes, so that method may
      // start further work at once.
      if (!this.isClosed) {
        this.isSubmitLoading = false;
        this.update();
      }
    }
  }

  /**
   * An interval outlives the screen unless cleared, and would go on changing the margin of a
   * closed controller.
   */
  override onClose(): void {
    this.stopLongPress();
    super.onClose();
  }
}
