/** The fixed colours of the binary screens, in CSS. */

export { argbCss, tenthOf } from '../../../core/utils/argb_color';

/** Higher, a won contract and a running chip. */
export const HIGHER_COLOR = '#28C76F';
/** Lower, a lost contract and a closed chip. */
export const LOWER_COLOR = '#F93E2C';
