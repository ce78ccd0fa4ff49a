/** How the editor's choice lists show their entries. */

const ABSENT = 'null';

/** The chosen entry when the list holds it; otherwise the list's first entry, its "Select One", shows. */
export function shownChoice<T>(items: readonly T[], selected: T): T | undefined {
  return items.includes(selected) ? selected : undefined;
}

export function symbolOf(coin: { readonly symbol: string }): string {
  return coin.symbol === ABSENT ? '' : coin.symbol;
}
