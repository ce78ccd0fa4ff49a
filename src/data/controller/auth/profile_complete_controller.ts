/*
 * Drives a profile form: it loads the user record, then the countries, and submits the typed texts
 * together with the chosen country. Values loaded from the account are kept apart from the text
 * fields, and an empty loaded e-mail makes a typed one mandatory. The full and filtered country
 * lists serve the picker, while the chosen name and codes go into the submission. Work that
 * resumes after a wait mostly checks whether the controller has closed before it goes on.
 */
import { RouteName } from '../../../core/route/route_names';
import { failureKind } from '../../../core/utils/error_text';
import { decodeJsonObject, printedForm } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get, tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { CountryModel } from '../../model/auth/country_model';
import { ProfileResponseModel } from '../../model/auth/profile_response_model';
import type { UserPostModel } from '../../model/auth/user_post_model';
import { hasCountryValue } from '../../model/global/countries';
import type { Countries } from '../../model/global/countries';
import type { CountryPicker } from '../../model/global/country_picker';
import type { ProfileRepo } from '../../repo/auth/profile_complete_repo';

/** The outcome screen opens this long after a successful submission. */
export const NEXT_STEP_DELAY_MS = 1000;
/**
 * Must stay in small letters, because the code it is compared with is lowercased first.
 */
const DEFAULT_COUNTRY_CODE = 'in';
const ENTER_YOUR_EMAIL = 'Enter your email';
const SOMETHING_WENT_WRONG = 'Something went wrong';
/** The countries whose name holds `search`, in any letter case; all of them for an empty search. */
export function filterCountries(countries: readonly Countries[], search: string): Countries[] {
  // Returns a copy because takeCountries pushes onto both the full and the filtered list; one
  // shared array would receive every entry twice.
  if (search === '') return [...countries];
  const needle = search.toLowerCase();
  // An entry without a name gives undefined here, so the comparison with true drops it. "dia"
  // finds "India".
  return countries.filter((entry) => entry.country?.toLowerCase().includes(needle) === true);
}

/** The first country coded "IN" in any letter case, when it has a dial code. */
export function defaultCountry(countries: readonly Countries[]): Countries | undefined {
  // Only the first match is considered: if it has no dial code the result is undefined, even when
  // a later "IN" entry has one.
  const found = countries.find((entry) => entry.countryCode.toLowerCase() === DEFAULT_COUNTRY_CODE);
  return found !== undefined && hasCountryValue(found.dialCode) ? found : undefined;
}

/** Profile completion: what the account still lacks, the country picker's list, and the submission. */
export class ProfileCompleteController extends Controller implements CountryPicker {
  isLoading = true;
  submitLoading = false;
  hideCountryCodeErrorSpace = true;
  countryName: string | undefined;
  countryCode: string | undefined;
  mobileCode: string | undefined;

  /**
   * Empty text stands both for a value the account lacks and for one that was not loaded.
   */
  loadedUsername = '';
  loadedFirstname = '';
  loadedLastname = '';
  loadedEmail = '';

  readonly usernameController = new TextEditingController();
  readonly firstnameController = new TextEditingController();
  readonly lastnameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly countrySearchController = new TextEditingController();

  /**
   * The full list is the source for each search; the filtered one is what the picker shows and may
   * be emptied by a search without matches.
   */
  countryList: Countries[] = [];
  filteredCountryList: Countries[] = [];
  profileResponse: ProfileResponseModel = ProfileResponseModel.empty();

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  async initialData(): Promise<void> {
    // A failed load is caught inside loadProfileInfo, so the countries are still requested
    // afterwards.
    await this.loadProfileInfo();
    if (this.isClosed) return;
    await this.getCountryData();
  }

