import { pinyin } from 'pinyin-pro';
import { BUILTIN_AREA } from './builtin_area';

/** An area map: parent code → {child code → child name}; "86" (mainland) or "0" (abroad) holds the first level. */
export type AreaMap = Record<string, Record<string, string>>;

/** A city of a province as the picker lists it. */
export interface AreaCity {
  readonly name: string;
  readonly cityCode: string;
}

/**
 * An entry of an alphabet-indexed list: the area's name and code, its index letter ("A" to "Z" or
 * "#") and whether it is the first of its letter (the one showing the letter's header).
 */
export interface AreaEntry {
  readonly name: string;
  readonly code: string;
  readonly tag: string;
  readonly pinyin: string;
  isShowSuspension: boolean;
}

const MAINLAND_ROOT = '86';
const OVERSEAS_ROOT = '0';

/**
 * An area map from outside, kept only where it has the form the picker reads: maps of texts. A
 * reply of another form counts as no map, so the picker falls back instead of waiting for ever.
 */
export function readAreaMap(value: unknown): AreaMap {
  const out: AreaMap = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [parent, children] of Object.entries(value as Record<string, unknown>)) {
    if (typeof children !== 'object' || children === null || Array.isArray(children)) continue;
    const level: Record<string, string> = {};
    for (const [code, name] of Object.entries(children as Record<string, unknown>)) {
      if (typeof name === 'string') level[code] = name;
    }
    if (Object.keys(level).length > 0) out[parent] = level;
  }
  return out;
}

function builtin(): AreaMap {
  return structuredClone(BUILTIN_AREA) as AreaMap;
}

/** The area maps of the address picker, one copy for the whole app. */
export class Address {
  private constructor() {}

  static area: AreaMap = builtin();
  static provinces: string[] = [];
  static overseasArea: AreaMap = {};
  static overseasProvinces: string[] = [];

  /** A mainland map with its first level becomes the one in use; any other gives the built-in map. */
  static initArea(map: unknown): void {
    const read = readAreaMap(map);
    Address.area = Object.keys(read[MAINLAND_ROOT] ?? {}).length > 0 ? read : builtin();
    Address.provinces = Object.values(Address.area[MAINLAND_ROOT] ?? {});
  }

  /** An overseas map with its first level replaces the one in use; an empty one changes nothing. */
  static initOverseasArea(map: unknown): void {
    const read = readAreaMap(map);
    if (Object.keys(read[OVERSEAS_ROOT] ?? {}).length === 0) return;
    Address.overseasArea = read;
    Address.overseasProvinces = Object.values(read[OVERSEAS_ROOT]);
  }

  static getCities(provinceName: string): AreaCity[] {
    return citiesOf(Address.area, MAINLAND_ROOT, provinceName);
  }

  static getOverseasCities(name: string): AreaCity[] {
    return citiesOf(Address.overseasArea, OVERSEAS_ROOT, name);
  }

  static getTowns(cityCode: string): string[] {
    return townsOf(Address.area, cityCode);
  }

  static getOverseasTowns(code: string): string[] {
    return townsOf(Address.overseasArea, code);
  }

  /** Back to the built-in map; tests only. */
  static resetForTests(): void {
    Address.area = builtin();
    Address.provinces = [];
    Address.overseasArea = {};
    Address.overseasProvinces = [];
  }
}

function citiesOf(map: AreaMap, root: string, provinceName: string): AreaCity[] {
  const provinceCode = Object.entries(map[root] ?? {}).find(([, name]) => name === provinceName)?.[0];
  if (provinceCode === undefined) return [];
  return Object.entries(map[provinceCode] ?? {}).map(([cityCode, name]) => ({ name, cityCode }));
}

function townsOf(map: AreaMap, code: string): string[] {
  if (PicketUtil.strEmpty(code)) return [];
  return Object.values(map[code] ?? {});
}

/** Emptiness checks of the picker. */
export class PicketUtil {
  private constructor() {}

  static mapEmpty(map: Record<string, unknown> | null | undefined): boolean {
    return map === null || map === undefined || Object.keys(map).length === 0;
  }

  static strEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }
}

/** The index letter of a name: the first letter of its pinyin ("重庆市" files under C), "#" for anything else. */
export function indexLetter(name: string): string {
  const first = pinyin(name, { toneType: 'none', type: 'array' })[0] ?? '';
  const letter = first.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/**
 * The entries of a list of names or cities, sorted by index letter ("#" last) with the first of
 * each letter flagged for its header. Empty names are left out.
 */
export function areaEntries(
  list: readonly (string | AreaCity | { name: string; code?: string })[],
): AreaEntry[] {
  const entries: AreaEntry[] = [];
  for (const element of list) {
    const name = typeof element === 'string' ? element : element.name;
    if (name === '') continue;
    const code =
      typeof element === 'string' ? '' : 'cityCode' in element ? element.cityCode : (element.code ?? '');
    entries.push({ name, code, tag: indexLetter(name), pinyin: '', isShowSuspension: false });
  }
  const rank = (tag: string) => (tag === '#' ? 27 : tag.charCodeAt(0) - 64);
  entries.sort((a, b) => rank(a.tag) - rank(b.tag));
  entries.forEach((e, i) => (e.isShowSuspension = i === 0 || entries[i - 1].tag !== e.tag));
  return entries;
}
