/** One stored method: its type with the type's colour, each filled field, and the remark. */
import type { CSSProperties } from 'react';
import { argbCss } from '../../../core/utils/argb_color';
import { P2pCodes } from '../../../core/utils/p2p_codes';
import type { PaymentMethodData } from '../../../data/model/payment_method/payment_method_list_response';
import { tr } from '../../../toolkit';
import styles from './payment_method.module.css';

/**
 * Packed as alpha, red, green, blue: 0xff2a91ff is fully opaque with red 2a, green 91 and blue ff.
 * It stays a number because argbCss turns both this and the parsed colour into CSS.
 */
const NO_COLOR = 0xff2a91ff;

export function MethodCard({
  method,
  onTap,
}: {
  readonly method: PaymentMethodData;
  readonly onTap: () => void;
}) {
  // May be undefined, in which case the card still renders, with an empty type name and the
  // fallback colour.
  const type = method.paymentMethod;
  // The fallback covers a missing type as well as a type without a colour. An empty string is not
  // undefined, so it goes to hexToColor.
  const color = type?.brandingColor === undefined ? NO_COLOR : P2pCodes.hexToColor(type.brandingColor);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardType}>
        <span className={styles.colorBar} style={{ '--type-color': argbCss(color) } as CSSProperties} />
        <span className={styles.typeName}>{type?.name ?? ''}</span>
      </span>
      {method.userData.map((entry, index) => (
        <span key={index} className={styles.cardRow}>
          <span className={styles.rowName}>{entry.name ?? ''}</span>
          <span className={styles.rowValue}>{entry.value ?? ''}</span>
        </span>
      ))}
      <span className={styles.remarkLabel}>{tr('Remark')}</span>
      <span className={styles.remark}>{method.remark ?? ''}</span>
    </button>
  );
}