  async loadProfileInfo(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const reply = await this.profileRepo.loadProfileInfo();
      this.profileResponse = reply;
      // A reply without data leaves the loaded values as they were, while a missing user or field
      // turns into empty text.
      if (reply.data !== undefined) {
        const user = reply.data.user;
        this.loadedEmail = user?.email ?? '';
        this.loadedUsername = user?.username ?? '';
        this.loadedFirstname = user?.firstname ?? '';
        this.loadedLastname = user?.lastname ?? '';
      }
    } catch (error) {
      console.log(`The user record could not be read: ${failureKind(error)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async getCountryData(): Promise<void> {
    const response = await this.profileRepo.getCountryList();
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      try {
        // A body that cannot be decoded is only logged, so the lists and the chosen country stay
        // unchanged.
        this.takeCountries(CountryModel.fromJson(decodeJsonObject(response.responseJson)));
      } catch (error) {
        console.log(`The country list could not be read: ${failureKind(error)}`);
      }
    } else {
      CustomSnackBar.error([response.message]);
    }
    this.update();
  }

  private takeCountries(model: CountryModel): void {
    const countries = model.data?.countries ?? [];
    if (countries.length === 0) return;
    this.countryList.push(...countries);
    this.filteredCountryList.push(...countries);
    // With Iran/IR/98 before India/IN/91, India is chosen and mobileCode becomes "91". Without a
    // default, the current choice is left alone.
    const chosen = defaultCountry(this.countryList);
    if (chosen !== undefined) {
      this.setCountryNameAndCode(printedForm(chosen.country), chosen.countryCode, chosen.dialCode);
    }
  }

  /**
   * Stores the values exactly as given, so a dial code such as "+44" keeps its plus sign here.
   */
  setCountryNameAndCode(name: string, code: string, dialCode: string): void {
    this.countryName = name;
    this.countryCode = code;
    this.mobileCode = dialCode;
    this.update();
  }

  /** The dial code itself was set with the country; the phone block only redraws. */
  updateMobilecode(_dialCode: string): void {
    this.update();
  }

  toggleHideCountryCodeErrorSpace(): void {
    this.hideCountryCodeErrorSpace = false;
    this.update();
  }

  /** The picker's search: the list it shows follows the text, and clearing it shows every country. */
  searchCountries(text: string): void {
    // Filters the full list rather than the last result, so shortening the text brings entries
    // back.
    this.filteredCountryList = filterCountries(this.countryList, text);
    this.update();
  }

  /** Every time the picker is built, an emptied list is filled again. */
  refillFilteredCountries(): void {
    // Replaces only an empty list, so a search that still has matches survives a rebuild. No
    // redraw is requested here.
    if (this.filteredCountryList.length === 0) this.filteredCountryList = [...this.countryList];
  }

  userPostModel(): UserPostModel {
    // Texts are passed on untrimmed, and a country that was never chosen becomes three empty
    // texts.
    return {
      firstname: this.firstnameController.text,
      lastname: this.lastnameController.text,
      mobile: this.phoneController.text,
      email: this.emailController.text,
      username: this.usernameController.text,
      countryCode: this.countryCode ?? '',
      country: this.countryName ?? '',
      mobileCode: this.mobileCode ?? '',
      image: undefined,
      address: this.addressController.text,
      state: this.stateController.text,
      zip: this.zipController.text,
      city: this.cityController.text,
    };
  }

  async updateProfile(): Promise<void> {
    // Either source of an e-mail is enough. After a failed load the loaded one is still empty, so
    // the user has to type it.
    if (this.loadedEmail === '' && this.emailController.text === '') {
      CustomSnackBar.error([ENTER_YOUR_EMAIL]);
      return;
    }
    this.submitLoading = true;
    this.update();
    try {
      const reply = await this.profileRepo.completeProfile(this.userPostModel());
      // Returning here still runs the finally block, which clears submitLoading.
      if (this.isClosed) return;
      if (reply.isSuccess) {
        CustomSnackBar.success(reply.message?.success ?? [tr('success')]);
        // Not awaited, so the loading state ends at once instead of lasting through the 1000 ms
        // delay.
        void this.checkAndGotoNextStep();
      } else {
        CustomSnackBar.error(reply.message?.error ?? [SOMETHING_WENT_WRONG]);
      }
    } catch (error) {
      // An exception shows no bar; it is logged, and the typed texts remain for another attempt.
      console.log(`The profile reply could not be read: ${failureKind(error)}`);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  async checkAndGotoNextStep(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, NEXT_STEP_DELAY_MS));
    // The controller may close during the delay, and then the outcome screen must not replace
    // whatever the user has moved on to.
    if (this.isClosed) return;
    void Get.offAllNamed(RouteName.registrationCompleteScreen, 'completed');
  }
}
