/*
 * Exercises the onboarding controller over a real repository whose `loadOnboardData` is replaced
 * by a fixed reply or error, so parsing and merging run for real while no request is made. The
 * groups cover merging the server's slides, paging, and finishing onboarding. A fake platform
 * records the haptic taps, and `console.log` is muted and captured so that printed exceptions can
 * be checked. All of this shared state is set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { BuildSettings } from '../../../core/helper/build_settings';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { BUILT_IN_ONBOARD_SLIDES } from '../../model/onboard/onboard_slide_data';
import type { OnboardSlideData } from '../../model/onboard/onboard_slide_data';
import { OnboardRepo } from '../../repo/onboard/onboard_repo';
import { ApiClient } from '../../services/api_client';
import { NEXT_PAGE_DURATION_MS, OnboardController } from './onboard_controller';

const BASE = BuildSettings.serverBaseUrl;
const PATH = 'assets/images/frontend/onboarding';
/**
 * Taken from the built-in list, so rewording a title there does not break the expectations here.
 */
const [MULTI, LIVE, VAULT] = BUILT_IN_ONBOARD_SLIDES.map((slide) => slide.title);

let fakePlatform: FakePlatform;
let preferences: AppPreferences;
let log: MockInstance<typeof console.log>;

// The fake platform is installed before any controller is made, because paging and finishing both
// trigger vibration through it.
beforeEach(async () => {
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  preferences = (await memoryPreferences()).preferences;
});

/**
 * An `Error` makes the load reject, which stands for a repository that throws; a `ResponseModel`,
 * even one with status 500, is a normal answer.
 */
function controllerAnswering(reply: ResponseModel | Error): OnboardController {
  const repo = new OnboardRepo(new ApiClient(preferences));
  const load = vi.spyOn(repo, 'loadOnboardData');
  if (reply instanceof Error) load.mockRejectedValue(reply);
  else load.mockResolvedValue(reply);
  return new OnboardController(repo);
}

function ok(body: unknown): ResponseModel {
  return new ResponseModel(200, 'success', JSON.stringify(body));
}

interface Entry {
  title?: string;
  subtitle?: string;
  image?: string;
}

/**
 * Wraps the entries in the server's shape. A null entry gets no `data_values` at all, which
 * differs from one with empty texts, and a null `path` is sent as null. `has_image` follows the
 * picture name: '1' for 'pulse.svg', '0' for an empty or absent one.
 */
function reply(entries: readonly (Entry | null)[], path: string | null = PATH): ResponseModel {
  return ok({
    remark: 'onboarding',
    status: 'success',
    message: { success: ['Onboarding data'] },
    data: {
      path,
      onboardings: entries.map((values, index) => ({
        id: index + 1,
        data_keys: 'onboarding.element',
        ...(values === null ? {} : { data_values: { has_image: values.image ? '1' : '0', ...values } }),
        tempname: 'basic',
      })),
    },
  });
}

/** What a slide shows, compactly: title, subtitle, badge, picture or built-in graphic. */
function shown(slides: readonly OnboardSlideData[]) {
  return slides.map((slide) => [
    slide.title,
    slide.subtitle,
    slide.badge,
    slide.imageUrl ?? slide.graphicType,
  ]);
}

/**
 * The row `shown` gives for a built-in slide without a picture, with title and subtitle replaced
 * where given.
 */
function builtIn(index: 0 | 1 | 2, title = BUILT_IN_ONBOARD_SLIDES[index]?.title, subtitle?: string) {
  const slide = BUILT_IN_ONBOARD_SLIDES[index];
  return [title, subtitle ?? slide?.subtitle, slide?.badge, slide?.graphicType];
}

