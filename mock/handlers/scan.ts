/**
 * The stand-in's answers for the camera scan page: whether a code is taken by a product of the
 * corporation, and the cloud library's full record of one more code (brand, maker, shop prices),
 * so the library's result page has something real to show.
 */
import type { Json } from '../db/picker_catalogue';
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { corpOf, text } from './common';
import { PickerCatalogue } from './product_picker';

/** A code the shop does not carry and the library knows in full. */
export const LIBRARY_CODE = '6925303721367';

const LIBRARY: Record<string, Json> = {
  [LIBRARY_CODE]: {
    barcode: LIBRARY_CODE,
    code_type: 'EAN13',
    name: '老坛酸菜牛肉面 120g',
    unit: '袋',
    picture: '',
    price: '4.50',
    brand: '统一',
    spec: '120g/袋',
    manufacturer: '统一企业（中国）投资有限公司',
    origin_country: '中国',
    eshop: [
      { platform_name: '京东', sale_price: 4.2 },
      { platform_name: '天猫', sale_price: 4.5 },
    ],
  },
};

export const scanRoutes: RouteTable = {
  '/v1/baseinfo/product/check/code': (ctx) => {
    const code = text(ctx.body['code']);
    const exist = PickerCatalogue.state().products.some(
      (p) => p.corp_id === corpOf(ctx) && (p.bar_code === code || p.skus.some((s) => s.code === code)),
    );
    return ok({ exist });
  },
};

Routes.register(scanRoutes);
// The library's full record of its one more code, before the product writes' barcode library.
Routes.step('/v1/goods/query', 'library records', (ctx, next) => {
  const code = text(ctx.body['barcode']);
  const hit = Object.hasOwn(LIBRARY, code) ? LIBRARY[code] : undefined;
  return hit === undefined ? next(ctx) : ok(hit);
});
