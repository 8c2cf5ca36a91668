/**
 * Keyed look-ups for the price-and-stock tables. Their rows, SKUs, price rows and stock rows all
 * meet on a spec key; matching them by scanning one list per item of another is quadratic, and a
 * product of a few hundred combinations with three units made the table slow to open. Each list is
 * read once into a map, and every match is then one map read.
 */

/** A spec key together with a unit position, for lists that hold one row per SKU and unit. */
export const withUnit = (key: string, unitIndex: number): string => `${key}|${unitIndex}`;

/** The items of each key, in list order. */
export function groupByKey<T>(items: readonly T[], key: (t: T) => string): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const it of items) {
    const k = key(it);
    const list = out.get(k);
    if (list === undefined) out.set(k, [it]);
    else list.push(it);
  }
  return out;
}

/** The last item of each key: later rows of a key overwrite earlier ones. */
export function lastByKey<T>(items: readonly T[], key: (t: T) => string): Map<string, T> {
  const out = new Map<string, T>();
  for (const it of items) out.set(key(it), it);
  return out;
}

/**
 * The first stock row of each warehouse and spec key, read once; warehouse 0 (no warehouse)
 * never matches, neither in the list nor in the question.
 */
export function firstStockOfHouse<T extends { house_id: number }>(
  entries: readonly T[],
  key: (t: T) => string,
): (houseId: number, key: string) => T | undefined {
  const first = new Map<string, T>();
  for (const s of entries) {
    if (s.house_id === 0) continue;
    const k = `${s.house_id}|${key(s)}`;
    if (!first.has(k)) first.set(k, s);
  }
  return (houseId, k) => (houseId === 0 ? undefined : first.get(`${houseId}|${k}`));
}
