/** Small AI-imported products for the spec pages' model tests. */
import {
  AIImportProduct,
  AIPrcItem,
  AIProductBase,
  AIStockListItem,
} from '@/api_center/model/ai/ai_import_product';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';

/** A spec kind whose values carry id 0, as recognised values do. */
export const specOf = (name: string, values: readonly string[], id = 0): SpecItem =>
  new SpecItem({ id, name, spec_details: values.map((v) => new SpecDetail({ id: 0, name: v })) });

/**
 * The first name gets index 0 and ratio 1; every later one gets ratio 10, so three names give
 * ratios 1, 10, 10, not 1, 10, 100.
 */
export const unitsOf = (...names: string[]): Unit[] =>
  names.map((name, i) =>
    Unit.fromJson({ name, unit_index: i, ratio_forward: i === 0 ? 1 : 10, ratio_direction: 'FORWARD' }),
  );

export function aiProduct({
  specs = [],
  units = ['个'],
  prices = [],
  stock = [],
  useBatch = false,
}: {
  specs?: SpecItem[];
  units?: string[];
  prices?: AIPrcItem[];
  stock?: AIStockListItem[];
  useBatch?: boolean;
} = {}): AIImportProduct {
  // `use_spec` follows from `specs`, so a caller cannot set a flag that disagrees with the list.
  return new AIImportProduct({
    base: new AIProductBase({ name: '衬衫', use_spec: specs.length > 0, use_batch: useBatch }),
    spec_list: specs,
    unit_list: unitsOf(...units),
    prc_list: prices,
    stock_list: stock,
  });
}

/**
 * Short lists are padded with empty names: ['红'] fills the first field and leaves the other two
 * ''. Names past the third are dropped.
 */
const namesOf = (names: readonly string[]) => ({
  spec_detail1st_name: names[0] ?? '',
  spec_detail2nd_name: names[1] ?? '',
  spec_detail3rd_name: names[2] ?? '',
});

/**
 * `f` is spread last, so it can add price fields or override the names and `unit_index`; its keys
 * must be the JSON names `fromJson` reads.
 */
export const priceOf = (
  names: readonly string[],
  unitIndex: number,
  f: Partial<Record<string, number | string>> = {},
) => AIPrcItem.fromJson({ ...namesOf(names), unit_index: unitIndex, ...f });

export const stockOf = (names: readonly string[], initStock: number, initPrc = 0, houseId = 0) =>
  new AIStockListItem({ ...namesOf(names), init_stock: initStock, init_prc: initPrc, house_id: houseId });
