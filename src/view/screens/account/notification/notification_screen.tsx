/** The inbox of notices sent by e-mail, SMS and push; opening it counts them as seen. */
import { bindNotificationScreen } from '../../../../data/controller/account/account_bindings';
import { NotificationController } from '../../../../data/controller/account/notification_controller';
import { tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { NotificationListItem } from './notification_list_item';
import styles from './notification.module.css';

function NotificationList({ controller }: { readonly controller: NotificationController }) {
  // Reaching the end asks for more while hasNext() holds, so scrolling at the end of the last page
  // sends nothing.
  const onEnd = useScrollEnd(() => {
    if (controller.hasNext()) void controller.getAllNotificationList();
  });
  const select = (index: number) => controller.selectNotice(index);
  // The key joins id and position, so two notices with the same id still get distinct keys. The
  // last row's container stays when there are no more pages; just its loader goes.
  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div className={styles.list} onScroll={onEnd} tabIndex={0} role="region" aria-label={tr('Notification')}>
      {controller.notificationList.map((notice, index) => (
        <NotificationListItem
          key={`${notice.id}-${index}`}
          index={index}
          expandIndex={controller.expandIndex}
          onSelect={select}
          notice={notice}
        />
      ))}
      <div className={styles.lastRow}>{controller.hasNext() && <CustomLoader isPagination />}</div>
    </div>
  );
}

export default function NotificationScreen() {
  useScreenSetup(bindNotificationScreen);
  const controller = useController(NotificationController);
  // The two calls start together and neither waits for the other, so the list does not depend on
  // the mark being cleared.
  useAfterFirstFrame(() => {
    void controller.getAllNotificationList();
    void controller.clearNewNotificationMark();
  });
  // Loading is tested before emptiness, so a list that is still empty because its request is
  // running does not show as "no data". isLoading must stay false while further pages load, or the
  // list would be unmounted and lose its scroll position.
  let body;
  if (controller.isLoading) body = <CustomLoader />;
  else if (controller.notificationList.length === 0) body = <NoDataWidget />;
  else body = <NotificationList controller={controller} />;
  return (
    <div className={styles.screen}>
      <AppMainAppBar title={tr('Notification')} />
      {body}
    </div>
  );
}
