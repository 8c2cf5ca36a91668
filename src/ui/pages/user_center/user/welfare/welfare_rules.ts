/** The sheet's height: a title bar and at least three cards, the bottom inset, at most `maxHeight`. */
export function welfareSheetHeight(count: number, bottomInset: number, maxHeight: number): number {
  const n = Math.max(count, 3);
  const bottom = bottomInset < 2 ? bottomInset + 25 : bottomInset;
  return Math.min(64 + n * 80 + n * 8 + bottom, maxHeight);
}

/** An advertisement is read once its id maps to a value other than null or 0. */
export function isWelfareRead(readStates: Record<string, unknown>, adId: number): boolean {
  const v = readStates[String(adId)];
  return v !== undefined && v !== null && v !== 0;
}
