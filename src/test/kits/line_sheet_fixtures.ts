/** A small product detail as the server sends it, shared by the line-sheet tests. */
import { SOCK_SPECS } from '@mock/db/picker_catalogue';
import type { JsonMap } from '@/ui/pages/choose/products/imodel/product_detail';

/** 矿泉水: 瓶 and 箱 (24 瓶), one SKU, two warehouses. */
export function waterDetail(over: { lastPrc?: number } = {}): JsonMap {
  // The check is against undefined, so a `lastPrc` of 0 still counts as a price. With none given,
  // both keys are left out of the row altogether instead of being present as undefined. The spread
  // goes into the 瓶 row alone: `lastPrc: 2.2` gives that row `last_prc` and `last_oprc` of 2.2,
  // and the 箱 row never has either.
  const last = over.lastPrc === undefined ? {} : { last_prc: over.lastPrc, last_oprc: over.lastPrc };
  // Both units share SKU 345, so price and code rows are told apart by `unit_index`. Each
  // warehouse's figures state one quantity in both units: 48 瓶 are 2 箱 (48 / 24). Cost follows the
  // ratio too (1.2 × 24 = 28.8), but the custom prices do not: 2.5 × 24 is 60 while the 箱 costs
  // 55, so a price computed from the ratio differs from the listed one.
  return {
    base: {
      id: 12,
      name: '矿泉水',
      product_type: 1,
      use_batch: false,
      picture1: 'w.png',
      remark: '冷藏',
      bar_code: '690',
    },
    unit_list: [
      { id: 120, name: '瓶', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' },
      { id: 121, name: '箱', unit_index: 1, ratio_forward: 24, ratio_direction: 'FORWARD' },
    ],
    spec_list: [],
    spec_unit_sku_list: [
      { product_sku_id: 345, unit_index: 0, status: 0, code: 'W-1', sku_number: 'N1' },
      { product_sku_id: 345, unit_index: 1, status: 0, code: 'W-1-1', sku_number: 'N1' },
    ],
    prc_list: [
      {
        product_sku_id: 345,
        unit_index: 0,
        pur_prc: 1.2,
        last_stock_prc: 1.25,
        custom_prc1: 2.5,
        custom_prc2: 2,
        ...last,
      },
      {
        product_sku_id: 345,
        unit_index: 1,
        pur_prc: 28.8,
        last_stock_prc: 30,
        custom_prc1: 55,
        custom_prc2: 45,
      },
    ],
    stock_list: [
      {
        house_id: 1,
        product_sku_id: 345,
        unit_stocks: [
          { unit_index: 0, cur_stock: 48 },
          { unit_index: 1, cur_stock: 2 },
        ],
      },
      {
        house_id: 2,
        product_sku_id: 345,
        unit_stocks: [
          { unit_index: 0, cur_stock: 24 },
          { unit_index: 1, cur_stock: 1 },
        ],
      },
    ],
    product_bundle_stock_detail_list: [],
  };
}

/** T恤: 颜色 (红 1, 蓝 2; pictures when `pictures`) × 尺码 (S 4, M 5, L 6); 蓝/L stopped. */
export function teeDetail({ pictures = false }: { pictures?: boolean } = {}): JsonMap {
  // The order matters: a pair's index gives its SKU id, code, stock and stopped state. Index 5,
  // [2, 6], is SKU 6045, code TX-6, stock 15 and status 1.
  const combos = [
    [1, 4],
    [1, 5],
    [1, 6],
    [2, 4],
    [2, 5],
    [2, 6],
  ];
  // Stock rows exist for warehouse 2 only, and the third spec id is 0 because there are two specs.
  return {
    base: { id: 604, name: 'T恤', product_type: 1, picture1: '', bar_code: 'TX' },
    unit_list: [{ id: 6040, name: '件', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
    spec_list: [
      {
        id: 1,
        name: '颜色',
        show_picture: pictures ? 1 : 0,
        spec_details: [
          { id: 1, name: '红', picture: pictures ? 'red.png' : '' },
          { id: 2, name: '蓝', picture: pictures ? 'blue.png' : '' },
        ],
      },
      {
        id: 2,
        name: '尺码',
        show_picture: 0,
        spec_details: [
          { id: 4, name: 'S' },
          { id: 5, name: 'M' },
          { id: 6, name: 'L' },
        ],
      },
    ],
    spec_unit_sku_list: combos.map(([a, b], i) => ({
      product_sku_id: 6040 + i,
      unit_index: 0,
      status: i === 5 ? 1 : 0,
      spec_detail1st_id: a,
      spec_detail2nd_id: b,
      spec_detail3rd_id: 0,
      code: `TX-${i + 1}`,
      sku_number: '',
    })),
    prc_list: combos.map((_, i) => ({
      product_sku_id: 6040 + i,
      unit_index: 0,
      pur_prc: 30,
      last_stock_prc: 30,
      custom_prc1: 50,
      custom_prc2: 45,
    })),
    stock_list: combos.map((_, i) => ({
      house_id: 2,
      product_sku_id: 6040 + i,
      unit_stocks: [{ unit_index: 0, cur_stock: 10 + i }],
    })),
  };
}

/** 运动袜: 颜色 (黑 11, 白 12) × 尺码 (M 13, L 14) × 款式 (短筒 15, 中筒 16); 白/L/中筒 stopped. */
export function socksDetail(): JsonMap {
  const combos: number[][] = [];
  // 款式 varies fastest, then 尺码, then 颜色, which makes 2 × 2 × 2 = 8 SKUs. The last, index 7, is
  // [12, 14, 16]: SKU 6057, code WZ-8, the stopped one. Reordering the loops would stop another
  // combination.
  for (const c of [11, 12]) for (const s of [13, 14]) for (const k of [15, 16]) combos.push([c, s, k]);
  // The ids in `combos` are written by hand while the specs come from `SOCK_SPECS`, so the two
  // must be kept in step. The stock list is empty: no SKU has a stock row.
  return {
    base: { id: 605, name: '运动袜', product_type: 1 },
    unit_list: [{ id: 6050, name: '双', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
    spec_list: SOCK_SPECS.map(({ id, name, details }) => ({ id, name, spec_details: details })),
    spec_unit_sku_list: combos.map(([a, b, c], i) => ({
      product_sku_id: 6050 + i,
      unit_index: 0,
      status: i === 7 ? 1 : 0,
      spec_detail1st_id: a,
      spec_detail2nd_id: b,
      spec_detail3rd_id: c,
      code: `WZ-${i + 1}`,
    })),
    prc_list: combos.map((_, i) => ({
      product_sku_id: 6050 + i,
      unit_index: 0,
      pur_prc: 5.5,
      last_stock_prc: 5.5,
      custom_prc1: 12.9,
      custom_prc2: 9.9,
    })),
    stock_list: [],
  };
}

/** A detail whose stock rows list their unit figures last unit first, as a server may send them. */
export function withUnitStocksReversed(detail: JsonMap): JsonMap {
  // `reverse` works in place, so the figures are copied first to leave the caller's detail as it
  // was. Warehouse 1 of the water goes from 48 瓶, 2 箱 to 2 箱, 48 瓶; the warehouses keep their
  // order.
  const rows = (detail['stock_list'] as JsonMap[]).map((r) => ({
    ...r,
    unit_stocks: [...(r['unit_stocks'] as JsonMap[])].reverse(),
  }));
  // Only the stock list is new; the other lists are shared with `detail`, so changing one in place
  // shows in both.
  return { ...detail, stock_list: rows };
}
