/*
 * Renders the two P2P profile screens and their smaller parts against a scripted repository, and
 * checks what the user sees and where a tap leads. Requests stay pending until a test answers them
 * through `replies`, so the states before and after a reply can be checked separately. The usual
 * path is to render, let a frame pass so the load starts, answer inside `act`, and then read the
 * screen. Setup stores the signed-in user's id in preferences, registers the scripted repository
 * for the controllers, and replaces navigation and the error bar with spies.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { jsonObject } from '../../../core/utils/json';
import { P2pMyProfileController } from '../../../data/controller/p2p/p2p_my_profile_controller';
import { AdvertiserWidget } from '../../../data/model/advertisement/advertiser_widget';
import { User } from '../../../data/model/global/user';
import { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { FeedbackDetails } from '../../../data/model/p2p/trade_details';
import { P2pRepo } from '../../../data/repo/p2p/p2p_repo';
import { ApiClient } from '../../../data/services/api_client';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import P2PMyProfileScreen from './p2p_my_profile_screen';
import P2PUserProfileScreen from './p2p_user_profile_screen';
import { CrossFadeText } from './profile/cross_fade_text';
import { UserAdsInfo } from './user_ads_info';
import { initialsOf } from './user_profile_header_info';
import { counterRows } from './user_tarde_counter_info';

/**
 * Preferences hold the id as text, while the JSON replies carry the number 7. The tests thereby
 * cover both forms of the same id.
 */
const OWN_ID = '7';

/**
 * A complete successful reply for the signed-in user. Only the last name varies, which lets a test
 * tell an older reply from a newer one. The first name is in lower case to show that the heading
 * keeps it while the initials are capitalised.
 */
const ownProfile = (lastname: string) =>
  okReply({
    status: 'success',
    data: {
      advertiser: { id: 7, firstname: 'ada', lastname, ev: '1', sv: '0', kv: '1', image: '' },
      feedback: { positive: 4, negative: 1, total: 5 },
      widget: { total_trade: 12, running_trade: 2, completed_trade: 9, reported_trade: 1 },
      trade_feedbacks: [
        {
          id: 1,
          type: '0',
          comment: 'Slow to release.',
          created_at: '2025-01-06T09:30:00.000000Z',
          feedback_provider: { id: 2, firstname: 'Sam', lastname: 'Second', image: null },
        },
      ],
    },
  });

/**
 * Replaced before each test, so no pending request or recorded call carries over into the next
 * one.
 */
let replies: ReturnType<typeof deferredReplies>;
let repo: P2pRepo;
let toNamed: ReturnType<typeof vi.spyOn>;
let errorBar: ReturnType<typeof vi.spyOn>;

/**
 * Stands in for the real repository at the one call these screens load from. It notes each
 * requested id in order and hands back a reply that the test settles later.
 */
class ScriptedP2pRepo extends P2pRepo {
  readonly asked: string[] = [];

  /**
   * Reads `replies` at the time of the call, so it may be assigned after the repository has been
   * created.
   */
  override p2pAdviserProfile(userId: string) {
    this.asked.push(userId);
    return replies.answer();
  }
}

/** Lets the first frame pass, so the screen starts its load. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Present only once a profile has been shown; a test below uses its absence to prove that the
 * screens are still loading.
 */
const list = () => screen.getByTestId('p2p-profile-list');

/**
 * Plays a downward drag: x stays at 200 and y goes from 300 to 420, a distance of 120 pixels. The
 * awaited `act` then lets React apply what the gesture started, but the reload itself stays
 * pending until a test replies.
 */
async function pull(): Promise<void> {
  fireEvent.touchStart(list(), { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(list(), { changedTouches: [{ clientX: 200, clientY: 420 }] });
  await act(() => Promise.resolve());
}

// The order matters: the registry is emptied first, the stored id is in place before a screen
// renders, and the API client exists before the repository that takes it.
beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(keys.userId.key, OWN_ID);
  const apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  // Registered under the `P2pRepo` type, so code that looks up the real repository receives the
  // scripted one.
  repo = Get.put(P2pRepo, new ScriptedP2pRepo(apiClient));
  replies = deferredReplies();
});

// Unmounts the screens before the registry is emptied, so no mounted component outlives its
// controller. Restoring the spies last keeps them active during the unmount.
afterEach(() => {
  cleanup();
  Get.resetForTests();
  vi.restoreAllMocks();
});

