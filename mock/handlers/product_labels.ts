/**
 * Barcodes generated for label printing: a SKU without a code gets a fresh EAN-13 code, which it
 * keeps, so the lists, the detail and the scan lookups find the product by it afterwards.
 */
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { corpOf, int } from './common';
import { PickerCatalogue } from './product_picker';

type Json = Record<string, unknown>;

const asList = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((e): e is Json => e !== null && typeof e === 'object') : [];

function ean13(twelve: string): string {
  const sum = [...twelve].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

let counter = 0;

export const productLabelRoutes: RouteTable = {
  '/v1/baseinfo/productbatch/gencode/by/skuid': (ctx) => {
    const products = PickerCatalogue.state().products.filter((p) => p.corp_id === corpOf(ctx));
    const used = new Set(products.flatMap((p) => [p.bar_code, ...p.skus.map((s) => s.code)]));
    const list: Json[] = [];
    for (const entry of asList(ctx.body['list'])) {
      const skuId = int(entry['product_sku_id']);
      const unitIndex = int(entry['unit_index']);
      const product = products.find((p) => p.skus.some((s) => s.id === skuId));
      const sku = product?.skus.find((s) => s.id === skuId);
      if (product === undefined || sku === undefined) continue;
      let code = '';
      do {
        counter += 1;
        code = ean13(`69771${String(counter).padStart(7, '0')}`);
      } while (used.has(code));
      used.add(code);
      if (unitIndex === 0) {
        sku.code = code;
        product.index = `${product.index} ${code}`;
        if (product.skus.length === 1 && product.bar_code === '') product.bar_code = code;
      }
      list.push({ product_sku_id: skuId, unit_index: unitIndex, code });
    }
    return ok({ list });
  },
};

Routes.register(productLabelRoutes);
