/*
 * Wraps DropdownSelect with a title and maps between items and the indexes it works with. Items go
 * down as translated labels plus a selected index; a picked index comes back and is turned into
 * the item for onChanged. The choice itself stays with the owner, which must pass a new
 * selectedItem for the box to change.
 */
import { useId } from 'react';
import { tr } from '../../../toolkit';
import type { TextStyle } from '../text/text_style';
import { DropdownSelect } from './dropdown_select';
import styles from './generic_dropdown.module.css';

const ARROW_COLOR = '#2A91FF';
const MENU_MAX_HEIGHT = 300;

export interface GenericDropdownProps<T> {
  /** Text key. */
  title: string;
  titleStyle?: TextStyle;
  /** The first item is shown when nothing is chosen (without reporting it). */
  selectedItem?: T;
  items: readonly T[];
  onChanged: (item: T) => void;
  /** Text key of an item. */
  itemLabel: (item: T) => string;
  backgroundColor?: string;
}

/** A titled dropdown of any kind of item, for the P2P editors and filters. */
export function GenericDropdown<T>({
  title,
  titleStyle,
  selectedItem,
  items,
  onChanged,
  itemLabel,
  backgroundColor,
}: GenericDropdownProps<T>) {
  const titleId = useId();
  // Without a choice, two items give 0 and an empty list gives -1. A selectedItem is matched by
  // identity, so an equal copy gives -1 and the box stays blank.
  const selectedIndex =
    selectedItem === undefined ? (items.length > 0 ? 0 : -1) : items.indexOf(selectedItem);
  // Colours the closed box only; the open menu keeps its fixed background.
  const background = backgroundColor ?? 'var(--color-screen-bg-secondary)';
  return (
    <div className={styles.dropdown}>
      <span id={titleId} className={styles.title} style={titleStyle}>
        {tr(title)}
      </span>
      <div className={styles.box} style={{ background }}>
        <DropdownSelect
          labels={items.map((item) => tr(itemLabel(item)))}
          selectedIndex={selectedIndex}
          placeholder=""
          onSelect={(index) => {
            const item = items[index];
            if (item !== undefined) onChanged(item);
          }}
          ariaLabelledBy={titleId}
          arrowColor={ARROW_COLOR}
          menuMaxHeight={MENU_MAX_HEIGHT}
          menuBackground="var(--color-screen-bg-secondary)"
          triggerClassName={styles.trigger}
          textClassName={styles.text}
          optionClassName={styles.text}
        />
      </div>
    </div>
  );
}
