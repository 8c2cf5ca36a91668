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

/** The product builder of one corporation. */
export const productsOf =
  (corp: number) =>
  (...args: Parameters<typeof catalogueProduct> extends [number, ...infer R] ? R : never) =>
    catalogueProduct(corp, ...args);

/** A larger unit holding `ratio` of the unit before it. */
export const box = (name: string, ratio: number) => ({ name, ratio, direction: 'FORWARD' as const });

/** A SKU kept in batches: its stock per warehouse is the sum of its batches there. */
export function batched(s: SkuDef, batches: NonNullable<SkuDef['batches']>): SkuDef {
  const stock: Record<number, number> = {};
  for (const b of batches) stock[b.house_id] = (stock[b.house_id] ?? 0) + b.qty;
  return { ...s, stock, batches };
}
