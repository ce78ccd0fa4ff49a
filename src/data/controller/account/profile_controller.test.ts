/*
 * Pins down how the profile form loads, validates and submits, using a real ProfileRepo whose
 * network methods are mocked per test. The load tests cover a full reply, the fallback to names
 * kept in the preferences, photo addresses and replies that arrive out of order. The update tests
 * fill the name fields through their text controllers and check what reaches the repository.
 * Picked photos come from a fake picker fed in advance, so each test must queue its file before
 * calling pickAImage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { fakePickedFile, FakeFilePicker } from '../../../platform/file_picker';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ProfileResponseModel } from '../../model/auth/profile_response_model';
import type { UserPostModel } from '../../model/auth/user_post_model';
import { jsonObject } from '../../../core/utils/json';
import type { JsonValue } from '../../../core/utils/json';
import { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { ApiClient } from '../../services/api_client';
import { ProfileController } from './profile_controller';

/**
 * Builds the model through fromJson rather than by hand, so the tests also pass through the real
 * parsing. Fields left out of user are simply absent from the JSON, and status can be set to
 * "error" to form a refusal that still carries a user.
 */
function reply(user: Record<string, string>, status = 'success'): ProfileResponseModel {
  const userJson = jsonObject(Object.entries(user) as [string, JsonValue][]);
  return ProfileResponseModel.fromJson(
    jsonObject([
      ['status', status],
      ['data', jsonObject([['user', userJson]])],
    ]),
  );
}

async function setUp() {
  const { preferences } = await memoryPreferences();
  // These two names differ from those in the mocked replies, so a test can tell a fallback to the
  // preferences from a value that came with the reply.
  await preferences.setString(keys.userFullName.key, 'Stored Name');
  await preferences.setString(keys.userName.key, 'stored');
  const repo = new ProfileRepo(new ApiClient(preferences));
  // Returned to the tests so that they can push files onto nextFiles; the controller receives this
  // same instance.
  const picker = new FakeFilePicker();
  const controller = new ProfileController(repo, picker);
  return { controller, repo, picker, preferences };
}

beforeEach(() => {
  Get.resetForTests();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Silenced for every test and recorded as well, which lets the validation cases check the
  // message without a bar being drawn.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('loadProfileInfo', () => {
  it('fills the state from a successful reply and writes the four preferences', async () => {
    const { controller, repo, preferences } = await setUp();
    vi.spyOn(repo, 'loadProfileInfo').mockResolvedValue(
      reply({
        firstname: 'Dana',
        lastname: 'Demo',
        username: 'demo',
        email: 'd@x.io',
        mobile: '155',
        ts: '1',
        image: 'my photo.png',
        country: 'Chile',
      }),
    );
    await controller.loadProfileInfo();
    // First and last name are joined with a space into "Dana Demo", and the ts value '1' reads as
    // two-factor on.
    expect([
      controller.fullName,
      controller.userName,
      controller.isTwoFactorEnabled,
      controller.countryName,
    ]).toEqual(['Dana Demo', 'demo', true, 'Chile']);
    // The space in "my photo.png" must arrive as %20; the pattern leaves the host open and fixes
    // only the end of the address.
    expect(controller.imageUrl).toMatch(/\/assets\/images\/user\/profile\/my%20photo\.png$/);
    expect(preferences.read(keys.userEmail)).toBe('d@x.io');
    expect(controller.isLoading).toBe(false);
  });

  // The refused reply carries the username "x" on purpose: expecting "stored" shows that data in a
  // refusal is ignored rather than merged. The second row covers a model with nothing in it.
  it.each([
    ['a refused reply', async () => reply({ username: 'x' }, 'error')],
    ['an empty reply', async () => ProfileResponseModel.empty()],
  ])('%s falls back to the stored names', async (_case, load) => {
    const { controller, repo } = await setUp();
    vi.spyOn(repo, 'loadProfileInfo').mockImplementation(load);
    await controller.loadProfileInfo();
    // The loading flag is checked too, because a failed load must not leave the form behind a
    // spinner.
    expect([controller.fullName, controller.userName, controller.isLoading]).toEqual([
      'Stored Name',
      'stored',
      false,
    ]);
  });

  // The text "null" is treated like an empty name; otherwise it would become an address ending in
  // "null" and point to no photo.
  it.each([
    ['', ''],
    ['null', ''],
  ])('an image "%s" gives no photo address', async (image, url) => {
    const { controller, repo } = await setUp();
    vi.spyOn(repo, 'loadProfileInfo').mockResolvedValue(reply({ username: 'u', image }));
    await controller.loadProfileInfo();
    expect(controller.imageUrl).toBe(url);
  });

  it('applies only the newest reply when an older one arrives after it', async () => {
    const { controller, repo } = await setUp();
    // Replaced by the real resolver once the first load calls the repository, which leaves that
    // request hanging until the test answers it.
    let answerOld: (value: ProfileResponseModel) => void = () => undefined;
    vi.spyOn(repo, 'loadProfileInfo')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(reply({ firstname: 'New', lastname: 'Name', username: 'n' }));
    const older = controller.loadProfileInfo();
    // The second load starts and finishes while the first is still waiting, so "New" is already
    // applied at this point.
    await controller.loadProfileInfo();
    // The older request is answered last. Applying replies in order of arrival would now put "Old"
    // over "New", in the text field as well as in the name.
    answerOld(reply({ firstname: 'Old', lastname: 'Name', username: 'o' }));
    await older;
    expect([controller.fullName, controller.firstNameController.text, controller.isLoading]).toEqual([
      'New Name',
      'New',
      false,
    ]);
  });
});

