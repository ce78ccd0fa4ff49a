/** The choice sheet of the history's type, remark and currency filters. */
import { StringCasingExtension } from '../../../../core/utils/string_extensions';
import { WalletHistoryController } from '../../../../data/controller/wallet/wallet_history_controller';
import { Get, tr } from '../../../../toolkit';
import { useController } from '../../../../toolkit/react';
import { CustomBottomSheetPlus } from '../../../../core/feedback/custom_bottom_sheet_plus';
import { ChevronsDownIcon } from '../../../components/icons';
import { replaceUnderscoreWithSpace } from './replace_underscore_with_space';
import styles from './wallet_history.module.css';

/**
 * Says which filter the sheet edits: 1 the transaction type, 2 the remark, 3 the currency.
 */
export type TrxSheetKind = 1 | 2 | 3;

/**
 * Reads the current choice for the kind; anything but 1 or 2 falls to the currency, matching the
 * last branch of choose.
 */
function selectedOf(controller: WalletHistoryController, kind: TrxSheetKind): string {
  if (kind === 1) return controller.selectedTrxType;
  if (kind === 2) return controller.selectedRemarkType;
  return controller.selectedCurrency;
}

/**
 * Stores the tapped item exactly as it came in the list, not the label shown for it.
 */
function choose(controller: WalletHistoryController, kind: TrxSheetKind, item: string): void {
  if (kind === 1) controller.changeSelectedTrxType(item);
  else if (kind === 2) controller.changeSelectedRemarkType(item);
  else controller.changeSelectedCurrency(item);
  // Comes after the choice is stored, so the filter run starts with the new value. It is not
  // awaited, and the sheet closes without waiting for the result.
  void controller.filterData();
  Get.back();
  // Takes the focus off whatever element still holds it once the sheet is told to close.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function TrxSheet({
  items,
  kind,
  title,
}: {
  readonly items: readonly string[];
  readonly kind: TrxSheetKind;
  readonly title: string;
}) {
  const controller = useController(WalletHistoryController);
  // Both sides are lowercased for the comparison, so "usdt" marks "USDT". An empty selection marks
  // no item unless the list has an empty one. Only remarks get their label reworked, as in
  // "bank_transfer" to "Bank Transfer".
  const selected = selectedOf(controller, kind).toLowerCase();
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetClose} aria-label={tr('Close')} onClick={() => Get.back()}>
        <ChevronsDownIcon size={18} />
      </button>
      <h2 className={styles.sheetTitle}>{tr(title)}</h2>
      <hr className={styles.sheetDivider} />
      <div className={styles.sheetList}>
        {items.map((item, index) => (
          <button
            type="button"
            key={`${item}-${index}`}
            className={styles.sheetItem}
            data-selected={item.toLowerCase() === selected}
            onClick={() => choose(controller, kind, item)}
          >
            {` ${tr(kind === 2 ? replaceUnderscoreWithSpace(StringCasingExtension.toCapitalized(item)) : item)}`}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showTrxBottomSheet(items: readonly string[], kind: TrxSheetKind, title: string): void {
  // With nothing to choose from, the tap has no effect and no empty sheet opens.
  if (items.length === 0) return;
  CustomBottomSheetPlus.show({ child: <TrxSheet items={items} kind={kind} title={title} /> });
}
