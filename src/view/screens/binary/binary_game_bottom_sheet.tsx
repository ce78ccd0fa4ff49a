/** The contract form: amount, duration, payout, direction and Start Trade, on the screen's controller. */
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { CustomBottomSheetPlus } from '../../../core/feedback/custom_bottom_sheet_plus';
import { MeaningColor } from '../../../core/theme/my_color';
import { StringConverter } from '../../../core/utils/string_converter';
import {
  BinaryTradeController,
  UNAVAILABLE_PAYOUT,
} from '../../../data/controller/binary/binary_trade_controller';
import type { BinaryDirection } from '../../../data/controller/binary/binary_trade_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { ArrowIcon, CheckIcon, ClockIcon } from '../../components/icons';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { amountValue, binaryAmountFormatter, stepDown, stepUp } from './binary_amount';
import type { AmountStep } from './binary_amount';
import { HIGHER_COLOR, LOWER_COLOR } from './binary_colors';
import styles from './binary_sheets.module.css';

const CLOSE_ICON_SIZE = 18;
const DIRECTION_ICON_SIZE = 18;
const CLOCK_ICON_SIZE = 16;
const CHECK_ICON_SIZE = 16;
const WHITE = '#FFFFFF';

/**
 * Ties the controller's direction values to their label and colour; the array order is the order
 * of the buttons.
 */
const DIRECTIONS: readonly {
  readonly value: BinaryDirection;
  readonly label: string;
  readonly color: string;
}[] = [
  { value: 'higher', label: 'Higher', color: HIGHER_COLOR },
  { value: 'lower', label: 'Lower', color: LOWER_COLOR },
];

/** The close button of both binary sheets. */
export function BinarySheetCloseButton() {
  // Closes through Get and takes neither a controller nor a callback, so the pair sheet can use it
  // as it is.
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={tr('Close')}
      onClick={() => Get.closeBottomSheet()}
    >
      <MyLocalImageWidget
        path="assets/icons/arrow_double.svg"
        width={CLOSE_ICON_SIZE}
        height={CLOSE_ICON_SIZE}
        tintColor="var(--color-primary-text)"
      />
    </button>
  );
}

/**
 * The amount text lives in the controller's amountController, not in this component, so the field,
 * the two step buttons and any code that sets the text share one value.
 */
function AmountRow({ controller }: { readonly controller: BinaryTradeController }) {
  const amount = controller.amountController;
  // The subscription redraws the row when the text changes. Both functions are handed over
  // detached from their object, so they have to work without being called on it.
  const text = useSyncExternalStore(amount.subscribe, amount.getText);
  const fieldId = useId();
  // Setting the text from code does not fire the input's onChange, so a step has to ask for the
  // new payout itself. "+" on '1.5' writes '2.5' and calculates with 2.5.
  const write = (step: AmountStep | null) => {
    if (step === null) return;
    amount.setText(step.text);
    controller.calculateFixedAmount(step.value);
  };
  const label = `${tr('Amount')} (${controller.activeCoin.symbol})`;
  return (
    <div className={styles.amountBlock}>
      <label className={styles.label} htmlFor={fieldId}>
        {label}
      </label>
      <div className={styles.amountRow}>
        <button
          type="button"
          className={styles.step}
          aria-label={tr('Less')}
          onClick={() => write(stepDown(amount.text))}
        >
          -
        </button>
        <input
          id={fieldId}
          className={styles.amountField}
          value={text}
          placeholder="0.0"
          inputMode="decimal"
          autoComplete="off"
          onChange={(event) => {
            // The filter runs before the text is stored, so a rejected character never reaches the
            // field: '1x0' is stored as '10'.
            const next = binaryAmountFormatter(event.target.value, amount.text);
            amount.setText(next);
            // An emptied field keeps the last payout: with a profit of 75, typing 4 shows +7.0 and
            // clearing the field leaves it there.
            if (next !== '') controller.calculateFixedAmount(amountValue(next));
          }}
        />
        <button
          type="button"
          className={styles.step}
          aria-label={tr('More')}
          onClick={() => write(stepUp(amount.text))}
        >
          +
        </button>
      </div>
    </div>
  );
}

/**
 * The open state is local, while the chosen duration is the controller's. The menu is drawn inside
 * the anchor element, and the outside-press check below relies on that.
 */
