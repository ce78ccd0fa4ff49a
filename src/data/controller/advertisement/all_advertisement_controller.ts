/**
 * The marketplace: one unpaged list of advertisements for the chosen side and filter. Only the newest
 * request's reply is shown; the filter's choices come from the first reply that succeeds; a failed list
 * says why in the error bar beside the empty state.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { errorText } from '../../../core/utils/error_text';
import { decodeJsonObject, jsonObject } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller } from '../../../toolkit';
import { AllAdvertisementResponseModel } from '../../model/advertisement/all_advertisement_response_model';
import { Countries } from '../../model/global/countries';
import type { AdvertisementModel } from '../../model/p2p/advertisement_model';
import { CoinModel } from '../../model/p2p/coin_model';
import { NO_CHOICE_ID, NO_CHOICE_LABEL } from '../../model/p2p/p2p_fields';
import { PaymentMethodPaymentMethod } from '../../model/p2p/payment_method';
import type { AdvertisementRepo, MarketplaceQuery } from '../../repo/advertisement/advertisement_repo';

const SUCCESS = 'success';
const SOMETHING_WENT_WRONG = 'Something went wrong';
export const BUY_TAB = '1';
export const SELL_TAB = '2';
// A key the server left out reads as this text; it filters nothing.
const ABSENT = 'null';

/** The chosen entry's value, or empty for no choice, the "Select One" entry or a value the server left out. */
function filterValue(chosen: { readonly id: string } | undefined, value: string | undefined): string {
  // The id is tested before the value, so the "Select One" entry filters nothing, whatever text
  // its other fields hold.
  return chosen === undefined || chosen.id === NO_CHOICE_ID ? '' : presentOrEmpty(value);
}

function presentOrEmpty(text: string | undefined): string {
  return text === undefined || text === ABSENT ? '' : text;
}

/**
 * The dial code holds NO_CHOICE_ID because `query` hands `filterValue` the dial code as a
 * country's id, which marks this entry as no choice.
 */
export function noCountry(): Countries {
  return Countries.fromJson(
    jsonObject([
      ['country', NO_CHOICE_LABEL],
      ['dial_code', NO_CHOICE_ID],
    ]),
  );
}

export class AllAdvertisementController extends Controller {
  loadCount = 0;
  readonly amountController = new TextEditingController();
  adsList: readonly AdvertisementModel[] = [];
  coinList: readonly CoinModel[] = [];
  countryList: readonly Countries[] = [];
  paymentMethodList: readonly PaymentMethodPaymentMethod[] = [];
  currencyList: readonly CoinModel[] = [];
  isLoading = true;
  adsType = BUY_TAB;
  selectedCurrency: CoinModel | undefined;
  selectedCoin: CoinModel | undefined;
  selectedPaymentMethod: PaymentMethodPaymentMethod | undefined;
  selectedCountry: Countries | undefined;
  /**
   * Set by the first successful reply and cleared by `initialData`; while it is true, later
   * replies replace `adsList` and leave the choice lists alone.
   */
  private hasChoices = false;
  /**
   * Only ever grows. `initialData` resets `loadCount` but not this: if it went back to 0 while
   * request 1 was waiting, the next request would be number 1 too, and the old reply would pass as
   * current.
   */
  private requestNumber = 0;

  constructor(readonly advertisementRepo: Pick<AdvertisementRepo, 'geAllAdvertisement'>) {
    super();
  }

  initialData(): Promise<void> {
    this.loadCount = 0;
    this.adsList = [];
    this.paymentMethodList = [];
    this.currencyList = [];
    // Needed because two choice lists were just emptied: with the flag left true,
    // `getAdvertisementHistory` would skip `takeChoices` and they would stay empty.
    this.hasChoices = false;
    this.isLoading = true;
    this.adsType = BUY_TAB;
    this.update();
    return this.getAdvertisementHistory();
  }

  changeAdsType(type: string): Promise<void> {
    // Set before the request starts, since `query` reads it then. `query` sends 'buy' for BUY_TAB
    // and 'sell' for any other value.
    this.adsType = type;
    return this.filterAdsData();
  }

  filterAdsData(): Promise<void> {
    // Emptied first, so the old side's advertisements do not stand under the new filter while the
    // request runs, nor after it fails.
    this.adsList = [];
    this.update();
    return this.getAdvertisementHistory();
  }

