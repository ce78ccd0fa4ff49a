/*
 * Checks the FAQ, blog and policy code against hand-built replies, without a server. Each
 * controller gets a small object with the one repository method it calls, so a test decides what
 * comes back and, through pendingRepo, when. The paging cases use that control to overlap requests
 * and answer them out of order. The error bar and the console are replaced before each test, so
 * failures can be asserted without drawing anything, and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { BuildSettings } from '../../../core/helper/build_settings';
import { BlogData } from '../../model/blog/blog_screen_response_model';
import { jsonObject } from '../../../core/utils/json';
import { ResponseModel } from '../../model/global/response_model';
import { blogImageUrl } from './blogs_controller';
import { FaqController } from './faq_controller';
import { PrivacyController } from './privacy_controller';

const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));
/**
 * Builds one successful FAQ page. `next` goes in as given, so a test can send an address, a JSON
 * null or the text "null" as the next page.
 */
const faqPage = (ids: number[], next: string | null) =>
  ok({
    status: 'success',
    data: {
      faqs: { next_page_url: next, data: ids.map((id) => ({ id, data_values: { question: `Q${id}` } })) },
    },
  });

/** A repository whose replies the test hands out one by one. */
function pendingRepo() {
  // Requests stay in the order they were made, so waiting[0] is the oldest one even after it has
  // been answered.
  const waiting: { page: string; answer: (reply: ResponseModel) => void }[] = [];
  const repo = {
    fetchAllFaq: (page: string) =>
      new Promise<ResponseModel>((answer) => {
        // Keeping the promise's resolve function leaves the request open until the test calls
        // `answer`, which makes overlapping calls repeatable.
        waiting.push({ page, answer });
      }),
  };
  return { repo, waiting };
}

/**
 * The replies carry numeric ids, but the model holds them as text, hence expectations such as
 * ['1', '2'].
 */
const ids = (controller: FaqController) => controller.faqList.map((faq) => faq.id);
let errorBar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FAQ paging', () => {
  it('asks one page at a time and raises the page only when it came', async () => {
    const { repo, waiting } = pendingRepo();
    const controller = new FaqController(repo);
    const first = controller.getAllFaqList();
    expect(controller.isLoading).toBe(true);
    // The first request is still open here, so this call must add nothing to `waiting`; the next
    // line proves that just page 1 was asked for.
    void controller.getAllFaqList();
    expect(waiting.map((request) => request.page)).toEqual(['1']);
    waiting[0]!.answer(faqPage([1, 2], 'next'));
    await first;
    expect([controller.page, controller.isLoading, ids(controller)]).toEqual([1, false, ['1', '2']]);

    const failed = controller.getAllFaqList();
    // A failed page must leave the counter at 1. Had it been raised before the reply came, the
    // retry below would ask for page 3 and page 2 would be lost.
    waiting[1]!.answer(new ResponseModel(499, 'No internet connection', ''));
    await failed;
    expect(errorBar).toHaveBeenCalledWith(['No internet connection']);
    expect(controller.page).toBe(1);

    const again = controller.getAllFaqList();
    expect(waiting[2]!.page).toBe('2');
    // The text "null" has to count as no next page, just as a missing address does, so hasNext()
    // turns false after page 2.
    waiting[2]!.answer(faqPage([3], 'null'));
    await again;
    expect([controller.page, controller.hasNext(), ids(controller)]).toEqual([2, false, ['1', '2', '3']]);
  });

  it('drops the reply of a list that a reload replaced', async () => {
    const { repo, waiting } = pendingRepo();
    const controller = new FaqController(repo);
    const old = controller.getAllFaqList();
    const fresh = controller.reload();
    // Answers come in reverse order: entry 1 belongs to the reload, entry 0 to the load it
    // replaced.
    waiting[1]!.answer(faqPage([7], 'null'));
    await fresh;
    // This late reply holds item 1 and a next page. If it were taken, the list would no longer be
    // just ['7'] and hasNext() would be true.
    waiting[0]!.answer(faqPage([1], 'next'));
    await old;
    expect([ids(controller), controller.hasNext()]).toEqual([['7'], false]);
  });

  // The status comparison is case-sensitive, so "Success" is refused although its data holds an
  // item. Both cases leave the page at 0 and show no error bar.
  it.each([
    {
      case: 'a status other than "success"',
      reply: ok({ status: 'Success', data: { faqs: { data: [{ id: 1 }] } } }),
    },
    { case: 'an unreadable reply', reply: new ResponseModel(200, 'success', '<html>') },
  ])('shows nothing and ends the loading on $case', async ({ reply }) => {
    const controller = new FaqController({ fetchAllFaq: () => Promise.resolve(reply) });
    await controller.getAllFaqList();
    expect([controller.isLoading, controller.page, ids(controller)]).toEqual([false, 0, []]);
    expect(errorBar).not.toHaveBeenCalled();
  });

  it('keeps one answer open: 3, then 5, then 5 again', () => {
    const controller = new FaqController({ fetchAllFaq: () => Promise.resolve(faqPage([], null)) });
    // Each step reads the index straight after the tap: from -1 to 3, from 3 to 5, and from 5 back
    // to -1 because the same position was tapped twice.
    const opened = [3, 5, 5].map((index) => {
      controller.changeFaqSelectedIndex(index);
      return controller.selectedIndex;
    });
    expect(opened).toEqual([3, 5, -1]);
  });
});

