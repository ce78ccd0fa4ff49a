/** The policy pages and the one selected. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureKind } from '../../../core/utils/error_text';
import { Controller } from '../../../toolkit';
import { privacyResponseModelFromJson } from '../../model/content/privacy_response_model';
import type { PolicyPages } from '../../model/content/privacy_response_model';
import type { PrivacyRepo } from '../../repo/content/privacy_repo';

export class PrivacyController extends Controller {
  /**
   * True from construction, before loadData is called. updateLoading is what clears it, and
   * loadData does not set it again, so a second load keeps the present pages visible.
   */
  isLoading = true;
  policyList: readonly PolicyPages[] = [];
  selectedIndex = 0;
  /** The selected page's HTML. */
  selectedHtml = '';

  constructor(readonly privacyRepo: Pick<PrivacyRepo, 'loadAboutData'>) {
    super();
  }

  // Status and remark are not consulted: a reply that holds pages shows them.
  async loadData(): Promise<void> {
    const response = await this.privacyRepo.loadAboutData();
    // The controller may be closed during the request; its state is then left alone and no error
    // bar appears.
    if (this.isClosed) return;
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      this.updateLoading();
      return;
    }
    const decoded = privacyResponseModelFromJson(response.responseJson);
    // An unreadable reply is logged by its kind of failure and then treated like an empty list;
    // the user sees no error bar.
    if (!decoded.ok) console.log(`Policies: the reply could not be read (${failureKind(decoded.error)})`);
    const pages = decoded.ok ? (decoded.value.data?.policies ?? []) : [];
    if (pages.length > 0) {
      this.policyList = pages;
      // Must follow the assignment of policyList, because changeIndex reads the HTML from it.
      this.changeIndex(0);
    }
    this.updateLoading();
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
    // A position outside the list, or a page without details, gives empty HTML.
    this.selectedHtml = this.policyList[index]?.dataValues?.details ?? '';
    this.update();
  }

  updateLoading(): void {
    this.isLoading = false;
    this.update();
  }
}