  /**
   * Clears the selections without sending a request: the list shown stays as it is until
   * `filterAdsData` runs. The chosen side is left as it is.
   */
  clearFilter(): void {
    this.selectedCoin = undefined;
    this.selectedCountry = undefined;
    this.selectedCurrency = undefined;
    this.selectedPaymentMethod = undefined;
    this.amountController.clear();
    this.update();
  }

  /** A new coin or currency clears the payment method, which may not serve it. */
  selectCoin(coin: CoinModel, { isCurrency = false }: { isCurrency?: boolean } = {}): void {
    if (isCurrency) this.selectedCurrency = coin;
    else this.selectedCoin = coin;
    this.selectedPaymentMethod = undefined;
    this.update();
  }

  selectPaymentMethod(method: PaymentMethodPaymentMethod): void {
    this.selectedPaymentMethod = method;
    this.update();
  }

  selectCountry(country: Countries): void {
    this.selectedCountry = country;
    this.update();
  }

  /** The methods that serve the chosen currency, after the entries that name no currency ("Select One"). */
  get paymentMethodChoices(): readonly PaymentMethodPaymentMethod[] {
    // With currency 'USD', methods supporting [], ['USD', 'EUR'] and ['GBP'] leave the first two.
    // With no currency chosen, only those with an empty list remain.
    const currency = this.selectedCurrency?.symbol;
    return this.paymentMethodList.filter(
      (method) =>
        method.supportedCurrency.length === 0 ||
        (currency !== undefined && method.supportedCurrency.includes(currency)),
    );
  }

  /** The six parameters of the list request, from the selections. */
  get query(): MarketplaceQuery {
    const country = this.selectedCountry;
    return {
      amount: this.amountController.text,
      type: this.adsType === BUY_TAB ? 'buy' : 'sell',
      coin: filterValue(this.selectedCoin, this.selectedCoin?.symbol),
      currency: filterValue(this.selectedCurrency, this.selectedCurrency?.symbol),
      paymentMethod: filterValue(this.selectedPaymentMethod, this.selectedPaymentMethod?.slug),
      region: filterValue(country && { id: country.dialCode }, country?.countryCode),
    };
  }

  async getAdvertisementHistory(): Promise<void> {
    // The number and the query are both taken before the first wait. If request 2 starts while 1
    // is pending, reply 1 finds 1 !== 2 and returns without touching the list, the error bar or
    // the loading flag, whichever reply arrives first.
    const number = ++this.requestNumber;
    this.loadCount += 1;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.advertisementRepo.geAllAdvertisement(this.query);
      if (this.isClosed || number !== this.requestNumber) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      // Asked again while the reply is read, because the reading is asynchronous and a newer
      // request can start meanwhile; an undefined model then ends this request silently.
      const isCurrent = () => !this.isClosed && number === this.requestNumber;
      const json = decodeJsonObject(response.responseJson);
      const model = await AllAdvertisementResponseModel.fromJsonInSlices(json, isCurrent);
      if (model === undefined) return;
      if (model.status !== SUCCESS) {
        const errors = model.message?.error ?? [];
        CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
        return;
      }
      if (!this.hasChoices) this.takeChoices(model);
      this.adsList = model.data?.ads ?? [];
    } catch (error) {
      if (number === this.requestNumber) console.log(`P2P marketplace: ${errorText(error)}`);
    } finally {
      // Runs after the early returns above as well. An outdated request must leave `isLoading`
      // alone, as the flag then belongs to the newer one.
      if (!this.isClosed && number === this.requestNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  private takeChoices(model: AllAdvertisementResponseModel): void {
    const data = model.data;
    this.hasChoices = true;
    // The no-choice entry leads each list and gives the user a way back to an unfiltered
    // parameter: `filterValue` turns it into ''.
    this.coinList = [CoinModel.selectOne(), ...(data?.coins ?? [])];
    this.countryList = [noCountry(), ...(data?.countries ?? [])];
    this.paymentMethodList = [PaymentMethodPaymentMethod.selectOne(), ...(data?.paymentMethods ?? [])];
    this.currencyList = [CoinModel.selectOne(), ...(data?.currencies ?? [])];
  }
}
