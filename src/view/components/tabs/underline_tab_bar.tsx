import { tr } from '../../../toolkit';
import styles from './underline_tab_bar.module.css';

export interface UnderlineTabBarProps {
  /** From `useId()`: names the tabs and the panel they control (see `tabPanelProps`). */
  readonly ids: string;
  /** Text keys, translated at display. */
  readonly titles: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The strip's own layout: gaps, padding, rule below. */
  readonly className?: string;
}

/** Tabs whose selected one is underlined in blue, over one panel that shows the selected list. */
export function UnderlineTabBar({ ids, titles, selected, onSelect, className }: UnderlineTabBarProps) {
  return (
    <div className={className} role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          id={`${ids}-tab-${index}`}
          aria-selected={selected === index}
          aria-controls={`${ids}-panel`}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          {tr(title)}
        </button>
      ))}
    </div>
  );
}

/** The attributes of the panel an `UnderlineTabBar` with the same `ids` controls. */
export function tabPanelProps(ids: string, selected: number) {
  return { role: 'tabpanel', id: `${ids}-panel`, 'aria-labelledby': `${ids}-tab-${selected}` } as const;
}
