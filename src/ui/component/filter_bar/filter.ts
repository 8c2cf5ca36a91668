import { ShowFormat } from '@/common/config_center/kit_enums';

export { ShowFormat };

/** A condition's state: untouched, its chooser open, or a value chosen (drawn like untouched). */
export const FilterState = {
  normal: 'FilterState.normal',
  selecting: 'FilterState.selecting',
  selected: 'FilterState.selected',
} as const;
export type FilterState = (typeof FilterState)[keyof typeof FilterState];

/** The icon of a condition: turning with its state, or fixed before the text. */
export const IconStyle = {
  triangle: 'IconStyle.triangle',
  arrow: 'IconStyle.arrow',
  filter: 'IconStyle.filter',
  batch: 'IconStyle.batch',
} as const;
export type IconStyle = (typeof IconStyle)[keyof typeof IconStyle];

/** The key that marks a date range whose separator is drawn in normal weight. */
export const DATE_RANGE_KEY = '至';

/** One condition of a filter bar. The bar changes `state` in place; the page may change the set fields. */
export class Filter {
  key: string | null;
  state: FilterState = FilterState.normal;
  fixedName: string;
  name: string;
  assistName: string;
  format: ShowFormat;
  tag: string;
  hide = false;
  enable = true;
  hint = '';
  iconStyle: IconStyle;
  mark: string;
  readonly mainAxisAlignment = null;
  semanticsSuffixId: string;

  constructor({
    key = null,
    fixedName = '',
    name = '',
    assistName = '',
    format = ShowFormat.single,
    tag = '',
    iconStyle = IconStyle.triangle,
    mark = '',
    semanticsSuffixId = '',
  }: Partial<
    Pick<
      Filter,
      | 'key'
      | 'fixedName'
      | 'name'
      | 'assistName'
      | 'format'
      | 'tag'
      | 'iconStyle'
      | 'mark'
      | 'semanticsSuffixId'
    >
  > = {}) {
    this.key = key;
    this.fixedName = fixedName;
    this.name = name;
    this.assistName = assistName;
    this.format = format;
    this.tag = tag;
    this.iconStyle = iconStyle;
    this.mark = mark;
    this.semanticsSuffixId = semanticsSuffixId;
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      state: this.state,
      fixedName: this.fixedName,
      name: this.name,
      assistName: this.assistName,
      format: this.format,
      tag: this.tag,
      hide: this.hide,
      enable: this.enable,
      hint: this.hint,
      iconStyle: this.iconStyle,
      mark: this.mark,
      mainAxisAlignment: null,
      semanticsSuffixId: this.semanticsSuffixId,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** The slots of a bar: a lone visible condition alone at its width, else one equal slot per condition (hidden ones empty). */
export function filterSlots(filters: readonly Filter[]): { single: Filter | null; slots: (Filter | null)[] } {
  const visible = filters.filter((f) => !f.hide);
  if (visible.length === 1) return { single: visible[0], slots: [] };
  return { single: null, slots: filters.map((f) => (f.hide ? null : f)) };
}

/** A tap: conditions with the same name and tag become `selecting`, the others `normal`; fixed icons change nothing. */
export function selectFilter(filters: readonly Filter[], tapped: Filter): boolean {
  if (!tapped.enable) return false;
  if (tapped.iconStyle === IconStyle.filter || tapped.iconStyle === IconStyle.batch) return true;
  for (const f of filters) {
    f.state = f.name === tapped.name && f.tag === tapped.tag ? FilterState.selecting : FilterState.normal;
  }
  return true;
}
