import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { errorText, failureText } from '../../../core/utils/error_text';
import { platform } from '../../../platform/platform';
import type { PushMessaging } from '../../../platform/push_messaging';
import { Controller, Get } from '../../../toolkit';
import { notificationResponseModelFromJson } from '../../model/account/notification_response_model';
import type { NotificationsData } from '../../model/account/notification_response_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';
import type { NotificationRepository } from '../../repo/account/notification_repository';
import { HomeController } from '../home/home_controller';

const NONE_EXPANDED = -1;

/** The user's notices, page by page, with at most one shown in full. */
export class NotificationController extends Controller {
  notificationList: NotificationsData[] = [];
  /** The last page that came; 0 before the first. */
  page = 0;
  nextPageUrl: string | undefined;
  /** The first page is loading. */
  isLoading = false;
  expandIndex = NONE_EXPANDED;
  // One page at a time: a second request could land out of order or skip a page.
  private pageInFlight = false;

  constructor(
    readonly notificationRepo: NotificationRepository,
    private readonly messaging: PushMessaging = platform().pushMessaging,
  ) {
    super();
  }

  get isPageLoading(): boolean {
    return this.pageInFlight;
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  /**
   * Loads the page after the last one that came. A page that failed is asked for again next time, so its
   * notices are never skipped.
   */
  async getAllNotificationList(): Promise<void> {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    const page = this.page + 1;
    if (page === 1) {
      this.notificationList = [];
      this.isLoading = true;
      this.update();
    }
    let arrived = false;
    try {
      const response = await this.notificationRepo.fetchAllNotification(String(page));
      if (this.isClosed) return;
      if (response.statusCode === 200) {
        const model = notificationResponseModelFromJson(response.responseJson);
        if (model.status === 'success') {
          const notices = model.data?.notifications;
          this.nextPageUrl = notices?.nextPageUrl;
          console.log(`Notifications: next page ${this.nextPageUrl ?? 'none'}`);
          this.notificationList = [...this.notificationList, ...(notices?.data ?? [])];
          arrived = true;
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`The notifications could not be read: ${failureText(error)}`);
    } finally {
      this.pageInFlight = false;
    }
    if (this.isClosed) return;
    if (arrived) this.page = page;
    this.isLoading = false;
    this.update();
  }

  /** Tapping the open notice closes it; tapping another opens that one instead. */
  selectNotice(index: number): void {
    this.expandIndex = index === this.expandIndex ? NONE_EXPANDED : index;
    this.update();
  }

  /**
   * Opening the inbox counts every notice as seen: the flag goes off, the tray is emptied so start-up does
   * not raise the flag again for what it still holds, and Home's bell loses its badge.
   */
  async clearNewNotificationMark(): Promise<void> {
    await this.notificationRepo.apiClient.preferences.setBool(keys.newNotification.key, false);
    if (Get.isRegistered(HomeController)) Get.find(HomeController).clearNotificationBadge();
    try {
      await this.messaging.removeAllDeliveredNotifications();
    } catch (error) {
      console.warn(`Clearing the delivered notifications failed: ${errorText(error)}`);
    }
  }
}
