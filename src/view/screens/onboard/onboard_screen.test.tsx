/*
 * Drives the whole onboarding screen through clicks, keys and pointer events and checks what a
 * user would find by role and text. Before each test the registry, platform, preferences and
 * routes are built anew; openOnboarding then puts in a stubbed repository, mounts the navigator
 * and opens the screen. The reply given to it picks the slides: FAILED keeps the built-in ones,
 * serverSlides replaces them. Timers are real, so each step that moves a page is followed by pass,
 * which waits out the animation inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { ResponseModel } from '../../../data/model/global/response_model';
import { OnboardRepo } from '../../../data/repo/onboard/onboard_repo';
import { ApiClient } from '../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost } from '../../../toolkit/react';
import OnBoardScreen from './onboard_screen';

/**
 * Heading texts of the three built-in slides, in order; they must match the slide data letter for
 * letter.
 */
const FIRST = 'Institutional Multi-Asset Trading';
const SECOND = 'Zero-Lag Execution & Real-Time PnL';
const THIRD = 'Bank-Grade Vault & Dual Wallets';
const CREATE_ACCOUNT = 'Get Started — Create Account';
const SIGN_IN = 'Already have an account? Sign In';
// Long enough for the first frame and its load, or for a page move to run its course.
const FIRST_FRAME_MS = 30;
/**
 * Must outlast the slide view's moves, 380 ms for an arrow key and 300 ms for a snap, because a
 * page is reported to the controller only when its move has ended.
 */
const PAGE_MOVE_MS = 450;

let preferences: AppPreferences;

// The screen redraws from its own timers; every test lets them run inside `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A reply that leaves the built-in slides in place, so a test using it can count on three known
 * pages.
 */
const FAILED = new ResponseModel(499, 'Something went wrong', '');

/**
 * Packs the titles into a reply whose body is JSON text. Each subtitle is derived from its title,
 * so 'One' can be found again as 'About One'.
 */
function serverSlides(titles: readonly string[]): ResponseModel {
  const onboardings = titles.map((title, index) => ({
    id: index + 1,
    data_values: { title, subtitle: `About ${title}`, has_image: '0', image: '' },
  }));
  return new ResponseModel(
    200,
    'success',
    JSON.stringify({ status: 'success', data: { onboardings, path: 'p' } }),
  );
}

beforeEach(async () => {
  // Comes first, so that nothing registered by the previous test is found by this one.
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  preferences = (await memoryPreferences()).preferences;
  Get.put(AppPreferences, preferences);
  // The one client start-up registers; the screens find it.
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  // The authentication route prints its argument, which lets a test read the chosen tab from the
  // page text.
  Get.setRoutes([
    { name: '/onboard_screen', build: () => <OnBoardScreen /> },
    { name: '/authentication_screen', build: (args) => <p>{`authentication ${String(args)}`}</p> },
  ]);
});

/**
 * The stubbed repository has to be registered before the screen opens, since the load starts right
 * after its first frame.
 */
async function openOnboarding(reply: ResponseModel | Promise<ResponseModel>): Promise<void> {
  const repo = new OnboardRepo(new ApiClient(preferences));
  // Promise.resolve hands back a promise as it is, so a reply still pending keeps the screen
  // waiting.
  vi.spyOn(repo, 'loadOnboardData').mockReturnValue(Promise.resolve(reply));
  Get.put(OnboardRepo, repo);
  render(<NavigatorHost restartRoute="/onboard_screen" />);
  await act(() => void Get.offAllNamed('/onboard_screen'));
  await pass(FIRST_FRAME_MS);
}

