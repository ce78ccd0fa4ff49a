import { tr } from '../../../toolkit';
import { InfoTooltip } from './info_tooltip';
import styles from './label_text_instruction.module.css';

export interface LabelTextInstructionProps {
  /** Text key, translated at display. */
  label: string;
  isRequired?: boolean;
  /** The tooltip's message; no information icon without it. */
  instruction?: string;
  /** Lets the field below name itself after this label. */
  labelId?: string;
}

/** The label row above a form field: the label, an information icon, and a red star when required. */
export function LabelTextInstruction({
  label,
  isRequired = false,
  instruction,
  labelId,
}: LabelTextInstructionProps) {
  const info = (rowClassName: string | undefined) =>
    instruction !== undefined && <InfoTooltip message={instruction} colorClassName={rowClassName} />;

  if (isRequired) {
    return (
      <div className={styles.row}>
        <span id={labelId} className={styles.label}>
          {tr(label)}
        </span>
        <span className={styles.gap} />
        {info(styles.requiredInfo)}
        <span className={styles.star} aria-hidden="true">
          *
        </span>
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <span id={labelId} className={`${styles.label} ${styles.wide}`}>
        {tr(label)}
      </span>
      {info(styles.plainInfo)}
    </div>
  );
}
