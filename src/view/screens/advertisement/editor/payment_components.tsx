/** Step 2: payment methods, payment window, pricing type with the margin, and the amount limits. */
import { useState } from 'react';
import {
  ASSET_STEP,
  AdvertisementController,
} from '../../../../data/controller/advertisement/advertisement_controller';
import type { PaymentWindow } from '../../../../data/model/p2p/advertisement_model';
import type { PaymentMethod } from '../../../../data/model/p2p/payment_method';
import { dartDoubleToString } from '../../../../core/utils/dart_number';
import { StringCasingExtension } from '../../../../core/utils/string_extensions';
import { tr } from '../../../../toolkit';
import { useController } from '../../../../toolkit/react';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { GenericDropdown } from '../../../components/dropdown/generic_dropdown';
import { ChevronIcon } from '../../../components/icons/arrow_icons';
import { LineIcon } from '../../../components/icons/line_icon';
import { CheckIcon, PlusIcon } from '../../../components/icons/mark_icons';
import { ExpandedSection } from '../../../components/layout/expanded_section';
import { CustomWidgetTextField } from '../../../components/text_field/custom_widget_text_field';
import { decimalNumberFormatter } from '../../../components/text_field/text_input_formatter';
import { TradeBuySellWidgetTextField } from '../../trade/buy_sell/trade_buy_sell_text_field';
import styles from './advertisement_editor.module.css';
import { shownChoice, symbolOf } from './editor_choices';
import { MarginStepper } from './margin_stepper';

/**
 * Kept outside the component, so both limit fields get the same array on every draw.
 */
const AMOUNT_FORMATTERS = [decimalNumberFormatter];

function MinusIcon() {
  return (
    <LineIcon size={20}>
      <path d="M5 12h14" />
    </LineIcon>
  );
}

/**
 * A window of 15 reads as "15" followed by the translated word for minute. The entry that stands
 * for no choice has its own text and shows no number.
 */
function windowLabel(window: PaymentWindow): string {
  return window.isNoChoice ? 'Select one' : `${window.minute} ${tr('Minute')}`;
}

/**
 * A multiple choice in two parts: the header shows the chosen methods as chips, and a tap on a
 * chip removes its method; the folding list below adds methods. The toggle button has no handler
 * of its own. Its click, from the keyboard too, bubbles up to the header, which opens or closes
 * the list, so the header's handler must stay for the button to work.
 */
