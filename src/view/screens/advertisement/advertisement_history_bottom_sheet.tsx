/** "Manage Advertisement": edit the advertisement, or switch it on or off. */
import { RouteName } from '../../../core/route/route_names';
import { MeaningColor } from '../../../core/theme/my_color';
import type { AdvertisementHistoryController } from '../../../data/controller/advertisement/advertisement_history_controller';
import type { AdvertisementModel } from '../../../data/model/p2p/advertisement_model';
import { NO_CHOICE_ID } from '../../../data/model/p2p/p2p_fields';
import { Get, tr } from '../../../toolkit';
import { useControllerValueOf } from '../../../toolkit/react';
import { BottomSheetCloseButton } from '../../components/bottom_sheet/bottom_sheet_close_button';
import { CheckIcon, ChevronIcon, CloseIcon } from '../../components/icons';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { CircularSpinner } from '../../components/spinner/circular_spinner';
import { CustomSwitch } from '../../components/switch/custom_switch';
import styles from './my_advertisement.module.css';

/**
 * Status is compared as text, so only exactly '1' counts as enabled; any other value shows the
 * switch as off.
 */
const ENABLED = '1';
const THUMB_ICON_SIZE = 12;
const THUMB_ICON_STROKE = 3.2;
const ON_COLOR = '#28C76F';
const OFF_COLOR = '#F93E2C';
const CLOSE_ICON_SIZE = 18;
const ARROW_SIZE = 16;

/**
 * Draws the mark inside the switch's thumb. The busy check comes first, so while a status change
 * is being submitted the spinner replaces both the tick and the cross.
 */
function Thumb({ busy, on }: { readonly busy: boolean; readonly on: boolean }) {
  if (busy) return <CircularSpinner color={MeaningColor.focus} />;
  return on ? (
    <CheckIcon size={THUMB_ICON_SIZE} strokeWidth={THUMB_ICON_STROKE} color={ON_COLOR} />
  ) : (
    <CloseIcon size={THUMB_ICON_SIZE} strokeWidth={THUMB_ICON_STROKE} color={OFF_COLOR} />
  );
}

/**
 * The controller is handed in by the list that opens the sheet, so both work on the same instance.
 */
export interface AdvertisementHistoryBottomSheetProps {
  readonly advertisement: AdvertisementModel;
  readonly controller: AdvertisementHistoryController;
}

export function AdvertisementHistoryBottomSheet({
  advertisement,
  controller,
}: AdvertisementHistoryBottomSheetProps) {
  // Selects just the submit flag. It drives the spinner and aria-busy, while the switch position
  // comes from the advertisement.
  const busy = useControllerValueOf(controller, (current) => current.isSubmitLoading);
  // Worked out from the advertisement at each draw and not kept as local state, so a tap does not
  // move the switch by itself.
  const enabled = advertisement.status === ENABLED;
  // An id can hold the text 'null'. That one is swapped for NO_CHOICE_ID before the status call,
  // while an id such as '42' goes through unchanged.
  const id = advertisement.id === 'null' ? NO_CHOICE_ID : advertisement.id;
  const edit = () => {
    // The sheet is closed before the editor route is opened, so the two calls must keep this order
    // for the editor not to open under a sheet that is still up.
    Get.closeBottomSheet();
    // The id travels as plain text because the route's argument check accepts strings. The
    // returned promise is dropped, so nothing here waits for the editor to finish.
    void Get.toNamed(RouteName.advertisementScreen, advertisement.id);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('Manage Advertisement')}</h2>
      <span className={styles.sheetClose}>
        <BottomSheetCloseButton
          icon={
            <MyLocalImageWidget
              path="assets/icons/arrow_double.svg"
              width={CLOSE_ICON_SIZE}
              height={CLOSE_ICON_SIZE}
              tintColor="var(--color-primary-text)"
            />
          }
        />
      </span>
      <hr className={styles.divider} />
      <button type="button" className={styles.framedRow} onClick={edit}>
        {tr('Edit')}
        <ChevronIcon size={ARROW_SIZE} direction="right" />
      </button>
      <div className={styles.framedRow} role="group" aria-label={tr('Advertisement status')} aria-busy={busy}>
        <span>{tr(enabled ? 'Enabled' : 'disabled')}</span>
        <CustomSwitch
          value={enabled}
          ariaLabel={tr(enabled ? 'Enabled' : 'disabled')}
          onToggle={() => void controller.updateAdsStatus(id)}
          activeIcon={<Thumb busy={busy} on />}
          inactiveIcon={<Thumb busy={busy} on={false} />}
        />
      </div>
    </div>
  );
}
