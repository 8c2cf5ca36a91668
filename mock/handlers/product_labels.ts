/**
 * What the product detail page needs beyond the product writes: barcodes generated for label
 * printing (a SKU without a code gets a fresh EAN-13 code, which it keeps, so the lists, the detail
 * and the scan lookups find the product by it afterwards), and the online-store state of the
 * product in its raw detail, as the product views keep it, so listing it shows on the page.
 */
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type RouteTable, type Step } from '../routes';
import { corpOf, int } from './common';
import { PickerCatalogue } from './product_picker';
import { onlineListingOf } from './product_views';

type Json = Record<string, unknown>;

const asList = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((e): e is Json => e !== null && typeof e === 'object') : [];

function ean13(twelve: string): string {
  const sum = [...twelve].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** How many codes were generated, which numbers the next. */
const generatedCodes = mockDb.slice(() => ({ count: 0 }));

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The raw detail with the product's online-store listing, as the product views keep it. */
const withStoreListing: Step = async (ctx, next) => {
  const answer = await next(ctx);
  if (!('code' in answer) || answer.code !== '00000' || !isJson(answer.data)) return answer;
  const listing = onlineListingOf(ctx, int(ctx.body['id']));
  if (listing === null) return answer;
  const base = isJson(answer.data['base']) ? answer.data['base'] : {};
  Object.assign(base, listing);
  return ok({ ...answer.data, base }, answer.msg);
};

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
        const count = ++generatedCodes().count;
        code = ean13(`69771${String(count).padStart(7, '0')}`);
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
Routes.step('/v1/baseinfo/product/query/detail/raw', 'store listing', withStoreListing);