describe('P2PMyProfileScreen', () => {
  it("loads the signed-in user's profile under their id behind the full-screen loader", async () => {
    render(<P2PMyProfileScreen />);
    await nextFrame();
    expect(screen.getByRole('progressbar').dataset.variant).toBe('full-screen');
    await act(() => replies.reply(ownProfile('lovelace')));

    // One id means one request: rendering and the first frame together must not load twice.
    expect((repo as ScriptedP2pRepo).asked).toEqual([OWN_ID]);
    // The controller is registered under the user's id as a tag, which is what lets several
    // profiles exist side by side.
    expect(Get.isRegistered(P2pMyProfileController, OWN_ID)).toBe(true);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ada lovelace');
    expect(screen.getByText('AL')).toBeDefined();
    // The user's own profile has no tab for ads, and the number in the feedback tab is the count
    // of entries in `trade_feedbacks`, here 1, not the total of 5.
    expect(screen.getAllByRole('tab').map((entry) => entry.textContent)).toEqual(['Info', 'Feedback(1)']);
    const counters = screen.getByRole('region', { name: 'Trade counters' });
    expect(within(counters).getByText('Total Trades').nextSibling?.textContent).toBe('12');
    expect(within(counters).getByText('Positive Feedback').nextSibling?.textContent).toBe('4');
    // The reply has no time for a last trade, and the counter then shows this text instead of
    // failing.
    expect(within(counters).getByText('Last Trade').nextSibling?.textContent).toBe('Invalid timestamp');

    fireEvent.click(screen.getByRole('button', { name: 'Manage Payment Method' }));
    expect(toNamed).toHaveBeenCalledWith(RouteName.paymentMethodScreen);

    fireEvent.click(tab('Feedback(1)'));
    const entry = within(screen.getByRole('tabpanel')).getByRole('listitem');
    expect(within(entry).getByText('Sam Second')).toBeDefined();
    expect(within(entry).getByText('Slow to release.')).toBeDefined();
    expect(within(entry).getByRole('img', { name: 'Negative' })).toBeDefined();
    // The feedback provider's image is null in the reply, so the default picture has to appear.
    expect(entry.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/profile\.png$/);
  });

  // Covers three requests in a row: the first load, a pull that fails, and a pull that succeeds.
  // The failure must be reported without clearing the profile already shown.
  it('keeps the profile on screen through a pull and a failed reload, then shows the newer reply', async () => {
    render(<P2PMyProfileScreen />);
    await nextFrame();
    await act(() => replies.reply(ownProfile('lovelace')));

    await pull();
    // The request is still open at this point, so this proves that a pull does not bring the
    // loader back.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ada lovelace');
    await act(() => replies.reply(okReply({ status: 'error', message: { error: ['Try later'] } })));
    expect(errorBar).toHaveBeenCalledWith(['Try later']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ada lovelace');

    await pull();
    await act(() => replies.reply(ownProfile('byron')));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ada byron');
    // The failed reload counts as a request as well, which makes three entries under the same id.
    expect((repo as ScriptedP2pRepo).asked).toEqual([OWN_ID, OWN_ID, OWN_ID]);
  });

  // The open state has to survive a switch to the feedback tab and back. Finding `Show less` after
  // the round trip proves it, and a last click proves the card still closes.
  it('opens and closes the counters card, which stays as it was across tabs', async () => {
    render(<P2PMyProfileScreen />);
    await nextFrame();
    await act(() => replies.reply(ownProfile('lovelace')));
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    fireEvent.click(tab('Feedback(1)'));
    fireEvent.click(tab('Info'));
    const less = screen.getByRole('button', { name: 'Show less' });
    expect(less.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(less);
    expect(screen.getByRole('button', { name: 'Show more' }).getAttribute('aria-expanded')).toBe('false');
  });
});

describe('P2PUserProfileScreen', () => {
  // A short reply without feedback or widget records, so these tests also show that the screen
  // copes with missing parts. The 3 in `active_ad` is what appears in the `Ads(3)` tab.
  const userProfile = (id: number, firstname: string) =>
    okReply({
      status: 'success',
      data: { advertiser: { id, firstname, lastname: 'Trader' }, ads: { active_ad: 3 } },
    });

  // Two screens are mounted together, and their replies arrive in reverse order. If they shared a
  // controller, the later reply would overwrite the earlier name.
  it('keeps a record of its own for a second profile opened above the first', async () => {
    render(
      <>
        <P2PUserProfileScreen userId="2" />
        <P2PUserProfileScreen userId="31" />
      </>,
    );
    await nextFrame();
    expect(screen.queryByTestId('p2p-profile-list')).toBeNull();
    // The second argument picks the pending request by position: 1 is the one for id 31, answered
    // first. The next line leaves it out and answers the request for id 2.
    await act(() => replies.reply(userProfile(31, 'Oscar'), 1));
    await act(() => replies.reply(userProfile(2, 'Sam')));

    expect((repo as ScriptedP2pRepo).asked).toEqual(['2', '31']);
    expect(screen.getAllByRole('heading', { level: 1 }).map((name) => name.textContent)).toEqual([
      'Sam Trader',
      'Oscar Trader',
    ]);
    expect(Get.find(P2pMyProfileController, '2')).not.toBe(Get.find(P2pMyProfileController, '31'));
    expect(screen.getAllByRole('tab', { name: 'Ads(3)' })).toHaveLength(2);
  });

  // Without a `userId` the screen falls back to the stored id, for the request as well as for the
  // controller's tag.
  it("shows the signed-in user's profile with all three tabs without an id", async () => {
    render(<P2PUserProfileScreen />);
    await nextFrame();
    await act(() => replies.reply(userProfile(7, 'Ada')));
    expect((repo as ScriptedP2pRepo).asked).toEqual([OWN_ID]);
    expect(Get.isRegistered(P2pMyProfileController, OWN_ID)).toBe(true);
    expect(screen.getAllByRole('tab').map((entry) => entry.textContent)).toEqual([
      'Info',
      'Ads(3)',
      'Feedback(0)',
    ]);
  });
});

describe('the profile parts', () => {
  it('counts with missing records as "null", missing feedback counts as "0"', () => {
    // Flattens the rows into label and value pairs and keeps the values, so the expected lists
    // follow the order on the card.
    const values = (rows: ReturnType<typeof counterRows>) => rows.flat().map(([, value]) => value);
    expect(values(counterRows(undefined, undefined))).toEqual([
      'Invalid timestamp',
      'null',
      'null',
      'null',
      'null',
      'null',
      '0',
      '0',
    ]);
    // Mixes a number and a text on purpose: the counters must print 3 and `'1'` alike as plain
    // text.
    const someKeys = jsonObject([
      ['total_trade', 3],
      ['reported_trade', '1'],
    ]);
    // Here the feedback record exists but is empty, and its two counts read `null`; in the case
    // above the record itself was missing and they read `0`.
    expect(
      values(counterRows(AdvertiserWidget.fromJson(someKeys), FeedbackDetails.fromJson(jsonObject([])))),
    ).toEqual(['Invalid timestamp', 'null', 'null', '1', '3', 'null', 'null', 'null']);
  });

  // During the fade both texts are in the document. The old one is hidden from assistive
  // technology, so a screen reader meets just the new value.
  it('cross-fades a changed value: the old text fades out over the new one until its animation ends', () => {
    const { rerender } = render(<CrossFadeText text="1" />);
    expect(screen.getByText('1').getAttribute('aria-hidden')).toBeNull();
    rerender(<CrossFadeText text="2" />);
    const leaving = screen.getByText('1');
    expect([leaving.getAttribute('aria-hidden'), screen.getByText('2').getAttribute('aria-hidden')]).toEqual([
      'true',
      null,
    ]);
    // The test reports the end of the animation itself, and that event is what removes the old
    // text.
    fireEvent.animationEnd(leaving);
    expect(screen.queryByText('1')).toBeNull();
    // Rendering the same text again must not start a fade, so a single `2` remains.
    rerender(<CrossFadeText text="2" />);
    expect(screen.getAllByText('2')).toHaveLength(1);
  });

  it.each([
    ['both names', { firstname: 'ada', lastname: 'lovelace' }, 'AL'],
    ['no first name', { firstname: '', lastname: 'lovelace' }, 'L'],
    ['no names', {}, ''],
  ])('initials of %s', (_case, fields, initials) => {
    // The fields are passed through `User.fromJson` as in a real reply. `ada` and `lovelace` give
    // `AL`, an empty first name leaves `L`, and no names at all give an empty string.
    expect(initialsOf(User.fromJson(jsonObject(Object.entries(fields))))).toBe(initials);
  });

  it("refuses the user's own advertisement and opens the request on another's", () => {
    // Created by hand instead of through a binding, since the cards take their controller as a
    // prop.
    const controller = new P2pMyProfileController(repo);
    // Owner and type are the two things that vary: the owner decides whether a trade is refused,
    // and the type decides the button's text. Both cards share the id 41.
    const ad = (userId: number, type: string) =>
      AdvertisementModel.fromJson(
        jsonObject([
          ['id', 41],
          ['type', type],
          ['user_id', userId],
          ['price', '1.05'],
        ]),
      );
    render(
      <>
        <UserAdsInfo advertisement={ad(7, '2')} controller={controller} />
        <UserAdsInfo advertisement={ad(2, '1')} controller={controller} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(errorBar).toHaveBeenCalledWith(["You can't trade self ads"]);
    // Must be checked before the second click, which does navigate.
    expect(toNamed).not.toHaveBeenCalled();
    // Clicks the second card itself rather than its button, so the whole card has to open the
    // request. The route then receives the id and type as texts, `41` and `1`.
    fireEvent.click(screen.getAllByRole('article')[1] as HTMLElement);
    expect(toNamed).toHaveBeenCalledWith(RouteName.p2pRequestScreen, ['41', '1']);
    expect(screen.getByRole('button', { name: 'Sell' }).style.background).toBe('#F6465D');
  });
});
