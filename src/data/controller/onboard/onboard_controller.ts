/*
 * Supplies the first-run screen with slides, the current page and the way out. The built-in slides
 * stay until `getAllOnboardDataList` gets a successful reply with at least one entry. Paging runs
 * in a loop: `nextPage` asks the page controller for a move, and the report to `onPageChanged` is
 * what advances `currentIndex`. `completeOnboarding` stores the flag first and then replaces the
 * whole route stack.
 */
import { BuildSettings } from '../../../core/helper/build_settings';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { MyUtils } from '../../../core/helper/my_utils';
import { errorText } from '../../../core/utils/error_text';
import { Controller, Get } from '../../../toolkit';
import { onBoardsFromJson } from '../../model/onboard/onboard_response_model';
import { BUILT_IN_ONBOARD_SLIDES } from '../../model/onboard/onboard_slide_data';
import type { OnboardSlideData } from '../../model/onboard/onboard_slide_data';
import type { OnboardRepo } from '../../repo/onboard/onboard_repo';
import { ApiClient } from '../../services/api_client';
import { mergeServerSlides } from './onboard_slide_merge';
import { PageController } from './page_controller';

const SUCCESS = 200;
export const NEXT_PAGE_DURATION_MS = 380;

/** The first-run slides: the built-in ones until the server's arrive, paging, and finishing. */
export class OnboardController extends Controller {
  readonly pageController = new PageController(0);
  /**
   * Changes only in `onPageChanged`, so it still names the old page while `nextPage` is animating.
   */
  currentIndex = 0;
  slides: readonly OnboardSlideData[] = BUILT_IN_ONBOARD_SLIDES;
  /** Folder of the slide pictures, from the reply. */
  imagePath = '';

  constructor(readonly onboardRepo: OnboardRepo) {
    super();
  }

  /** The slide at `currentIndex`, held within the list when the list shrank under it. */
  get currentSlide(): OnboardSlideData {
    // An empty list gives index -1, which finds no slide and falls through to the first built-in
    // one.
    const index = Math.min(Math.max(this.currentIndex, 0), this.slides.length - 1);
    const slide = this.slides[index] ?? BUILT_IN_ONBOARD_SLIDES[0];
    if (slide === undefined) throw new RangeError('No onboarding slides');
    return slide;
  }

  get isLastSlide(): boolean {
    return this.slides.length === this.currentIndex + 1;
  }

  async getAllOnboardDataList(): Promise<void> {
    this.update();
    try {
      const response = await this.onboardRepo.loadOnboardData();
      // Closed during the request: neither the slides nor the listeners are touched any more.
      if (this.isClosed) return;
      if (response.statusCode === SUCCESS) {
        const reply = onBoardsFromJson(response.responseJson);
        // A 200 reply can still report an error in its body, so both must agree before anything is
        // taken over.
        if (reply.status?.toLowerCase() === 'success') {
          this.imagePath = reply.data?.path ?? '';
          const entries = reply.data?.onboardings ?? [];
          if (entries.length > 0) {
            this.slides = mergeServerSlides(entries, this.imagePath, BuildSettings.serverBaseUrl);
          }
        }
      }
    } catch (error) {
      console.log(`Onboard loading exception: ${errorText(error)}`);
    }
    this.update();
  }

  nextPage(): void {
    // Returns before the vibration, so a press on the last slide gives no tap.
    if (this.currentIndex >= this.slides.length - 1) return;
    void MyUtils.vibrationOn();
    this.pageController.animateToPage(this.currentIndex + 1, NEXT_PAGE_DURATION_MS, 'easeOutCubic');
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    void MyUtils.vibrationOn();
    this.update();
  }

  /** Marks onboarding done and opens authentication: the sign-in tab when `toSignIn`, else sign-up. */
  async completeOnboarding(toSignIn: boolean): Promise<void> {
    void MyUtils.vibrationOn();
    try {
      // The write is awaited, so it has finished or failed before the route changes; without a
      // registered client it is skipped.
      if (Get.isRegistered(ApiClient)) {
        await Get.find(ApiClient).preferences.setBool(SharedPreferenceHelper.onBoard.key, false);
      }
    } catch (error) {
      // The next start shows onboarding again; that is all a lost write costs.
      console.log(`Onboarding flag not stored: ${errorText(error)}`);
    }
    // If the screen closed during the write, navigating now would replace whatever is open.
    if (this.isClosed) return;
    // The flag travels as the route's argument.
    void Get.offAllNamed(RouteName.authenticationScreen, toSignIn);
  }

  override onClose(): void {
    // From here on the page controller ignores requested moves and lets go of its view.
    this.pageController.dispose();
    super.onClose();
  }
}
