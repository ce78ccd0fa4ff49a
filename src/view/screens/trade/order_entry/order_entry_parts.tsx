/** The pieces the order bar and the order form share: the lot field, its step buttons, the presets and the side buttons. */
import { memo, useSyncExternalStore } from 'react';
import type { FocusEvent, KeyboardEvent, MouseEvent, Ref } from 'react';
import type { OrderSide } from '../../../../data/controller/trade/order_entry';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { MyUtils } from '../../../../core/helper/my_utils';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { amountFormatter } from '../../../components/text_field/text_input_formatter';
import { MinusIcon, PlusIcon } from './order_entry_icons';
import { isPresetHighlighted, presetText } from './order_entry_figures';
import styles from './order_entry_parts.module.css';

const SPINNER_COLOUR = '#FFFFFF';

export function classes(...names: readonly (string | undefined)[]): string {
  return names.filter((name) => name !== undefined && name !== '').join(' ');
}
const STEP_ICON_SIZE = 18;

/**
 * A tap on a control next to the lot field leaves the focus where it is, as a phone's own controls do:
 * the keyboard stays up and the bar's panel stays open under the finger.
 */
export function keepFieldFocus(event: MouseEvent): void {
  event.preventDefault();
}

export interface LotFieldProps {
  readonly controller: TradePageController;
  readonly className?: string;
  /** The id of the text that names the field. */
  readonly labelledBy: string;
  readonly hint?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onFocusChange?: (hasFocus: boolean) => void;
}

/**
 * The lot, typed: digits with at most one point, a refused edit keeping the text it had; each kept edit
 * works out the buy margin and then the sell margin again. The keyboard's done key puts it away.
 * Memoised, like the steppers and presets: the views around them redraw on every flush of the pair.
 */
export const LotField = memo(function LotField({
  controller,
  className,
  labelledBy,
  hint,
  inputRef,
  onFocusChange,
}: LotFieldProps) {
  const lot = controller.lotController;
  const text = useSyncExternalStore(lot.subscribe, lot.getText);

  const change = (typed: string) => {
    const kept = amountFormatter(typed, lot.text);
    if (kept === lot.text) return;
    lot.setText(kept);
    controller.calculateBuyChargePriceFromTotalPrice();
    controller.calculateSellChargePriceFromTotalPrice();
  };

  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  const focusChanged = (event: FocusEvent<HTMLInputElement>) => onFocusChange?.(event.type === 'focus');

  return (
    <input
      ref={inputRef}
      className={classes(styles.lotField, className)}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      spellCheck={false}
      value={text}
      placeholder={hint}
      aria-labelledby={labelledBy}
      onChange={(event) => change(event.target.value)}
      onKeyDown={submit}
      onFocus={focusChanged}
      onBlur={focusChanged}
    />
  );
});

export interface LotStepButtonProps {
  readonly controller: TradePageController;
  readonly step: 'down' | 'up';
  readonly className?: string;
}

export const LotStepButton = memo(function LotStepButton({
  controller,
  step,
  className,
}: LotStepButtonProps) {
  const press = () => {
    void MyUtils.hapticImpact('light');
    if (step === 'down') controller.decrementLot();
    else controller.incrementLot();
  };
  return (
    <button
      type="button"
      className={classes(styles.stepButton, className)}
      aria-label={step === 'down' ? 'Decrease lot' : 'Increase lot'}
      onMouseDown={keepFieldFocus}
      onClick={press}
    >
      {step === 'down' ? <MinusIcon size={STEP_ICON_SIZE} /> : <PlusIcon size={STEP_ICON_SIZE} />}
    </button>
  );
});

export interface LotPresetChipsProps {
  readonly controller: TradePageController;
  readonly presets: readonly number[];
  readonly currentLot: number;
  readonly className?: string;
  readonly chipClassName?: string;
}

export const LotPresetChips = memo(function LotPresetChips({
  controller,
  presets,
  currentLot,
  className,
  chipClassName,
}: LotPresetChipsProps) {
  return (
    <div className={classes(styles.presets, className)} role="group" aria-label="Lot presets">
      {presets.map((preset) => (
        <button
          key={preset}
          type="button"
          className={chipClassName}
          aria-pressed={isPresetHighlighted(preset, currentLot)}
          onMouseDown={keepFieldFocus}
          onClick={() => {
            void MyUtils.hapticSelectionClick();
            controller.setLot(preset);
          }}
        >
          {presetText(preset)}
        </button>
      ))}
    </div>
  );
});

export interface OrderSideButtonProps {
  readonly side: OrderSide;
  readonly label: string;
  readonly priceText: string;
  /** The side's request runs: a spinner, and the button takes no taps. */
  readonly isBusy: boolean;
  readonly onPress: () => void;
  readonly className?: string;
}

export function OrderSideButton({
  side,
  label,
  priceText,
  isBusy,
  onPress,
  className,
}: OrderSideButtonProps) {
  const press = () => {
    if (isBusy) return;
    void MyUtils.hapticImpact('light');
    onPress();
  };
  return (
    <button
      type="button"
      className={classes(styles.sideButton, styles[side], className)}
      disabled={isBusy}
      aria-busy={isBusy}
      onMouseDown={keepFieldFocus}
      onClick={press}
    >
      {isBusy ? (
        <>
          <CircularSpinner color={SPINNER_COLOUR} />
          <span className={styles.hiddenLabel}>{label}</span>
        </>
      ) : (
        <>
          <span className={styles.sideLabel}>{label}</span>
          <span className={styles.sidePrice}>
            <span className={styles.sidePriceText}>{priceText}</span>
          </span>
        </>
      )}
    </button>
  );
}
