/** The method tile and the method sheet it opens. */
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { StringExtension } from '../../../core/utils/string_extensions';
import { WithdrawController } from '../../../data/controller/withdraw/withdraw_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { ChevronIcon, CloseIcon, WalletIcon } from '../../components/icons';
import shared from '../deposit/deposit.module.css';
import styles from './withdraw.module.css';

const NO_GATEWAY_PICTURE = 'assets/icons/no_money.svg';
const NO_GATEWAY_PICTURE_SIZE = 100;

/**
 * The tile calls no hook and reads the controller from its prop, so a newly picked method shows up
 * here only when the parent renders again. With no method name the label is left empty.
 */
export function WithdrawSelectGateWayWidget({ controller }: { readonly controller: WithdrawController }) {
  return (
    <button
      type="button"
      className={`${shared.card} ${shared.pickRow}`}
      onClick={() => {
        // Focus is dropped before the sheet opens, so a field being typed in does not keep it, nor
        // a phone's on-screen keyboard with it. The type check is needed because the active
        // element can be null or an element that is not an HTMLElement.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        CustomBottomSheetPlus.show({ child: <WithdrawGateWayBottomSheetWidget /> });
      }}
    >
      <WalletIcon size={20} />
      <span className={`${shared.names} ${styles.methodName}`}>
        <span className={shared.hidden}>Gateway </span>
        <strong>{controller.selectedWithdrawMethod.name ?? ''}</strong>
      </span>
      <ChevronIcon direction="right" size={14} />
    </button>
  );
}

/**
 * The sheet is shown without props and looks the controller up by class, so it works wherever the
 * sheet is mounted, provided the controller is available there.
 */
export function WithdrawGateWayBottomSheetWidget() {
  const controller = useController(WithdrawController);
  // The list's length alone picks the branch: whatever the reason for an empty list, the sheet
  // shows the picture and a message with the currency's name, or a blank in its place if no
  // currency is selected. The index in each key keeps keys distinct when ids are absent or
  // repeated: two methods without an id at positions 0 and 1 get "none-0" and "none-1".
  const methods = controller.currencyMethodList;
  return (
    <div className={shared.sheet}>
      <div className={shared.sheetHeader}>
        <button
          type="button"
          className={shared.sheetClose}
          aria-label={tr('Close')}
          onClick={() => Get.back()}
        >
          <CloseIcon size={14} />
        </button>
        <h2 className={shared.sheetTitle}>{tr('Select Payment Gateway')}</h2>
      </div>
      <hr className={shared.divider} />
      {methods.length > 0 ? (
        <div className={shared.sheetList} role="list">
          {methods.map((method, index) => (
            <button
              type="button"
              role="listitem"
              key={`${method.id ?? 'none'}-${index}`}
              className={shared.sheetBox}
              aria-current={method === controller.selectedWithdrawMethod}
              onClick={() => {
                // The list's own object is handed over, not its id, because aria-current above
                // compares by identity and an equal copy would not be marked.
                controller.setWithdrawMethod(method);
                Get.back();
              }}
            >
              {method.name}
            </button>
          ))}
        </div>
      ) : (
        <div className={shared.sheetEmpty}>
          <MyLocalImageWidget
            path={NO_GATEWAY_PICTURE}
            width={NO_GATEWAY_PICTURE_SIZE}
            height={NO_GATEWAY_PICTURE_SIZE}
          />
          <p>
            {StringExtension.rKv(tr('No withdraw gateway available for {currency} Currency'), {
              currency: controller.selectedCurrency?.name ?? '',
            })}
          </p>
        </div>
      )}
    </div>
  );
}