describe('OnboardController.getAllOnboardDataList merges the server slides', () => {
  // Each case compares the whole list, so a surplus slide fails as well. Entry i takes its badge
  // and graphic from built-in slide i, capped at the last one: D at index 3 and E at index 4 both
  // rest on slide 2. A null folder becomes empty text, hence the double slash before 'x.png'. In
  // 'slides/a b?.png' the slash stays, while the blank turns into %20 and the question mark into
  // %3F.
  it.each([
    {
      case: 'two entries, the first with a picture',
      reply: reply([
        { title: 'Markets', subtitle: 'Prices', image: 'pulse.svg' },
        { title: 'Funds', subtitle: 'Wallets', image: '' },
      ]),
      slides: [
        ['Markets', 'Prices', 'MULTI-ASSET ENGINE', `${BASE}/${PATH}/pulse.svg`],
        ['Funds', 'Wallets', 'HIGH FREQUENCY ENGINE', 'livePnL'],
      ],
    },
    {
      case: 'one entry',
      reply: reply([{ title: 'Only', subtitle: 'One' }]),
      slides: [['Only', 'One', 'MULTI-ASSET ENGINE', 'multiAsset']],
    },
    {
      case: 'five entries, the last two based on the third built-in slide',
      reply: reply([
        { title: 'A' },
        { title: 'B' },
        { title: 'C' },
        { title: 'D' },
        { title: 'E', image: 'e.png' },
      ]),
      slides: [
        builtIn(0, 'A'),
        builtIn(1, 'B'),
        builtIn(2, 'C'),
        builtIn(2, 'D'),
        ['E', BUILT_IN_ONBOARD_SLIDES[2]?.subtitle, 'MILITARY-GRADE VAULT', `${BASE}/${PATH}/e.png`],
      ],
    },
    {
      case: 'empty texts and an empty image',
      reply: reply([{ title: '', subtitle: '', image: '' }]),
      slides: [builtIn(0)],
    },
    {
      case: 'entries without values',
      reply: reply([null, null]),
      slides: [builtIn(0), builtIn(1)],
    },
    {
      case: 'values the server left out, which read as "null"',
      reply: ok({
        status: 'success',
        data: { path: PATH, onboardings: [{ data_values: { has_image: '0' } }] },
      }),
      slides: [builtIn(0)],
    },
    {
      case: 'no picture folder',
      reply: reply([{ title: 'T', image: 'x.png' }], null),
      slides: [['T', BUILT_IN_ONBOARD_SLIDES[0]?.subtitle, 'MULTI-ASSET ENGINE', `${BASE}//x.png`]],
    },
    {
      case: 'a picture name that needs encoding',
      reply: reply([{ title: 'T', image: 'slides/a b?.png' }]),
      slides: [
        [
          'T',
          BUILT_IN_ONBOARD_SLIDES[0]?.subtitle,
          'MULTI-ASSET ENGINE',
          `${BASE}/${PATH}/slides/a%20b%3F.png`,
        ],
      ],
    },
    {
      case: 'a status in capitals',
      reply: ok({ status: 'SUCCESS', data: { onboardings: [{ data_values: { title: 'Caps' } }] } }),
      slides: [builtIn(0, 'Caps')],
    },
  ])('$case', async ({ reply: answer, slides }) => {
    const controller = controllerAnswering(answer);
    await controller.getAllOnboardDataList();
    expect(shown(controller.slides)).toEqual(slides);
  });

  // The empty list keeps the built-in slides yet still sets `imagePath`, because the folder is
  // stored before the entries are counted. The 400 reply carries a body that says success, which
  // shows that the status code is checked first.
  it.each([
    { case: 'an empty list', reply: reply([]), imagePath: PATH },
    { case: 'status "error"', reply: ok({ status: 'error', message: { error: ['Nope'] } }), imagePath: '' },
    {
      case: 'no status',
      reply: ok({ data: { onboardings: [{ data_values: { title: 'X' } }] } }),
      imagePath: '',
    },
    { case: 'no data', reply: ok({ status: 'success' }), imagePath: '' },
    { case: 'a 400 reply', reply: new ResponseModel(400, 'error', '{"status":"success"}'), imagePath: '' },
    { case: 'a failed request', reply: new ResponseModel(499, 'Something went wrong', ''), imagePath: '' },
    { case: 'a server error', reply: new ResponseModel(500, 'Server Error', ''), imagePath: '' },
  ])('keeps the built-in slides on $case', async ({ reply: answer, imagePath }) => {
    const controller = controllerAnswering(answer);
    await controller.getAllOnboardDataList();
    // Compares identity, not content: the slides must be the very same array, never replaced by an
    // equal copy.
    expect(controller.slides).toBe(BUILT_IN_ONBOARD_SLIDES);
    expect(shown(controller.slides).map(([title]) => title)).toEqual([MULTI, LIVE, VAULT]);
    expect(controller.imagePath).toBe(imagePath);
  });

  it.each([
    {
      case: 'a body that is not JSON',
      reply: new ResponseModel(200, 'success', '<html>'),
      text: 'FormatError',
    },
    { case: 'a repository that throws', reply: new Error('socket closed'), text: 'Error: socket closed' },
  ])('prints the exception and keeps the slides on $case', async ({ reply: answer, text }) => {
    const controller = controllerAnswering(answer);
    const redraw = vi.fn();
    controller.subscribe(redraw);
    await controller.getAllOnboardDataList();
    expect(controller.slides).toBe(BUILT_IN_ONBOARD_SLIDES);
    // The pattern is anchored only at the start, so the wording after the error's name may vary.
    // `text` goes into it unescaped and should hold no special characters.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^Onboard loading exception: ${text}`)),
    );
    // One redraw when the load starts and one after the catch, so a failure still refreshes the
    // screen.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('touches nothing when the screen closed while the request ran', async () => {
    const controller = controllerAnswering(reply([{ title: 'Late' }]));
    const loading = controller.getAllOnboardDataList();
    // Closes the controller while the load is still waiting for its answer. The check after that
    // wait must then return before the 'Late' slide is merged.
    controller.onClose();
    await loading;
    expect(controller.slides).toBe(BUILT_IN_ONBOARD_SLIDES);
  });
});

