/** A piece of a text, and whether it is part of a match. */
export interface TextPart {
  text: string;
  hit: boolean;
}

/**
 * The text cut into plain and matching pieces, every occurrence of `needle` matched whatever the
 * case (split as text, never a pattern). Some letters grow when lowered ("İ" becomes "i" and a
 * combining dot), so the lowered text's places are not the text's: each lowered place is mapped back
 * to the character it came from, and a match is always cut on whole characters of the text.
 */
export function caselessParts(text: string, needle: string): TextPart[] {
  if (needle === '') return [{ text, hit: false }];
  const starts: number[] = [];
  const ends: number[] = [];
  let pieced = '';
  let at = 0;
  for (const ch of text) {
    const low = ch.toLowerCase();
    pieced += low;
    for (let k = 0; k < low.length; k++) {
      starts.push(at);
      ends.push(at + ch.length);
    }
    at += ch.length;
  }
  // The whole text lowered at once knows a word's end (a final "Σ" is "ς"); its pieces keep their
  // lengths, so the places mapped above still hold. Should they not, the pieces lowered one by one
  // are searched instead.
  const whole = text.toLowerCase();
  const lower = whole.length === pieced.length ? whole : pieced;
  const n = needle.toLowerCase();
  const parts: TextPart[] = [];
  let done = 0;
  for (let from = 0, i = lower.indexOf(n); i >= 0; i = lower.indexOf(n, from)) {
    from = i + n.length;
    const start = Math.max(starts[i]!, done);
    const end = ends[from - 1]!;
    if (end <= start) continue;
    if (start > done) parts.push({ text: text.slice(done, start), hit: false });
    parts.push({ text: text.slice(start, end), hit: true });
    done = end;
  }
  if (done < text.length) parts.push({ text: text.slice(done), hit: false });
  return parts;
}
