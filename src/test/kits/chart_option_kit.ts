// How the chart library takes options, for the chart cases: what a chart shows after several.

/**
 * An option laid over the chart's as the chart library does: objects part by part, anything else
 * (arrays, texts, functions) in place of what was there; `replace` starts from nothing.
 */
export function laidOver(at: Record<string, unknown>, option: Record<string, unknown>, replace?: boolean) {
  const merge = (into: unknown, from: unknown): unknown => {
    const plain = (v: unknown): v is Record<string, unknown> =>
      v !== null && typeof v === 'object' && !Array.isArray(v);
    if (!plain(from)) return from;
    const out: Record<string, unknown> = plain(into) ? { ...into } : {};
    for (const [k, v] of Object.entries(from)) out[k] = merge(out[k], v);
    return out;
  };
  return merge(replace === true ? {} : at, option) as Record<string, unknown>;
}

/** The text of an option with its keys in order, functions left out, to compare what two options say. */
export const inKeyOrder = (option: unknown): string =>
  JSON.stringify(option, (_k, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b)))
      : v,
  );
