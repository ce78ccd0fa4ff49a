/*
 * Checks how the user's own advertisement list pages, refreshes, switches an advertisement and
 * reopens after the editor. Page loads and status switches each get a queue of deferred replies,
 * so a test decides when an answer comes and can look at the state in between. Calls are therefore
 * started first and answered afterwards. The error bar, the bottom sheet and navigation are spied
 * on, and the pages asked for are read back from the repository mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar, snackBarText } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { AdvertisementHistoryController } from './advertisement_history_controller';

/**
 * An undefined address leaves the key out entirely, while null is sent as null, so both forms of
 * "no next page" can be tested.
 */
function page(ids: number[], nextPageUrl?: unknown): ResponseModel {
  const ads: Record<string, unknown> = { data: ids.map((id) => ({ id, status: '1' })) };
  if (nextPageUrl !== undefined) ads.next_page_url = nextPageUrl;
  return okReply({ status: 'success', data: { ads } });
}

const SWITCHED = okReply({ remark: 'status_changed', status: 'success', message: { success: ['Done'] } });

/**
 * Separate queues let a switch be answered while the reload it triggers is still waiting.
 */
let pages: ReturnType<typeof deferredReplies>;
let switches: ReturnType<typeof deferredReplies>;
type Request<A> = (argument: A) => Promise<ResponseModel>;
let repo: {
  getAdvertisementsHistory: ReturnType<typeof vi.fn<Request<number>>>;
  advertisementStatusChange: ReturnType<typeof vi.fn<Request<string>>>;
};
let controller: AdvertisementHistoryController;
let errorBar: ReturnType<typeof vi.spyOn>;
let closeSheet: ReturnType<typeof vi.spyOn>;

/**
 * Ids go in as numbers and are read back as text, hence the quoted ids in the expectations.
 */
const shown = () => controller.adsList.map((advertisement) => advertisement.id);
const askedPages = () => repo.getAdvertisementsHistory.mock.calls.map(([number]) => number);

/** The first page with a next page behind it, then the second page, as a user scrolling once sees them. */
async function twoPagesShown(): Promise<void> {
  // Not awaited: the load ends only after the reply on the next line, so awaiting it here would
  // never finish.
  void controller.initialData();
  await pages.reply(page([9, 8], 'https://x/api/p2p/advertisement?page=2'));
  void controller.getAdvertisementHistory();
  await pages.reply(page([7], 'https://x/api/p2p/advertisement?page=3'));
}

beforeEach(() => {
  Get.resetForTests();
  // Restoring comes before the new spies, so calls counted in one test do not carry into the next.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  closeSheet = vi.spyOn(Get, 'closeBottomSheet').mockReturnValue(true);
  pages = deferredReplies();
  switches = deferredReplies();
  repo = {
    getAdvertisementsHistory: vi.fn<Request<number>>(pages.answer),
    advertisementStatusChange: vi.fn<Request<string>>(switches.answer),
  };
  controller = new AdvertisementHistoryController(repo);
});

