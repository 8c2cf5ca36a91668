/**
 * The builders of the picker catalogue's records (products, SKUs, prices), shared by the demo
 * corporations' catalogues.
 */
import type { PickerProduct, SkuDef } from './picker_catalogue';

/** Prices of one unit: retail, wholesale and member price (the retail one when not given), purchase. */
export const price = (retail: number, wholesale: number, pur: number, member = retail) => ({
  prc: [retail, wholesale, member] as [number, number, number],
  pur,
});

/** A product of a corporation with its search index (name, initials, codes); `over` sets the rest. */
export function catalogueProduct(
  corp_id: number,
  id: number,
  name: string,
  initials: string,
  category: number,
  bar: string,
  over: Partial<PickerProduct> & { skus: SkuDef[] },
): PickerProduct {
  const code = `P${String(id).padStart(4, '0')}`;
  const base: PickerProduct = {
    corp_id,
    id,
    name,
    code,
    bar_code: bar,
    category,
    units: ['个'],
    specs: [],
    use_batch: false,
    use_shelf_life: false,
    product_type: 1,
    status: 1,
    remark: '',
    index: '',
    ...over,
  };
  base.index = [
    name.toLowerCase(),
    initials,
    code.toLowerCase(),
    bar,
    ...base.skus.map((s) => s.code.toLowerCase()),
  ].join('\u0001');
  return base;
}

export const sku = (
  id: number,
  specIds: number[],
  code: string,
  prices: SkuDef['prices'],
  stock: SkuDef['stock'],
  status = 0,
): SkuDef => ({
  id,
  specIds,
  code,
  status,
  prices,
  stock,
});
