/** Options of `IJsonFormat.convert`. */
export interface IJsonFormatOptions {
  /** Nesting depth of the value, for the indentation of its closing bracket. */
  deep?: number;
  /** One entry per line, indented with tabs; otherwise one compact line. */
  isExpand?: boolean;
  /** The value sits inside a map or list (kept for callers; it changes nothing in the output). */
  isObject?: boolean;
}

/** A value that is written as a map: a plain object or a `Map`. */
function mapEntries(value: unknown): [string, unknown][] | null {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return Object.entries(value as Record<string, unknown>);
}

/**
 * Pretty-printer of decoded JSON values for the debug log. Texts are written between quotation
 * marks without escaping, so the output is for reading, not for decoding again.
 */
export class IJsonFormat {
  convert(value: unknown, { deep = 0, isExpand = false, isObject = false }: IJsonFormatOptions = {}): string {
    void isObject;
    const entries = mapEntries(value);
    if (entries) {
      return this.wrap(
        '{',
        '}',
        entries.map(([k, v]) => `"${k}":${this.convert(v, { deep: deep + 1, isExpand, isObject: true })}`),
        deep,
        isExpand,
        true,
      );
    }
    if (Array.isArray(value)) {
      return this.wrap(
        '[',
        ']',
        value.map((v) => this.convert(v, { deep: deep + 1, isExpand, isObject: true })),
        deep,
        isExpand,
        false,
      );
    }
    if (typeof value === 'string') return `"${value}"`;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
      return String(value);
    return 'null';
  }

  private wrap(
    open: string,
    close: string,
    items: string[],
    deep: number,
    isExpand: boolean,
    indentItems: boolean,
  ): string {
    if (items.length === 0) return open + close;
    const lineBreak = isExpand ? '\n' : '';
    const itemIndent = isExpand && indentItems ? '\t'.repeat(deep + 1) : '';
    const closeIndent = isExpand ? '\t'.repeat(deep) : '';
    return (
      open +
      lineBreak +
      items.map((item) => itemIndent + item).join(',' + lineBreak) +
      lineBreak +
      closeIndent +
      close
    );
  }
}