describe('blog picture address', () => {
  // Without values the data_values key is left out altogether, which differs from sending an empty
  // object.
  const blog = (values?: Record<string, string>) =>
    BlogData.fromJson(
      jsonObject(values === undefined ? [] : [['data_values', jsonObject(Object.entries(values))]]),
    );
  const base = BuildSettings.serverBaseUrl;

  it.each([
    {
      case: 'a folder and a name',
      path: 'news/pictures',
      values: { image: 'a.png' },
      url: `${base}/news/pictures/a.png`,
    },
    { case: 'no data_values', path: 'news', values: undefined, url: `${base}/news/` },
    {
      case: 'a name with a blank',
      path: 'news',
      values: { image: 'my pic.png' },
      url: `${base}/news/my%20pic.png`,
    },
    { case: 'a name that steps out', path: 'news', values: { image: '..' }, url: '' },
  ])('$case', ({ path, values, url }) => {
    expect(blogImageUrl(path, blog(values))).toBe(url);
  });
});

describe('policies', () => {
  // The status says error while the data holds two policies, and the second one has no details;
  // the first test below needs both facts.
  const policies = ok({
    status: 'error',
    data: {
      policies: [
        { id: 1, data_values: { title: 'Terms', details: '<p>T</p>' } },
        { id: 2, data_values: { title: 'Blank' } },
      ],
    },
  });

  it('selects the first page even when the status reports an error, and moves with a chip', async () => {
    const controller = new PrivacyController({ loadAboutData: () => Promise.resolve(policies) });
    await controller.loadData();
    expect([controller.isLoading, controller.selectedIndex, controller.selectedHtml]).toEqual([
      false,
      0,
      '<p>T</p>',
    ]);
    // The second policy has no details, so its HTML must become empty instead of keeping the text
    // of the first.
    controller.changeIndex(1);
    expect([controller.selectedIndex, controller.selectedHtml]).toEqual([1, '']);
  });

  // Three ways to end without pages: a readable empty list, a title of the wrong type that costs
  // the whole list, and a status code other than 200. In each of them isLoading must still turn
  // false, or the screen would wait for ever.
  it.each([
    { case: 'an empty list', reply: ok({ data: { policies: [] } }) },
    { case: 'a numeric title', reply: ok({ data: { policies: [{ data_values: { title: 3 } }] } }) },
    { case: 'a failed request', reply: new ResponseModel(499, 'No internet connection', '') },
  ])('ends the loading with no pages on $case', async ({ reply }) => {
    const controller = new PrivacyController({ loadAboutData: () => Promise.resolve(reply) });
    await controller.loadData();
    expect([controller.isLoading, controller.policyList]).toEqual([false, []]);
  });
});
