/** "Create Sell Order": a sell order against one bought fill, pushed with the fill and what may be sold. */
import { useState, useSyncExternalStore } from 'react';
import { SellOrderController } from '../../../../data/controller/trade/sell_order/sell_order_controller';
import {
  SELL_ORDER_TYPES,
  TIMES_IN_FORCE,
  estimatedTotal,
  sellFormRefusal,
} from '../../../../data/controller/trade/sell_order/sell_order_form';
import { bindCreateSellOrderScreen } from '../../../../data/controller/trade/trade_bindings';
import { presentText } from '../../../../data/model/trade/trade_fields';
import type { TradeHistoryPageListData } from '../../../../data/model/trade/trade_history_page_response_model';
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { tr } from '../../../../toolkit';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomDropDownTextField } from '../../../components/dropdown/custom_drop_down_text_field';
import { showPlainErrorBar } from './plain_error_bar';
import { PurchaseCard, SellOrderField, SellOrderSummary, SubmitButton } from './sell_order_parts';
import styles from './create_sell_order.module.css';

/**
 * Used for both the closed field and its opened list, so the two look like one surface.
 */
const FIELD_FILL = 'var(--color-screen-bg-secondary)';

export interface CreateSellOrderScreenProps {
  /** The bought fill the order sells from. */
  readonly tradeData: TradeHistoryPageListData;
  /** What may be sold: the fill's amount. */
  readonly availableAmount: string;
}

/**
 * Redraws the calling component on each change of the text. Both functions are handed over
 * detached from the controller, so they must work without their receiver.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText);
}

/**
 * A labelled dropdown whose value type follows its items, so a handler only receives values that
 * the list offers. The visible label is hidden from assistive technology because the dropdown
 * carries the same name itself; without that it would be read twice.
 */
function Choice<T>({
  label,
  value,
  items,
  onChanged,
}: {
  readonly label: string;
  readonly value: T;
  readonly items: readonly { readonly value: T; readonly label: string }[];
  readonly onChanged: (value: T) => void;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden="true">
        {tr(label)}
      </span>
      <CustomDropDownTextField
        selectedValue={value}
        items={items}
        onChanged={onChanged}
        fillColor={FIELD_FILL}
        dropdownColor={FIELD_FILL}
        ariaLabel={label}
      />
    </div>
  );
}

export function CreateSellOrderScreen({ tradeData, availableAmount }: CreateSellOrderScreenProps) {
  // Has to stand before the lookup on the next line, which needs the controller to be registered.
  // A controller that is already registered is kept.
  useScreenSetup(bindCreateSellOrderScreen);
  const controller = useController(SellOrderController);
  // Created once per mount by the lazy initialiser, so typed text survives redraws. For the price
  // field this also means that a later change of `tradeData` does not overwrite what the user
  // typed.
  const [quantityField] = useState(() => new TextEditingController());
  // A fill without a rate opens with an empty price, so the form's own check asks for one.
  const [priceField] = useState(() => new TextEditingController(presentText(tradeData.rate)));
  // Read here as well as inside the fields, because the summary and the submit check need the same
  // texts the user sees.
  const quantityText = useText(quantityField);
  const priceText = useText(priceField);
  // May be empty; the trim on the "Available" line then drops the trailing space, giving
  // "Available: 0.5".
  const symbol = presentText(tradeData.order?.pair?.symbol);

  // Works on the texts of the latest render. The form's check runs first, so a refused order shows
  // its bar and never reaches the controller: 0.6 against an available 0.5 stops here.
  const submitSellOrder = () => {
    const refusal = sellFormRefusal(quantityText, priceText, availableAmount);
    if (refusal !== undefined) {
      showPlainErrorBar(refusal);
      return;
    }
    // Price goes before quantity; both are strings, so swapping them would still compile. The time
    // in force is not passed, as the controller holds it. The promise is not awaited: progress
    // comes back through `isSubmitLoading`, and the fields are left as typed.
    void controller.createSellOrder(tradeData.id, controller.orderType, priceText, quantityText);
  };

  // The time in force is drawn for 'limit' only. Removing it from the screen does not clear the
  // controller's value, so switching to market and back shows the earlier choice again.
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Create Sell Order" />
      <div className={styles.body}>
        <PurchaseCard
          amount={presentText(tradeData.amount)}
          rate={presentText(tradeData.rate)}
          formattedDate={presentText(tradeData.formattedDate)}
          symbol={symbol}
        />
        <SellOrderField
          label="Amount"
          hint="Enter quantity to sell"
          controller={quantityField}
          suffix={symbol}
        >
          <span className={styles.available}>{`Available: ${availableAmount} ${symbol}`.trim()}</span>
        </SellOrderField>
        <SellOrderField label="Sell Price" hint="Enter selling price" controller={priceField} prefix="$ " />
        <Choice
          label="Order Type"
          value={controller.orderType}
          items={SELL_ORDER_TYPES}
          onChanged={(type) => controller.setOrderType(type)}
        />
        {controller.orderType === 'limit' && (
          <Choice
            label="Time in Force"
            value={controller.timeInForce}
            items={TIMES_IN_FORCE}
            onChanged={(timeInForce) => controller.setTimeInForce(timeInForce)}
          />
        )}
        <SellOrderSummary
          quantityText={quantityText}
          priceText={priceText}
          total={estimatedTotal(quantityText, priceText)}
        />
        <SubmitButton isLoading={controller.isSubmitLoading} onPress={submitSellOrder} />
      </div>
    </div>
  );
}
