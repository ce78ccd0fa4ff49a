import { useId, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { tr } from '../../../../toolkit';
import styles from './trade_buy_sell_text_field.module.css';

export interface TradeBuySellWidgetTextFieldProps {
  /** Text key of the floating label. */
  label: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/**
 * A centred field whose label sits in the middle of the box until the field is focused or holds text,
 * then floats above the text; the focus is held here because the label's place depends on it.
 */
export function TradeBuySellWidgetTextField({
  label,
  controller,
  onChanged,
  leading,
  trailing,
}: TradeBuySellWidgetTextFieldProps) {
  const labelId = useId();
  const [focused, setFocused] = useState(false);
  const value = useSyncExternalStore(controller.subscribe, controller.getText);
  const floating = focused || value !== '';

  return (
    <div className={styles.box}>
      {leading}
      <div className={styles.field}>
        <label id={labelId} className={floating ? `${styles.label} ${styles.floating}` : styles.label}>
          {tr(label)}
        </label>
        <input
          className={styles.input}
          value={value}
          aria-labelledby={labelId}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            controller.setText(event.target.value);
            onChanged?.(event.target.value);
          }}
        />
      </div>
      {trailing}
    </div>
  );
}