function PaymentMethodBox({ controller }: { readonly controller: AdvertisementController }) {
  const [isExpanded, setExpanded] = useState(false);
  const chosen = controller.selectedPaymentMethods;
  // Matches by id and not by identity, so a chosen method held as a separate object still marks
  // its row in the list.
  const isChosen = (method: PaymentMethod) => chosen.some((entry) => entry.id === method.id);
  return (
    <div>
      <div className={styles.fieldTitle}>{tr('Payment Method')}</div>
      <div className={styles.methodBox}>
        <div className={styles.methodHeader} onClick={() => setExpanded(!isExpanded)}>
          {chosen.length > 0 && (
            <div className={styles.chips}>
              {chosen.map((method) => (
                <button
                  key={method.id}
                  type="button"
                  className={styles.chip}
                  aria-label={`${tr('Remove')} ${StringCasingExtension.toCapitalized(method.name)}`}
                  onClick={(event) => {
                    // The chip sits inside the clickable header. Without this, removing a method
                    // would also open or close the list.
                    event.stopPropagation();
                    // The flag selects the direction: true takes the method out here, false in the
                    // list below puts it in.
                    controller.modification(method, true);
                  }}
                >
                  {StringCasingExtension.toCapitalized(method.name)}
                </button>
              ))}
            </div>
          )}
          <button
            type="button"
            className={styles.methodToggle}
            aria-expanded={isExpanded}
            aria-label={tr('Payment Method')}
          >
            <span>{chosen.length === 0 ? 'Select One' : ''}</span>
            <ChevronIcon direction={isExpanded ? 'up' : 'down'} size={18} />
          </button>
        </div>
        <ExpandedSection
          expand={isExpanded}
          child={
            <div className={styles.methodList}>
              {controller.paymentMethodList.map((method) => (
                <button
                  key={method.id}
                  type="button"
                  className={styles.methodRow}
                  aria-pressed={isChosen(method)}
                  onClick={() => {
                    // Every tap on a row folds the list, even when the method is already chosen,
                    // so adding several methods means opening it again each time.
                    setExpanded(!isExpanded);
                    // Keeps a method from being added twice. With ids 3 and 5 chosen, a tap on 5
                    // just folds the list, while a tap on 7 adds it. Removing is left to the
                    // chips.
                    if (!isChosen(method)) controller.modification(method, false);
                  }}
                >
                  <span className={styles.mark}>
                    {isChosen(method) ? <CheckIcon size={12} /> : <ChevronIcon direction="right" size={12} />}
                  </span>
                  {StringCasingExtension.toTitleCase(method.name)}
                </button>
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Every value shown comes from the controller, so a change appears once the controller makes this
 * component redraw. That is why typing in the margin field calls update: the Price field is
 * read-only and shows the result of getMarginPrice as its hint, worked out again at each draw. The
 * margin field with its two steppers exists only while isMargin holds. Prev just changes the step,
 * whereas Next goes through saveStep2, with no check of the amounts in this component.
 */
export function PaymentComponents() {
  const controller = useController(AdvertisementController);
  // The same element ends both limit fields. A currency whose symbol is the text 'null' leaves it
  // blank.
  const fiat = <span className={styles.fiat}>{symbolOf(controller.selectedFiat)}</span>;
  // The payment window goes through shownChoice, so a selection missing from the list falls back
  // to the list's first entry; the pricing type is passed as it is. The line under the price puts
  // together "1", the asset's symbol, the market price and the currency, for example "1 BTC="
  // followed by the price. It shows the market price itself, while the Price field above it shows
  // the margin price.
  return (
    <>
      <PaymentMethodBox controller={controller} />
      <GenericDropdown
        title="Payment Window"
        items={controller.paymentWindowList}
        selectedItem={shownChoice(controller.paymentWindowList, controller.selectedPaymentWindow)}
        itemLabel={windowLabel}
        onChanged={(window) => controller.changePaymentWindow(window)}
      />
      <GenericDropdown
        title="Pricing Type"
        items={controller.priceTypeList}
        selectedItem={controller.selectedPriceType}
        itemLabel={(type) => type}
        onChanged={(type) => controller.changePriceType(type)}
      />
      {controller.isMargin && (
        <TradeBuySellWidgetTextField
          label="Margin"
          controller={controller.marginController}
          onChanged={() => controller.update()}
          leading={
            <MarginStepper controller={controller} increase={false} label="Decrease margin">
              <MinusIcon />
            </MarginStepper>
          }
          trailing={
            <MarginStepper controller={controller} increase label="Increase margin">
              <PlusIcon size={20} />
            </MarginStepper>
          }
        />
      )}
      <CustomWidgetTextField
        label="Price"
        hint={dartDoubleToString(controller.getMarginPrice())}
        readOnly
        textAlign="start"
      />
      <div className={styles.priceLine}>
        {`1 ${symbolOf(controller.selectedAsset)}=${dartDoubleToString(controller.marketPrice)} ${controller.currency}`}
      </div>
      <div className={styles.limits}>
        <CustomWidgetTextField
          label="Minimum Amount"
          hint="0"
          keyboardType="decimal"
          inputFormatters={AMOUNT_FORMATTERS}
          controller={controller.minimumAmountController}
          trailing={fiat}
        />
        <CustomWidgetTextField
          label="Maximum Amount"
          hint="0"
          keyboardType="decimal"
          inputFormatters={AMOUNT_FORMATTERS}
          controller={controller.maximumAmountController}
          trailing={fiat}
        />
      </div>
      <div className={styles.buttons}>
        <RoundedButton text="Prev" isOutlined onPressed={() => controller.changeStep(ASSET_STEP)} />
        <RoundedButton
          text="Next"
          isLoading={controller.isBusy}
          onPressed={() => void controller.saveStep2()}
        />
      </div>
    </>
  );
}
