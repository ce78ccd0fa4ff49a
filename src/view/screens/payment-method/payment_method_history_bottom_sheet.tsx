/** "Manage Payment Method": edit or delete one stored method; delete asks nothing first. */
import { RouteName } from '../../../core/route/route_names';
import type { PaymentMethodController } from '../../../data/controller/payment_method/payment_method_controller';
import type { PaymentMethodData } from '../../../data/model/payment_method/payment_method_list_response';
import { Get, tr } from '../../../toolkit';
import { useControllerValueOf } from '../../../toolkit/react';
import { ChevronIcon, LineIcon, PencilIcon } from '../../components/icons';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { CustomLoader } from '../../components/loader/custom_loader';
import styles from './payment_method.module.css';

const CLOSE_PICTURE = 'assets/icons/arrow_double.svg';
/**
 * Colours the trash icon alone; the word beside it takes its colour from the style sheet.
 */
const DELETE_COLOR = '#F93E2C';

function TrashIcon() {
  return (
    <LineIcon size={20} color={DELETE_COLOR}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </LineIcon>
  );
}

/**
 * Works on the controller handed in by the list screen instead of looking one up, so a deletion
 * runs on the same controller that holds the list behind the sheet.
 */
export function PaymentMethodHistoryBottomSheet({
  controller,
  method,
}: {
  readonly controller: PaymentMethodController;
  readonly method: PaymentMethodData;
}) {
  // Subscribes the sheet to this one value. The sheet is opened by a call and is not drawn inside
  // the list, so it needs its own subscription for the delete row to swap its arrow for the
  // loader. The form's submit button reads the same flag.
  const deleting = useControllerValueOf(controller, (state) => state.isSubmitLoading);
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetClose} aria-label={tr('Close')} onClick={() => Get.back()}>
        <MyLocalImageWidget path={CLOSE_PICTURE} width={18} height={18} tintColor="currentColor" />
      </button>
      <h2 className={styles.sheetTitle}>{tr('Manage Payment Method')}</h2>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.sheetRow}
        onClick={() => {
          // The sheet closes before the edit screen opens. In the reverse order, going back would
          // act on the newly opened screen and leave the sheet in place.
          Get.back();
          // The id travels as the route argument; the route table reads it with requiredText and
          // passes it on as methodId.
          void Get.toNamed(RouteName.editPaymentMethodScreen, method.id);
        }}
      >
        <PencilIcon size={20} />
        <span className={styles.sheetRowText}>{tr('Edit')}</span>
        <ChevronIcon size={18} direction="right" />
      </button>
      <button
        type="button"
        className={styles.sheetRow}
        aria-busy={deleting}
        onClick={() => void controller.deleteMethod(method.id)}
      >
        <TrashIcon />
        <span className={styles.sheetRowText}>{tr('Delete')}</span>
        {deleting ? <CustomLoader isPagination /> : <ChevronIcon size={18} direction="right" />}
      </button>
    </div>
  );
}