function DurationBox({ controller }: { readonly controller: BinaryTradeController }) {
  const [isOpen, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const selected = controller.selectedDuration;

  useEffect(() => {
    // The document listener exists only while the menu is open; the returned clean-up removes it
    // on closing and on unmount.
    if (!isOpen) return undefined;
    const closeOutside = (event: PointerEvent) => {
      // A press on the duration button counts as inside. Were it treated as outside, this handler
      // would close the menu and the click that follows would toggle it open again.
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [isOpen]);

  const pick = (duration: string) => {
    setOpen(false);
    // Choosing the duration already in force, compared without regard to case, closes the menu and
    // leaves the controller alone.
    if (duration.toLowerCase() !== selected.toLowerCase()) controller.selectDuration(duration);
  };

  return (
    <div className={styles.box} ref={anchor}>
      <button
        type="button"
        className={styles.durationButton}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setOpen((open) => !open)}
      >
        <span className={styles.boxLabel}>{tr('Duration')}</span>
        <span className={styles.durationValue}>
          <ClockIcon size={CLOCK_ICON_SIZE} />
          {StringConverter.convertSecondToMinute(selected)}
        </span>
      </button>
      {isOpen ? (
        <div className={styles.durationMenu} role="menu" id={menuId} aria-label={tr('Duration')}>
          {controller.durations.map((duration, index) => (
            <button
              key={`${duration}:${index}`}
              type="button"
              role="menuitemradio"
              aria-checked={duration === selected}
              className={styles.durationItem}
              onClick={() => pick(duration)}
            >
              {StringConverter.convertSecondToMinute(duration)}
              {duration === selected ? <CheckIcon size={CHECK_ICON_SIZE} color={MeaningColor.focus} /> : null}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function ProfitBox({ controller }: { readonly controller: BinaryTradeController }) {
  // Formatted without decimals for display, so a profit of '75' reads +75%. The payout below comes
  // ready from the controller and is not worked out from this text.
  const profit = StringConverter.formatNumber(controller.activeCoin.binaryTradeProfit, { precision: 0 });
  const payout = controller.payoutText;
  return (
    <div className={`${styles.box} ${styles.profitBox}`}>
      <span className={styles.boxLabel}>{tr('Profit')}</span>
      <span className={styles.binaryFixedProfit}>+{profit}%</span>
      <span className={styles.binaryFixedPayout} data-testid="binary-payout">
        {payout === UNAVAILABLE_PAYOUT ? payout : `+${payout}`}
      </span>
    </div>
  );
}

function DirectionButtons({ controller }: { readonly controller: BinaryTradeController }) {
  return (
    <div className={styles.directions}>
      {DIRECTIONS.map(({ value, label, color }) => {
        // The colours are set inline for the chosen button alone; the other falls back to its
        // class. While the controller's direction matches neither value, neither button is
        // pressed.
        const chosen = controller.direction === value;
        return (
          <button
            key={value}
            type="button"
            className={styles.binaryFixedDirection}
            aria-pressed={chosen}
            style={chosen ? { background: color, borderColor: color, color: WHITE } : undefined}
            onClick={() => controller.selectDirection(value)}
          >
            <ArrowIcon direction={value === 'higher' ? 'up' : 'down'} size={DIRECTION_ICON_SIZE} />
            {tr(label)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds no form values itself: the parts read and write the one controller, so amount, duration
 * and direction are already there when Start Trade calls startTrade. The function returned by
 * attachContractSheet is the effect's clean-up, so closing the sheet detaches it.
 */
export function BinaryGameBottomSheet() {
  const controller = useController(BinaryTradeController);
  // A placed contract closes this sheet, and only while it is open: never the screen behind it.
  useEffect(() => controller.attachContractSheet(() => Get.closeBottomSheet()), [controller]);
  return (
    <div className={styles.sheet} data-dialog-label={tr('Start Trade')}>
      <div className={styles.top}>
        <BinarySheetCloseButton />
      </div>
      <AmountRow controller={controller} />
      <div className={styles.boxes}>
        <DurationBox controller={controller} />
        <ProfitBox controller={controller} />
      </div>
      <DirectionButtons controller={controller} />
      <RoundedButton
        text="Start Trade"
        isLoading={controller.isSubmitLoading}
        onPressed={() => void controller.startTrade()}
      />
    </div>
  );
}

/**
 * Takes no arguments because the form gets its controller by class once it renders.
 */
export function openBinaryGameSheet(): void {
  CustomBottomSheetPlus.show({ child: <BinaryGameBottomSheet /> });
}