describe('OnboardController paging', () => {
  it('animates to the next slide with a haptic tap, and does nothing on the last', () => {
    const controller = controllerAnswering(reply([]));
    const animate = vi.spyOn(controller.pageController, 'animateToPage');

    controller.nextPage();
    expect(animate).toHaveBeenLastCalledWith(1, NEXT_PAGE_DURATION_MS, 'easeOutCubic');
    expect(NEXT_PAGE_DURATION_MS).toBe(380);
    expect(fakePlatform.haptics.calls).toHaveLength(1);

    // `nextPage` only asks for the move and leaves `currentIndex` at 0. This report is what makes
    // index 2, the last of the three slides, the current one.
    controller.onPageChanged(2);
    expect(controller.isLastSlide).toBe(true);
    controller.nextPage();
    expect(animate).toHaveBeenCalledTimes(1);
    // One tap came from the first `nextPage` and one from `onPageChanged`; the call on the last
    // slide returns before it vibrates.
    expect(fakePlatform.haptics.calls).toHaveLength(2);
  });

  it('stores the settled page, taps and redraws', () => {
    const controller = controllerAnswering(reply([]));
    const redraw = vi.fn();
    controller.subscribe(redraw);
    controller.onPageChanged(1);
    expect(controller.currentIndex).toBe(1);
    expect(controller.currentSlide.title).toBe(LIVE);
    expect(controller.isLastSlide).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    // The length of the tap is left open, because it is not chosen by this controller.
    expect(fakePlatform.haptics.calls).toEqual([{ kind: 'vibrate', ms: expect.any(Number) }]);
  });

  // The index stays at 2 while the list shrinks to one slide, so the getter caps it at 0 and
  // returns 'Only', which keeps the accent colour of the first built-in slide.
  it('wears the last slide when the list shrank under a later page', async () => {
    const controller = controllerAnswering(reply([{ title: 'Only' }]));
    controller.onPageChanged(2);
    await controller.getAllOnboardDataList();
    expect(controller.currentSlide.title).toBe('Only');
    expect(controller.currentSlide.accentColor).toBe(BUILT_IN_ONBOARD_SLIDES[0]?.accentColor);
  });

  it('disposes its page controller when closed', () => {
    const controller = controllerAnswering(reply([]));
    controller.onClose();
    expect(controller.pageController.isDisposed).toBe(true);
    expect(controller.isClosed).toBe(true);
  });
});

describe('OnboardController.completeOnboarding', () => {
  // Finishing navigates by name, so the target route is registered along with the two that form
  // the starting stack.
  beforeEach(() => {
    Get.setRoutes([
      { name: '/onboard_screen', build: () => null },
      { name: '/authentication_screen', build: () => null },
      { name: '/dashboard_screen', build: () => null },
    ]);
  });

  // Puts two screens on the stack, so that replacing them all can be told apart from pushing one
  // more. The API client is registered because the flag is written through it.
  async function openOnboarding(): Promise<OnboardController> {
    void Get.toNamed('/dashboard_screen');
    void Get.toNamed('/onboard_screen');
    Get.put(ApiClient, new ApiClient(preferences));
    return controllerAnswering(reply([]));
  }

  it.each([
    { button: 'sign-in', toSignIn: true },
    { button: 'sign-up', toSignIn: false },
  ])('stores "onBoardKey" false and replaces every screen with the $button tab', async ({ toSignIn }) => {
    const controller = await openOnboarding();
    await controller.completeOnboarding(toSignIn);

    expect(preferences.getBool('onBoardKey')).toBe(false);
    // A single remaining route shows that both earlier screens are gone. Its argument carries the
    // choice of tab: true for sign-in, false for sign-up.
    expect(Get.navigator.routes.map(({ name, args }) => [name, args])).toEqual([
      ['/authentication_screen', toSignIn],
    ]);
    expect(fakePlatform.haptics.calls).toHaveLength(1);
  });

  it('still opens the sign-up tab when the flag cannot be written', async () => {
    const controller = await openOnboarding();
    // The write rejects, and the controller must log that and navigate all the same, leaving the
    // key absent.
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    await controller.completeOnboarding(false);
    expect(Get.currentRoute).toBe('/authentication_screen');
    expect(Get.arguments).toBe(false);
    expect(preferences.containsKey('onBoardKey')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  // `openOnboarding` is not used here, since it would register the API client whose absence is
  // under test.
  it('opens the tab without writing when no API client is registered', async () => {
    void Get.toNamed('/onboard_screen');
    const controller = controllerAnswering(reply([]));
    await controller.completeOnboarding(true);
    expect(Get.currentRoute).toBe('/authentication_screen');
    expect(preferences.containsKey('onBoardKey')).toBe(false);
  });
});
