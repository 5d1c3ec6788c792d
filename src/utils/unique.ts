/**
 * Keeps the first item of each value of `property` (strict equality, 1 and "1" differ), in input
 * order. Items lacking the property all share one value, so only the first of them stays.
 * A missing list, or a missing or empty property name, gives the list back itself.
 */
export function unique<T>(list: readonly T[], property: string | null | undefined): T[];
export function unique<T>(
  list: readonly T[] | null | undefined,
  property: string | null | undefined,
): readonly T[] | null | undefined;
export function unique<T>(
  list: readonly T[] | null | undefined,
  property: string | null | undefined,
): readonly T[] | null | undefined {
  if (!list || !property) {
    return list;
  }
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const item of list) {
    const value = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[property] : undefined;
    if (!seen.has(value)) {
      seen.add(value);
      kept.push(item);
    }
  }
  return kept;
}
