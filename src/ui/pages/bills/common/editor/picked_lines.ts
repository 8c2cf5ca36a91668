const hasToJson = (v: unknown): v is { toJson(): unknown } =>
  typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';

/**
 * Lines handed back by the picker, the scan page or a line sheet, as an editor's own line class:
 * a line of that class stays the same object, any other record is read again through its JSON, and
 * plain JSON is read as it is.
 */
export const asLinesOf =
  <L>(type: abstract new (...args: never[]) => L, read: (json: unknown) => L) =>
  (lines: readonly unknown[]): L[] =>
    lines.map((l) => (l instanceof type ? l : read(hasToJson(l) ? l.toJson() : l)));