describe('AdvertisementHistoryController paging', () => {
  // The text "null" must count as no further page, just like null itself and an empty address.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['the text "null"', 'null', false],
    ['an address', 'https://x/api/p2p/advertisement?page=2', true],
  ])('a next_page_url %s', async (_case, next, more) => {
    const loading = controller.initialData();
    expect(controller.isLoading).toBe(true);
    await pages.reply(page([1], next));
    await loading;
    expect([shown(), controller.hasNext(), controller.isLoading]).toEqual([['1'], more, false]);
  });

  it('loads one page at a time, raises the page on arrival and asks a failed page again', async () => {
    await twoPagesShown();
    // Two calls while nothing has arrived make one request, so page 3 appears once in the list of
    // pages asked.
    void controller.getAdvertisementHistory();
    void controller.getAdvertisementHistory();
    expect(askedPages()).toEqual([1, 2, 3]);
    await pages.reply(new ResponseModel(500, 'Server Error', ''));
    expect(errorBar).toHaveBeenLastCalledWith(['Server Error']);
    // The page number still says 2 after the failure, which is why the next call asks for 3 again
    // instead of skipping to 4.
    expect([controller.page, shown()]).toEqual([2, ['9', '8', '7']]);
    void controller.getAdvertisementHistory();
    await pages.reply(page([6], null));
    expect([askedPages(), shown(), controller.hasNext()]).toEqual([
      [1, 2, 3, 3],
      ['9', '8', '7', '6'],
      false,
    ]);
  });

  it('restarts from page 1 on a refresh, dropping the page that was on its way', async () => {
    await twoPagesShown();
    void controller.getAdvertisementHistory();
    void controller.initialData();
    // Replies are taken in request order: this one answers the abandoned page 3, so 70 must not
    // show, and the next answers the refresh.
    await pages.reply(page([70]));
    await pages.reply(page([9]));
    expect([askedPages(), shown(), controller.page]).toEqual([[1, 2, 3, 1], ['9'], 1]);
  });

  it("shows a refused page's texts, or one fallback text, and keeps the list", async () => {
    await twoPagesShown();
    void controller.getAdvertisementHistory();
    await pages.reply(okReply({ status: 'error', message: { error: ['Not allowed'] } }));
    void controller.getAdvertisementHistory();
    await pages.reply(okReply({ status: 'error' }));
    expect(errorBar.mock.calls).toEqual([[['Not allowed']], [['Something went wrong']]]);
    // Two refusals in a row leave the page at 2, and the second call shows that a refusal does not
    // block further loading.
    expect([shown(), controller.page]).toEqual([['9', '8', '7'], 2]);
  });
});

describe('AdvertisementHistoryController.updateAdsStatus', () => {
  it('a switch the server took closes the sheet and reloads from page 1', async () => {
    await twoPagesShown();
    const switching = controller.updateAdsStatus('8');
    expect(controller.isSubmitLoading).toBe(true);
    // Repeated while the first switch is unanswered; the single recorded call below proves it was
    // ignored.
    void controller.updateAdsStatus('8');
    await switches.reply(SWITCHED);
    await switching;
    expect(repo.advertisementStatusChange.mock.calls).toEqual([['8']]);
    // Page 1 has been asked for again before its reply is given, so the switch does not wait for
    // the reload.
    expect([controller.isSubmitLoading, closeSheet.mock.calls.length, askedPages()]).toEqual([
      false,
      1,
      [1, 2, 1],
    ]);
    await pages.reply(page([9, 8]));
    expect(shown()).toEqual(['9', '8']);
  });

  it.each<[string, ResponseModel, string]>([
    [
      'a refusal',
      okReply({ status: 'error', message: { error: ['Complete the advertisement first'] } }),
      'Complete the advertisement first',
    ],
    ['a refusal without texts', okReply({ status: 'error' }), 'Something went wrong'],
    ['a failed request', new ResponseModel(503, 'No internet connection', ''), 'No internet connection'],
  ])('%s says why, closes the sheet, and leaves the list and its page alone', async (_case, reply, text) => {
    await twoPagesShown();
    const switching = controller.updateAdsStatus('8');
    await switches.reply(reply);
    await switching;
    expect(snackBarText(errorBar.mock.lastCall?.[0] as string[])).toBe(text);
    expect([controller.isSubmitLoading, closeSheet.mock.calls.length]).toEqual([false, 1]);
    // Asking for 3 next proves the refused switch did not reset the page to 1.
    void controller.getAdvertisementHistory();
    expect([askedPages(), shown()]).toEqual([
      [1, 2, 3],
      ['9', '8', '7'],
    ]);
  });
});

describe('AdvertisementHistoryController.createAdvertisement', () => {
  // The second number tells the cases apart: `[1, 1]` is the first load plus a reload, `[1]` the
  // first load alone.
  it.each<[string, unknown, number[]]>([
    ['a saved advertisement reloads the list', true, [1, 1]],
    ['leaving the editor without a result does not', undefined, [1]],
  ])('%s', async (_case, result, asked) => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(result);
    void controller.initialData();
    await pages.reply(page([1]));
    await controller.createAdvertisement();
    expect(toNamed).toHaveBeenCalledWith(RouteName.advertisementScreen);
    expect(askedPages()).toEqual(asked);
  });
});
