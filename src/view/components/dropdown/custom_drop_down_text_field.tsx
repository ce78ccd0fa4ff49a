import { tr } from '../../../toolkit';
import { DropdownSelect } from './dropdown_select';
import styles from './custom_drop_down_text_field.module.css';

const ARROW_COLOR = '#555555';
const MENU_MAX_HEIGHT = 320;

/** A ready-made menu entry: the value reported when it is picked, and its text as shown. */
export interface DropdownMenuItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface CustomDropDownTextFieldProps<T> {
  selectedValue?: T;
  items: readonly DropdownMenuItem<T>[];
  onChanged: (value: T) => void;
  fillColor: string;
  /** Background of the open menu. */
  dropdownColor: string;
  /** Text key of the field's accessible name. */
  ariaLabel?: string;
}

/**
 * The dropdown of the KYC and withdrawal forms, drawn like a text field. It has no validator: the owner
 * checks a required choice itself.
 */
export function CustomDropDownTextField<T>({
  selectedValue,
  items,
  onChanged,
  fillColor,
  dropdownColor,
  ariaLabel,
}: CustomDropDownTextFieldProps<T>) {
  const selectedIndex =
    selectedValue === undefined ? -1 : items.findIndex((item) => item.value === selectedValue);
  return (
    <div className={styles.box} style={{ background: fillColor }}>
      <DropdownSelect
        labels={items.map((item) => item.label)}
        selectedIndex={selectedIndex}
        placeholder=""
        onSelect={(index) => {
          const item = items[index];
          if (item) onChanged(item.value);
        }}
        ariaLabel={ariaLabel === undefined ? undefined : tr(ariaLabel)}
        arrowColor={ARROW_COLOR}
        menuMaxHeight={MENU_MAX_HEIGHT}
        menuBackground={dropdownColor}
        triggerClassName={styles.trigger}
        textClassName={styles.text}
        optionClassName={styles.option}
      />
    </div>
  );
}
