/**
 * The largest of `sizes` (largest first) at which a one-line text fits `room` px, measured by
 * `widthAt(size)`; the last size when none does, where the text is then cut. A label that would
 * be cut in a longer language steps down a size or two instead.
 */
export function fitFontSize(
  widthAt: (fontSize: number) => number,
  room: number,
  sizes: readonly number[],
): number {
  for (const size of sizes) if (widthAt(size) <= room) return size;
  return sizes[sizes.length - 1] ?? 0;
}
