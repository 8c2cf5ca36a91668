import { Filter, IconStyle } from '@/ui/component/filter_bar/filter';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import {
  specAttrOfAll,
  type SpecAttr,
} from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export { specAttrOfAll, type SpecAttr };

const maps = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((e): e is JsonMap => e !== null && typeof e === 'object') : [];
// Tolerant, as the product's reader is: an id sent as text still matches the value chosen.
const num = (m: JsonMap, k: string): number => Check.checkIntValue(m[k]);
const text = (m: JsonMap, k: string): string => Check.checkStringValue(m[k]);

/** The filters of one product's SKU rows: an item and its values per spec, and the unit choices. */
export interface SpecFilterSet {
  /** One item per spec, tagged with the spec's id. */
  filters: Filter[];
  /** A spec's id as text → "全部", then each of its values. */
  specAttrMap: Map<string, SpecAttr[]>;
  /** "全部", then each unit of the product. */
  unitAttrList: SpecAttr[];
  /** The unit item, "单位" until a unit is chosen. */
  unitFilter: Filter[];
}

/** The spec and unit filters a product's raw detail offers. */
export function specFiltersOf(detail: JsonMap): SpecFilterSet {
  const filters: Filter[] = [];
  const specAttrMap = new Map<string, SpecAttr[]>();
  for (const spec of maps(detail['spec_list'])) {
    const tag = String(num(spec, 'id'));
    const name = text(spec, 'name');
    filters.push(new Filter({ fixedName: name, name, tag, iconStyle: IconStyle.triangle }));
    specAttrMap.set(tag, [
      specAttrOfAll(),
      ...maps(spec['spec_details']).map((v) => ({ name: text(v, 'name'), id: num(v, 'id') })),
    ]);
  }
  return {
    filters,
    specAttrMap,
    unitAttrList: [
      specAttrOfAll(),
      ...maps(detail['unit_list']).map((u) => ({ name: text(u, 'name'), id: num(u, 'id') })),
    ],
    unitFilter: [new Filter({ fixedName: iTr('单位'), name: iTr('全部'), tag: '0' })],
  };
}

/** The unit item after a choice: the unit's name, or "单位" for "全部". */
export const unitFilterOf = (unit: SpecAttr): Filter[] => [
  new Filter({ name: unit.id === 0 ? iTr('单位') : unit.name, iconStyle: IconStyle.triangle }),
];

const SPEC_ID_KEYS = ['spec_detail1st_id', 'spec_detail2nd_id', 'spec_detail3rd_id'] as const;

/**
 * The product's SKU rows that pass the chosen values of the first three specs and the chosen unit,
 * in the product's order; an id of 0 (nothing chosen, or "全部") passes every value.
 */
export function chosenSkuRows(
  detail: JsonMap,
  chosen: ReadonlyMap<number, SpecAttr>,
  unit: SpecAttr,
): JsonMap[] {
  const ids = SPEC_ID_KEYS.map((_k, i) => chosen.get(i)?.id ?? 0);
  return maps(detail['spec_unit_sku_list']).filter(
    (row) =>
      SPEC_ID_KEYS.every((k, i) => ids[i] === 0 || num(row, k) === ids[i]) &&
      (unit.id === 0 || num(row, 'unit_id') === unit.id),
  );
}