describe('updateProfile', () => {
  // The first field is checked in one row and the last in the other, each with the opposite field
  // filled, so each message can only come from its own field.
  it.each([
    ['', 'Demo', 'Enter first name'],
    ['Dana', '', 'Enter last name'],
  ])('first "%s", last "%s" is refused with "%s" and sends nothing', async (first, last, message) => {
    const { controller, repo } = await setUp();
    const update = vi.spyOn(repo, 'updateProfileInfo');
    controller.firstNameController.setText(first);
    controller.lastNameController.setText(last);
    await controller.updateProfile();
    expect(CustomSnackBar.error).toHaveBeenCalledWith([message]);
    expect(update).not.toHaveBeenCalled();
    // A refusal by validation must leave the submit button usable, as no request will come back to
    // reset the flag.
    expect(controller.isSubmitLoading).toBe(false);
  });

  // A single space passes as a first name because only the empty text is refused, and it must be
  // sent untrimmed.
  it('sends names of spaces as typed, with the picked photo, and reloads after a success', async () => {
    const { controller, repo, picker } = await setUp();
    // Collects the models handed to the repository, so their fields can be compared after the call
    // has finished.
    const sent: UserPostModel[] = [];
    vi.spyOn(repo, 'updateProfileInfo').mockImplementation(async (model) => {
      sent.push(model);
      return true;
    });
    const load = vi.spyOn(repo, 'loadProfileInfo').mockResolvedValue(reply({ username: 'u' }));
    picker.nextFiles.push(fakePickedFile('me.png'));
    await controller.pickAImage();
    controller.firstNameController.setText(' ');
    controller.lastNameController.setText('Demo');
    await controller.updateProfile();
    expect(sent.map((model) => [model.firstname, model.lastname, model.image?.name])).toEqual([
      [' ', 'Demo', 'me.png'],
    ]);
    // The test never loads the profile itself, so this one call is the reload that follows the
    // successful update.
    expect(load).toHaveBeenCalledTimes(1);
    // The picked file is dropped after the success, so a later save would not send the same photo
    // again.
    expect(controller.imageFile).toBeUndefined();
  });

  it('keeps the typed values and the photo when the server refuses', async () => {
    const { controller, repo, picker } = await setUp();
    // False is the repository's sign of a refusal; loadProfileInfo is left unmocked here because
    // no reload is expected.
    vi.spyOn(repo, 'updateProfileInfo').mockResolvedValue(false);
    picker.nextFiles.push(fakePickedFile('me.png'));
    await controller.pickAImage();
    controller.firstNameController.setText('Dina');
    controller.lastNameController.setText('Demo');
    await controller.updateProfile();
    // Typed text and photo both survive, so the user can correct the form and submit again without
    // picking the file anew.
    expect([controller.firstNameController.text, controller.imageFile?.name, controller.isLoading]).toEqual([
      'Dina',
      'me.png',
      false,
    ]);
  });
});
