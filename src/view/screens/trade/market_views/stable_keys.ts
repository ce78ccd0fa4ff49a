/**
 * React keys that follow an item when the list is reordered or grows above it, so its row keeps its
 * drawing; an item without an id, or with one seen already, goes by its place.
 */
export function keysById<T, Id extends number | string>(
  items: readonly T[],
  idOf: (item: T) => Id | undefined,
): string[] {
  const seen = new Set<Id>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === undefined || seen.has(id)) return `at:${index}`;
    seen.add(id);
    return `id:${id}`;
  });
}
