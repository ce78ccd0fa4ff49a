import { tr } from '../../../toolkit';
import { DropdownSelect } from './dropdown_select';
import styles from './custom_drop_down_with_text_field.module.css';

const ARROW_COLOR = '#555555';
const MENU_BACKGROUND = '#FFFFFF';
const MENU_MAX_HEIGHT = 320;

export interface CustomDropDownWithTextFieldProps {
  selectedValue?: string;
  /** The caller's own list: its empty texts are removed from it, in place. */
  options: string[];
  onChanged: (option: string) => void;
  ariaLabelledBy?: string;
}

function dropEmptyTexts(options: string[]): void {
  for (let index = options.length - 1; index >= 0; index--) {
    if (options[index] === '') options.splice(index, 1);
  }
}

/** A bordered dropdown of plain texts, for the select fields of server-defined forms. */
export function CustomDropDownWithTextField({
  selectedValue,
  options,
  onChanged,
  ariaLabelledBy,
}: CustomDropDownWithTextFieldProps) {
  // The field record keeps the cleaned list, so what is sent later matches what was offered.
  dropEmptyTexts(options);
  const selectedIndex = selectedValue === undefined ? -1 : options.indexOf(selectedValue);
  return (
    <div className={styles.box}>
      <DropdownSelect
        labels={options.map((option) => tr(option))}
        selectedIndex={selectedIndex}
        placeholder={selectedValue === undefined ? '' : tr(selectedValue)}
        onSelect={(index) => {
          const option = options[index];
          if (option !== undefined) onChanged(option);
        }}
        ariaLabelledBy={ariaLabelledBy}
        arrowColor={ARROW_COLOR}
        menuMaxHeight={MENU_MAX_HEIGHT}
        menuBackground={MENU_BACKGROUND}
        triggerClassName={styles.trigger}
        textClassName={styles.text}
        placeholderClassName={styles.hint}
        optionClassName={styles.option}
      />
    </div>
  );
}
