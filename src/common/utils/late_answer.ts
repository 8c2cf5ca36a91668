/**
 * What an editor does with a server answer that may come after its opening, when the user may
 * already have typed: the answer is applied, and what it changed is written into the baseline the
 * editor compares with, so the baseline follows what the user changed and not the moment replies
 * arrive. Forms are compared by their JSON text.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `baseline` with what an answer changed (the form `before` it and `after` it) written in, part by
 * part; the parts the answer left alone keep the baseline's value, so what the user changed still
 * differs. Lists are followed item by item while the three have the same length; a list the user
 * lengthened or shortened keeps the baseline's, and the form then still counts as changed.
 */
export function withAnswer(baseline: unknown, before: unknown, after: unknown): unknown {
  if (JSON.stringify(before) === JSON.stringify(after)) return baseline;
  // A part the user left as it was takes the answer whole.
  if (JSON.stringify(baseline) === JSON.stringify(before)) return after;
  if (isMap(baseline) && isMap(before) && isMap(after)) {
    const out: Record<string, unknown> = {};
    // The answer's order first, so an untouched bill's baseline reads exactly as its form.
    const keys = new Set([...Object.keys(after), ...Object.keys(baseline), ...Object.keys(before)]);
    for (const key of keys) {
      const value = withAnswer(baseline[key], before[key], after[key]);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
  if (Array.isArray(before) || Array.isArray(after) || Array.isArray(baseline)) {
    if (!Array.isArray(before) || !Array.isArray(after) || !Array.isArray(baseline)) return baseline;
    if (before.length !== after.length || baseline.length !== before.length) return baseline;
    return baseline.map((item, i) => withAnswer(item, before[i], after[i]));
  }
  return after;
}

/** `withAnswer` for a baseline kept as the JSON text of the form. */
export function withAnswerText(baseline: string, before: string, after: string): string {
  if (before === after) return baseline;
  if (baseline === before) return after;
  return JSON.stringify(withAnswer(JSON.parse(baseline), JSON.parse(before), JSON.parse(after)));
}
