/** A small clothes product for the SKU tests: 颜色 红/黑 × 尺码 S/M, units 件 and 箱 (×10). */
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import {
  Base,
  ProductEdit,
  SpecDetail,
  SpecItem,
  SpecUnitSkuItem,
} from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';

/**
 * Colour ids and size ids never overlap, so a row with its first and second id swapped names no
 * existing pair. WHITE is left out of the default colours; a test passes it in to get a third one.
 */
export const RED = 11;
export const BLACK = 12;
export const WHITE = 13;
export const S = 21;
export const M = 22;

export const colour = (
  values: [number, string][] = [
    [RED, '红'],
    [BLACK, '黑'],
  ],
) =>
  new SpecItem({
    id: 1,
    name: '颜色',
    spec_details: values.map(([id, name]) => new SpecDetail({ id, name })),
  });
export const size = (
  values: [number, string][] = [
    [S, 'S'],
    [M, 'M'],
  ],
) =>
  new SpecItem({
    id: 2,
    name: '尺码',
    spec_details: values.map(([id, name]) => new SpecDetail({ id, name })),
  });

/**
 * One 箱 holds 10 件: the ratio runs forward from the unit with index 0. Each call builds new
 * objects, so a test may change them freely.
 */
export const units = () => [
  new Unit({ unit_index: 0, name: '件' }),
  new Unit({ unit_index: 1, name: '箱', ratio_forward: 10, ratio_direction: 'FORWARD' }),
];

/**
 * `f` is spread last, so it can replace the ids and the initial stock too.
 */
export const stock = (house: number, a: number, b: number, init: number, f: Partial<StockListItem> = {}) =>
  new StockListItem({ house_id: house, spec_detail1st_id: a, spec_detail2nd_id: b, init_stock: init, ...f });

export const price = (a: number, b: number, unit: number, retail: number) =>
  new PrcItem({ spec_detail1st_id: a, spec_detail2nd_id: b, unit_index: unit, custom_prc1: retail });

/** The product with its SKU and price rows made the way the editor makes them. */
export function tee(
  f: { base?: Partial<Base>; specs?: SpecItem[]; stocks?: StockListItem[] } = {},
): ProductEdit {
  // Given specs or stocks replace the defaults whole, they are not merged. An empty array counts
  // as given: `specs: []` makes a product without specs whose use_spec is still true.
  const p = new ProductEdit({
    base: new Base({ id: 0, name: 'T恤', use_spec: true, ...f.base }),
    spec_list: f.specs ?? [colour(), size()],
    unit_list: units(),
    stock_list: f.stocks ?? [],
  });
  // The stock rows are already on the product when its price rows are built.
  return new ProductMixin().reInstallPrcListData(p);
}

export const sku = (a: number, b: number, unit = 0, code = '') =>
  new SpecUnitSkuItem({ spec_detail1st_id: a, spec_detail2nd_id: b, unit_index: unit, code });
