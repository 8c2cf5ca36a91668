import type { JsonMap } from '@/router/route_arguments';
import { isBytes } from './channel_registry';
import { isMap } from './channel_answer';

/**
 * Strict readers of the host's barcode maps: a value of another kind than expected is an error of
 * the event, never a silently wrong field.
 */
export class NativeMap {
  constructor(
    private readonly map: JsonMap,
    private readonly where: string,
  ) {}

  static of(value: unknown, where: string): NativeMap {
    if (!isMap(value)) throw new TypeError(`${where}: expected a map`);
    return new NativeMap(value, where);
  }

  private fail(key: string, kind: string): never {
    throw new TypeError(`${this.where}.${key}: expected ${kind}`);
  }

  int(key: string): number {
    const v = this.map[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) return this.fail(key, 'an integer');
    return v;
  }

  text(key: string): string | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') return this.fail(key, 'a text');
    return v;
  }

  double(key: string): number | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') return this.fail(key, 'a number');
    return v;
  }

  bytes(key: string): Uint8Array | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    if (!isBytes(v)) return this.fail(key, 'bytes');
    return v;
  }

  /** A list that must be present. */
  list(key: string): unknown[] {
    const v = this.map[key];
    if (!Array.isArray(v)) return this.fail(key, 'a list');
    return v;
  }

  optionalList(key: string): unknown[] | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    return this.list(key);
  }

  texts(key: string): string[] {
    return this.list(key).map((v, i) => (typeof v === 'string' ? v : this.fail(`${key}[${i}]`, 'a text')));
  }

  /** A sub-map, or null when absent. */
  sub(key: string): NativeMap | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    return NativeMap.of(v, `${this.where}.${key}`);
  }

  /** A date-time text read leniently: null when absent or not a date. */
  date(key: string): Date | null {
    const text = this.text(key);
    if (text === null) return null;
    const d = new Date(text);
    return Number.isNaN(d.getTime()) ? null : d;
  }
}
