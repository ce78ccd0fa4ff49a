/*
 * Loads a profile, spreads it over display fields, text fields and stored preferences, and posts
 * the edited form back. A load hands a successful reply to `loadData`, which fills the screen
 * first and the store second; a reply without success falls back to the names in that store. A
 * save checks the names, posts, and on success loads again, so the screen shows what the server
 * then returns. `isLoading` covers loads and the post, `isSubmitLoading` the whole save. After
 * waiting, methods check `isClosed` before they rebuild anything.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { failureText } from '../../../core/utils/error_text';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { FilePicker, PickedFile } from '../../../platform/file_picker';
import { platform } from '../../../platform/platform';
import { Controller } from '../../../toolkit';
import { ProfileResponseModel } from '../../model/auth/profile_response_model';
import type { User } from '../../model/global/user';
import type { ProfileRepo } from '../../repo/auth/profile_complete_repo';

const PHOTO_EXTENSIONS = ['png', 'jpg', 'jpeg'];
const ENTER_FIRST_NAME = 'Enter first name';
const ENTER_LAST_NAME = 'Enter last name';

/**
 * The signed-in user's profile, shared by every screen stacked above the one that registered it: the
 * Account tab's card, the profile, the editor, the two-factor set-up.
 */
export class ProfileController extends Controller {
  profileModel = ProfileResponseModel.empty();
  isLoading = true;
  isSubmitLoading = false;
  /** Empty when the user has no photo. */
  imageUrl = '';
  /** Picked in the editor and not uploaded yet. */
  imageFile: PickedFile | undefined;
  fullName = '';
  userName = '';
  mobileNumber = '';
  countryName = '';
  /** True when the user's `ts` is "1". */
  isTwoFactorEnabled = false;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly cityController = new TextEditingController();

  // Screens load close together and replies may arrive out of order: only the newest one is applied,
  // so an older reply can never undo a save on screen.
  private newestLoad = 0;

  /**
   * The platform's picker is looked up only when no picker is passed in, so a caller can supply
   * its own.
   */
  constructor(
    readonly profileRepo: ProfileRepo,
    private readonly filePicker: FilePicker = platform().filePicker,
  ) {
    super();
  }

  get user(): User | undefined {
    return this.profileModel.data?.user;
  }

  private get preferences() {
    return this.profileRepo.apiClient.preferences;
  }

  /** Never throws; without a profile reply the names come from what sign-in stored. */
  async loadProfileInfo(): Promise<void> {
    // With two loads running, the first holds 1 while the counter stands at 2, so its reply is
    // dropped below, and so is its failure.
    const load = ++this.newestLoad;
    // Once a user is known, a refresh leaves the flag down and the profile stays on screen while
    // the request runs.
    this.isLoading = this.user === undefined;
    this.update();
    try {
      const reply = await this.profileRepo.loadProfileInfo();
      if (this.isClosed || load !== this.newestLoad) return;
      // The model is replaced before the status is looked at, so `user` reads from the newest
      // applied reply, successful or not.
      this.profileModel = reply;
      if (reply.data !== undefined && reply.status?.toLowerCase() === 'success') {
        // Awaited inside the `try`, so a failed write to the store ends in the `catch` below and
        // the loading flag is still lowered.
        await this.loadData(reply);
        return;
      }
      this.fullName = this.preferences.read(keys.userFullName);
      this.userName = this.preferences.read(keys.userName);
      this.mobileNumber = this.preferences.read(keys.userPhoneNumber);
    } catch (error) {
      if (load !== this.newestLoad) return;
      console.log(`The profile could not be loaded: ${failureText(error)}`);
    }
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }

  /** Drops a photo picked and not saved: each opening of the editor starts from the stored profile. */
  async loadData(reply: ProfileResponseModel): Promise<void> {
    const user = reply.data?.user;
    this.fullName = user?.getFullName() ?? '';
    this.userName = user?.username ?? '';
    this.mobileNumber = user?.mobile ?? '';
    const fields: [TextEditingController, string | undefined][] = [
      [this.firstNameController, user?.firstname],
      [this.lastNameController, user?.lastname],
      [this.emailController, user?.email],
      [this.mobileNoController, user?.mobile],
      [this.addressController, user?.address],
      [this.stateController, user?.state],
      [this.zipCodeController, user?.zip],
      [this.cityController, user?.city],
    ];
    // A value missing from the reply clears its field, so no text from an earlier load or edit is
    // left behind.
    for (const [field, value] of fields) field.setText(value ?? '');
    this.countryName = user?.country ?? '';
    this.imageUrl = user?.getUserImage() ?? '';
    this.isTwoFactorEnabled = user?.ts === '1';
    this.imageFile = undefined;
    const store = this.preferences;
    // These entries are what the fallback in `loadProfileInfo` reads later. The email is taken
    // from its text field, so the fields have to be filled before this point.
    await store.setString(keys.userName.key, this.userName);
    await store.setString(keys.userFullName.key, this.fullName);
    await store.setString(keys.userEmail.key, this.emailController.text);
    await store.setString(keys.userPhoneNumber.key, this.mobileNumber);
    // Checked after the writes: a controller closed meanwhile has still stored the new names but
    // rebuilds nothing.
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }

  async pickAImage(): Promise<void> {
    try {
      const file = await this.filePicker.pickFile(PHOTO_EXTENSIONS);
      // `null` means no file was chosen; a photo picked earlier then stays in place.
      if (file === null || this.isClosed) return;
      this.imageFile = file;
      this.update();
    } catch (error) {
      console.log(`No photo was picked: ${failureText(error)}`);
    }
  }

  /** Names are checked as typed: only an empty one is refused, spaces pass. */
  async updateProfile(): Promise<void> {
    // Raised before the names are checked and lowered after `sendProfile` on each path of an open
    // controller, so a refused name also frees the button.
    this.isSubmitLoading = true;
    this.update();
    try {
      await this.sendProfile();
    } catch (error) {
      console.log(`The profile could not be saved: ${failureText(error)}`);
      // `sendProfile` may have raised this flag before it threw, and nothing else would lower it.
      this.isLoading = false;
    }
    if (this.isClosed) return;
    this.isSubmitLoading = false;
    this.update();
  }

  private async sendProfile(): Promise<void> {
    const firstname = this.firstNameController.text;
    const lastname = this.lastNameController.text;
    if (firstname === '') {
      CustomSnackBar.error([ENTER_FIRST_NAME]);
      return;
    }
    if (lastname === '') {
      CustomSnackBar.error([ENTER_LAST_NAME]);
      return;
    }
    this.isLoading = true;
    this.update();
    const user = this.user;
    // User name and country come from the loaded profile, while `mobile`, `email` and `mobileCode`
    // go out empty whatever their fields show. `image` is undefined when no photo was picked.
    const saved = await this.profileRepo.updateProfileInfo({
      firstname,
      lastname,
      address: this.addressController.text,
      state: this.stateController.text,
      zip: this.zipCodeController.text,
      city: this.cityController.text,
      image: this.imageFile,
      username: user?.username ?? '',
      countryCode: user?.countryCode ?? '',
      country: user?.country ?? '',
      mobile: '',
      email: '',
      mobileCode: '',
    });
    if (this.isClosed) return;
    // The reload lowers `isLoading` and, through `loadData`, drops the uploaded photo. Without a
    // save the form keeps its edits, and the rebuild in `updateProfile` shows the lowered flag.
    if (saved) await this.loadProfileInfo();
    else this.isLoading = false;
  }
}
