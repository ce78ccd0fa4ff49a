/** The amounts of the portfolio cards and details: parsed leniently, printed as compact dollars. */
import { parseDoubleOrNull, toStringAsFixed } from '../../../core/utils/dart_number';

export const PortfolioColor = {
  positive: '#4CAF50',
  negative: '#F44336',
  neutral: '#FFFFFF',
  earned: '#FF9800',
  /** Fills behind white button labels: deeper than the sign colours, so the labels stay readable. */
  action: '#1565C0',
  confirm: '#2E7D32',
  copied: '#757575',
} as const;

const BILLION = 1_000_000_000;
const MILLION = 1_000_000;
const THOUSAND = 1_000;

/** The number after removing every "+" and ","; nothing when the rest does not parse. */
export function parseAmount(text: string): number | null {
  return parseDoubleOrNull(text.replace(/[+,]/g, ''));
}

/** As `parseAmount`, 0 when it does not parse. */
export function parseDouble(text: string): number {
  return parseAmount(text) ?? 0;
}

/** "$1.3M", "$999", "-$2.5K". */
export function formatUSD(x: number): string {
  const a = Math.abs(x);
  let text: string;
  if (a >= BILLION) text = `$${toStringAsFixed(a / BILLION, 1)}B`;
  else if (a >= MILLION) text = `$${toStringAsFixed(a / MILLION, 1)}M`;
  else if (a >= THOUSAND) text = `$${toStringAsFixed(a / THOUSAND, 1)}K`;
  else text = `$${toStringAsFixed(a, 0)}`;
  return x < 0 ? `-${text}` : text;
}

/** "+" and the dollar text for a gain or zero; a loss carries its own minus sign. */
export function formatPnL(x: number): string {
  return x >= 0 ? `+${formatUSD(x)}` : formatUSD(x);
}

export function signColor(x: number): string {
  if (x > 0) return PortfolioColor.positive;
  if (x < 0) return PortfolioColor.negative;
  return PortfolioColor.neutral;
}
