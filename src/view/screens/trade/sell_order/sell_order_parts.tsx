/** The sell form's pieces: the bought fill's card, a number field, the summary and the submit button. */
import { useId, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { printfFixed } from '../../../../core/utils/dart_number';
import type { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { tr } from '../../../../toolkit';
import { CustomLoader } from '../../../components/loader/custom_loader';
import styles from './create_sell_order.module.css';

const MONEY_DECIMALS = 2;
const NO_VALUE_MARK = '—';
const LOADER_COLOR = '#FFFFFF';

/** A row of two texts, the label on the left; the total's value in the brand blue. */
function SummaryRow({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={accent ? styles.accentValue : styles.rowValue}>{value}</span>
    </div>
  );
}

export interface PurchaseDetails {
  readonly amount: string;
  readonly rate: string;
  readonly formattedDate: string;
  readonly symbol: string;
}

/** Empty texts stand for what the fill left out. */
const shown = (text: string, form: (text: string) => string = (value) => value) =>
  text === '' ? NO_VALUE_MARK : form(text);

export function PurchaseCard({ amount, rate, formattedDate, symbol }: PurchaseDetails) {
  const title = tr('Original Purchase Details');
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <SummaryRow label="Quantity:" value={shown(amount, (value) => `${value} ${symbol}`.trim())} />
      <SummaryRow label="Purchase Price:" value={shown(rate, (value) => `$${value}`)} />
      <SummaryRow label="Date:" value={shown(formattedDate)} />
    </section>
  );
}

export interface SellOrderFieldProps {
  /** Text key of the label above the field. */
  readonly label: string;
  /** Shown as written. */
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly children?: ReactNode;
}

/** One line of a number typed on the decimal keyboard, with its unit around it. */
export function SellOrderField({ label, hint, controller, prefix, suffix, children }: SellOrderFieldProps) {
  const labelId = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <div className={styles.field}>
      <span id={labelId} className={styles.label}>
        {tr(label)}
      </span>
      <div className={styles.box}>
        {prefix !== undefined && <span className={styles.affix}>{prefix}</span>}
        <input
          className={styles.input}
          value={text}
          placeholder={hint}
          inputMode="decimal"
          enterKeyHint="done"
          aria-labelledby={labelId}
          onChange={(event) => controller.setText(event.target.value)}
        />
        {suffix !== undefined && suffix !== '' && <span className={styles.affix}>{suffix}</span>}
      </div>
      {children}
    </div>
  );
}

/** What the order comes to, from the two texts as typed. */
export function SellOrderSummary({
  quantityText,
  priceText,
  total,
}: {
  readonly quantityText: string;
  readonly priceText: string;
  readonly total: number;
}) {
  return (
    <section className={styles.card} aria-label="Order summary">
      <SummaryRow label="Total Quantity:" value={quantityText === '' ? '0' : quantityText} />
      <SummaryRow label="Unit Price:" value={`$${priceText === '' ? '0' : priceText}`} />
      <hr className={styles.divider} />
      <SummaryRow label="Estimated Total:" value={`$${printfFixed(total, MONEY_DECIMALS)}`} accent />
    </section>
  );
}

const SUBMIT = 'Create Sell Order';

/** Keeps its name while the loader stands in for its text. */
export function SubmitButton({
  isLoading,
  onPress,
}: {
  readonly isLoading: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.filled}
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? SUBMIT : undefined}
      onClick={onPress}
    >
      {isLoading ? <CustomLoader loaderColor={LOADER_COLOR} /> : <span>{SUBMIT}</span>}
    </button>
  );
}