/** Lets time run inside `act`, so the screen's timers and loads redraw it before the checks. */
async function pass(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * Role queries skip aria-hidden content and throw when nothing matches, so finding a heading
 * proves that its slide is the current one, not just mounted.
 */
const title = (name: string) => screen.getByRole('heading', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('OnBoardScreen', () => {
  it('shows the built-in slides until the server answers, then the server slides', async () => {
    let answer: (reply: ResponseModel) => void = () => undefined;
    // The executor runs at once, so `answer` already holds the real resolver when the screen
    // opens.
    await openOnboarding(new Promise<ResponseModel>((resolve) => (answer = resolve)));
    expect(title(FIRST)).toBeTruthy();
    expect(screen.getByText('MULTI-ASSET ENGINE')).toBeTruthy();

    answer(serverSlides(['Markets in Your Pocket', 'Your Funds, Your Rules']));
    await pass(FIRST_FRAME_MS);

    expect(title('Markets in Your Pocket')).toBeTruthy();
    expect(screen.getByText('About Markets in Your Pocket')).toBeTruthy();
    // Pages off screen are aria-hidden and need `hidden: true` to be counted; two groups mean the
    // three built-in slides are gone.
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(2);
  });

  it('walks with Continue to the last slide, which offers sign-up and sign-in but no Skip', async () => {
    await openOnboarding(FAILED);
    expect(title(FIRST)).toBeTruthy();
    expect(button('Skip')).toBeTruthy();

    fireEvent.click(button('Continue'));
    await pass(PAGE_MOVE_MS);
    expect(title(SECOND)).toBeTruthy();
    fireEvent.click(button('Continue'));
    await pass(PAGE_MOVE_MS);
    expect(title(THIRD)).toBeTruthy();

    expect(button(CREATE_ACCOUNT)).toBeTruthy();
    expect(screen.getByRole('button', { name: SIGN_IN })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('moves with the arrow keys, never past either end', async () => {
    await openOnboarding(FAILED);
    const press = async (key: string) => {
      fireEvent.keyDown(document, { key });
      await pass(PAGE_MOVE_MS);
    };
    // On page 0 the step to -1 is clamped back to 0, so no move starts.
    await press('ArrowLeft');
    expect(title(FIRST)).toBeTruthy();
    await press('ArrowRight');
    expect(title(SECOND)).toBeTruthy();
    // From page 1 the first press reaches page 2, and the second is clamped there.
    await press('ArrowRight');
    await press('ArrowRight');
    expect(title(THIRD)).toBeTruthy();
    expect(button(CREATE_ACCOUNT)).toBeTruthy();
    await press('ArrowLeft');
    expect(title(SECOND)).toBeTruthy();
    expect(button('Continue')).toBeTruthy();
  });

  // Both ends must give the same result. The finger was last seen at 331, so dx is 331 - 58 = 273,
  // and 1 - 273 / 390 = 0.3 rounds to page 0. Taking the cancel's own 0 would make dx -58 and keep
  // page 1.
  it.each([
    { end: 'lifted', finish: fireEvent.pointerUp, endX: 331 },
    // Chromium's cancel reports 0, wherever the finger was.
    { end: 'cancelled by the browser', finish: fireEvent.pointerCancel, endX: 0 },
  ])('a swipe back from the second slide that is $end reaches the first', async ({ finish, endX }) => {
    await openOnboarding(FAILED);
    fireEvent.click(button('Continue'));
    await pass(PAGE_MOVE_MS);
    const slides = screen.getByRole('region', { name: 'Introduction' });
    // The press copies the width when it starts, and a width of 0 keeps the page unchanged, so
    // this must be set before pointerDown.
    Object.defineProperty(slides, 'clientWidth', { configurable: true, value: 390 });
    const touch = { pointerId: 1, pointerType: 'touch', clientY: 400 };

    fireEvent.pointerDown(slides, { ...touch, clientX: 58 });
    fireEvent.pointerMove(slides, { ...touch, clientX: 200 });
    fireEvent.pointerMove(slides, { ...touch, clientX: 331 });
    finish(slides, { ...touch, clientX: endX });
    await pass(PAGE_MOVE_MS);

    expect(title(FIRST)).toBeTruthy();
    expect(button('Skip')).toBeTruthy();
  });

  it('puts the last-slide buttons on a single server slide at once', async () => {
    await openOnboarding(serverSlides(['Only one']));
    expect(title('Only one')).toBeTruthy();
    expect(button(CREATE_ACCOUNT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it.each([
    { button: 'Skip', onLast: false, tab: false },
    { button: CREATE_ACCOUNT, onLast: true, tab: false },
    { button: SIGN_IN, onLast: true, tab: true },
  ])(
    '"$button" stores the flag and opens authentication with $tab',
    async ({ button: name, onLast, tab }) => {
      // A single server slide is first and last at once, which brings up the last-slide buttons
      // without any page moves.
      await openOnboarding(serverSlides(onLast ? ['Last'] : ['One', 'Two']));
      await title(onLast ? 'Last' : 'One');

      fireEvent.click(await button(name));

      expect(await screen.findByText(`authentication ${String(tab)}`)).toBeTruthy();
      // Onboarding must be gone from the stack, not lie beneath authentication.
      expect(Get.navigator.routes.map((route) => route.name)).toEqual(['/authentication_screen']);
      expect(preferences.getBool('onBoardKey')).toBe(false);
    },
  );

  it('keeps its texts in English whatever the language', async () => {
    // Translations exist for exactly the two texts checked below, so looking either one up in the
    // table would fail the test.
    Get.addTranslations({ es_US: { Continue: 'Continuar', Skip: 'Saltar' } });
    Get.updateLocale({ languageCode: 'es', countryCode: 'US' });
    await openOnboarding(FAILED);
    expect(button('Continue')).toBeTruthy();
    expect(button('Skip')).toBeTruthy();
  });
});
