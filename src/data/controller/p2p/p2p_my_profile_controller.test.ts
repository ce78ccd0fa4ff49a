/*
 * Drives the profile controller through a fake source whose answers wait until a test hands them
 * over, so its state can be checked before, between and after replies. The load tests start a load
 * without awaiting it, pass a reply to replies.reply and then read the controller's public fields.
 * The variables below are shared but built afresh before each test, so no profile or load count
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { Get } from '../../../toolkit';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { ResponseModel } from '../../model/global/response_model';
import { P2pMyProfileController } from './p2p_my_profile_controller';
import type { P2pProfileSource } from './p2p_my_profile_controller';

const profile = (firstname: string) =>
  okReply({ status: 'success', data: { advertiser: { id: 2, firstname }, widget: { total_trade: 3 } } });

let replies: ReturnType<typeof deferredReplies>;
let repo: P2pProfileSource & { p2pAdviserProfile: ReturnType<typeof vi.fn> };
let storedId: string;
let controller: P2pMyProfileController;
let errorBar: ReturnType<typeof vi.spyOn>;

const shownName = () => controller.profileData.advertiser?.firstname;

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  replies = deferredReplies();
  storedId = '1';
  // getUserID reads storedId at the time of the call, so a test can change the signed-in user
  // after the controller is built.
  repo = { apiClient: { getUserID: () => storedId }, p2pAdviserProfile: vi.fn(replies.answer) };
  controller = new P2pMyProfileController(repo);
});

describe('P2pMyProfileController', () => {
  it("asks the given user's profile, or the signed-in user's, and the empty id without one", async () => {
    void controller.loadProfileDetails({ shouldLoading: true, userProfileID: '2' });
    expect(controller.isLoading).toBe(true);
    await replies.reply(profile('Sam'));
    void controller.loadProfileDetails();
    // This load left shouldLoading out, so the flag is already false while its reply is still on
    // the way.
    expect(controller.isLoading).toBe(false);
    storedId = '';
    void controller.loadProfileDetails();
    // The empty id goes out as it is, because only a missing id falls back to the stored one. Sam
    // stays because the last two loads have not been answered.
    expect([repo.p2pAdviserProfile.mock.calls, controller.profileUserId, shownName()]).toEqual([
      [['2'], ['1'], ['']],
      '',
      'Sam',
    ]);
  });

  it('keeps the newest load, however the replies arrive', async () => {
    void controller.loadProfileDetails({ shouldLoading: true, userProfileID: '2' });
    void controller.loadProfileDetails({ shouldLoading: true, userProfileID: '2' });
    // Index 1 answers the second call first. The first call then holds number 1 against a count of
    // 2, so its reply changes nothing.
    await replies.reply(profile('Newer'), 1);
    await replies.reply(profile('Older'));
    expect([shownName(), controller.isLoading]).toEqual(['Newer', false]);
  });

  it('keeps the profile shown after a failure of any kind', async () => {
    void controller.loadProfileDetails({ userProfileID: '2' });
    await replies.reply(profile('Sam'));
    // Only the first three raise a bar. A success without data keeps the profile silently, and a
    // widget given as a list makes the reading throw, which is only logged.
    const failures = [
      new ResponseModel(503, 'No internet connection', ''),
      okReply({ status: 'error', message: { error: ['User not found'] } }),
      okReply({ status: 'error' }),
      okReply({ status: 'success' }),
      okReply({ status: 'success', data: { widget: [] } }),
    ];
    for (const failure of failures) {
      void controller.loadProfileDetails({ userProfileID: '2' });
      await replies.reply(failure);
    }
    expect(errorBar.mock.calls).toEqual([
      [['No internet connection']],
      [['User not found']],
      [['Something went wrong']],
    ]);
    expect([shownName(), controller.profileData.widget?.totalTrade, controller.isLoading]).toEqual([
      'Sam',
      '3',
      false,
    ]);
  });

  it('turns the counters card open and shut', () => {
    controller.changeShowMoreWidgetState();
    expect(controller.isShowMore).toBe(true);
    controller.changeShowMoreWidgetState();
    expect(controller.isShowMore).toBe(false);
  });
});
