/*
 * Exercises the inbox controller against a repository whose page fetch is spied on, covering
 * paging, row expansion and the clearing of the new-notice flag. Each test calls setUp for its own
 * controller, in-memory preferences and fake messaging, so no paging state leaks between tests.
 * Replies are queued on the fetch spy, and the page numbers it receives then show which page the
 * controller believes came last. Tests that hold a reply back or chain several calls check that
 * page, the list and the loading flags move together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { FakePushMessaging } from '../../../platform/push_messaging';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { NotificationRepository } from '../../repo/account/notification_repository';
import { ApiClient } from '../../services/api_client';
import { HomeController } from '../home/home_controller';
import { NotificationController } from './notification_controller';

/**
 * Undefined leaves next_page_url out of the body altogether, while null is written as JSON null,
 * so the two cases reach the parser as different input. The body is a string because the
 * controller decodes responseJson itself.
 */
function pageReply(subjects: string[], nextPageUrl: string | null | undefined): ResponseModel {
  const notifications: Record<string, unknown> = { data: subjects.map((subject) => ({ subject })) };
  if (nextPageUrl !== undefined) notifications.next_page_url = nextPageUrl;
  return new ResponseModel(200, 'success', JSON.stringify({ status: 'success', data: { notifications } }));
}

/**
 * With a status other than 200 the controller shows the message and never parses the body.
 */
const NO_CONNECTION = new ResponseModel(503, 'No internet connection', '');

async function setUp() {
  const { preferences } = await memoryPreferences();
  // Flag and tray both start filled, so a later false or empty reading proves that the controller
  // changed them.
  await preferences.setBool(keys.newNotification.key, true);
  const repo = new NotificationRepository(new ApiClient(preferences));
  const fetch = vi.spyOn(repo, 'fetchAllNotification');
  const messaging = new FakePushMessaging();
  messaging.delivered = ['tray-1'];
  const controller = new NotificationController(repo, messaging);
  // A function rather than a stored array, because the controller replaces notificationList with a
  // new array whenever a page arrives.
  const subjects = () => controller.notificationList.map((notice) => notice.subject);
  return { controller, fetch, preferences, messaging, subjects };
}

let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.resetForTests();
  // Restoring has to come before the spies below are installed, or it would undo them at once.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('paging', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['the text "null"', 'null', false],
    ['JSON null', null, false],
    ['present', 'http://server/api/notifications?page=2', true],
  ])('a next-page URL %s gives hasNext %s', async (_, nextPageUrl, hasNext) => {
    const { controller, fetch } = await setUp();
    fetch.mockResolvedValue(pageReply(['a'], nextPageUrl));
    await controller.getAllNotificationList();
    expect(controller.hasNext()).toBe(hasNext);
    expect(fetch).toHaveBeenCalledWith('1');
  });

  it('appends each page, and asks for a failed page again instead of skipping it', async () => {
    const { controller, fetch, subjects } = await setUp();
    // Page 1 arrives, then page 2 fails three ways: a status other than 200, a 200 whose status is
    // "error", and a 200 that is not JSON. The fifth reply finally delivers page 2.
    fetch
      .mockResolvedValueOnce(pageReply(['a', 'b'], 'next'))
      .mockResolvedValueOnce(NO_CONNECTION)
      .mockResolvedValueOnce(new ResponseModel(200, 'success', '{"status":"error"}'))
      .mockResolvedValueOnce(new ResponseModel(200, 'success', 'not json'))
      .mockResolvedValueOnce(pageReply(['c'], null));
    for (let attempt = 0; attempt < 5; attempt++) await controller.getAllNotificationList();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(['1', '2', '2', '2', '2']);
    expect(subjects()).toEqual(['a', 'b', 'c']);
    // Only the 503 raises a bar; the refusal is passed over silently and the unreadable body is
    // just logged.
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith(['No internet connection']);
    expect([controller.page, controller.hasNext(), controller.isLoading]).toEqual([2, false, false]);
  });

  it('starts no second page while one is under way', async () => {
    const { controller, fetch, subjects } = await setUp();
    // The promise executor runs at once and swaps this placeholder for the real resolver, so the
    // test decides when the first page lands.
    let answer: (reply: ResponseModel) => void = () => undefined;
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = controller.getAllNotificationList();
    // Already true without awaiting, since the method runs synchronously up to its fetch.
    expect(controller.isLoading).toBe(true);
    // Returns at the in-flight guard, so this await ends even though the first request is still
    // open.
    await controller.getAllNotificationList();
    expect(fetch).toHaveBeenCalledOnce();
    answer(pageReply(['a'], 'next'));
    await first;
    expect([subjects(), controller.isPageLoading, controller.isLoading]).toEqual([['a'], false, false]);
  });

  it('a first page that failed leaves the list empty', async () => {
    const { controller, fetch } = await setUp();
    fetch.mockResolvedValue(NO_CONNECTION);
    await controller.getAllNotificationList();
    // Page stays 0, so the next call would ask for page 1 again.
    expect([controller.notificationList, controller.isLoading, controller.page]).toEqual([[], false, 0]);
  });
});

describe('selecting a notice', () => {
  it.each([
    ['one row', [2], 2],
    ['another row after it', [2, 5], 5],
    ['the open row again', [2, 5, 5], -1],
    ['a closed row after closing', [2, 2, 0], 0],
  ])('%s', async (_, taps, expanded) => {
    const { controller } = await setUp();
    // For taps 2, 5, 5 the index goes 2, then 5, then -1, because tapping the open row closes it.
    for (const index of taps) controller.selectNotice(index);
    expect(controller.expandIndex).toBe(expanded);
  });
});

describe('opening the inbox', () => {
  it("writes the flag false, empties the tray and clears Home's badge when Home is registered", async () => {
    const { controller, preferences, messaging } = await setUp();
    // Only the one method the controller calls is supplied; the cast stands in for the rest of
    // HomeController.
    const home = { clearNotificationBadge: vi.fn() } as unknown as HomeController;
    Get.put(HomeController, home);
    await controller.clearNewNotificationMark();
    expect(preferences.read(keys.newNotification)).toBe(false);
    expect(await messaging.deliveredNotificationIds()).toEqual([]);
    expect(home.clearNotificationBadge).toHaveBeenCalledOnce();
  });

  it('needs no Home beneath it', async () => {
    const { controller, preferences } = await setUp();
    // The registry was reset before the test, so isRegistered is false and the badge step is
    // skipped.
    await controller.clearNewNotificationMark();
    expect(preferences.read(keys.newNotification)).toBe(false);
  });
});
