/**
 * The fixture products of the spec and SKU pages, as the product detail query returns them: a
 * T-shirt in 颜色 × 尺码 with two units and stock in two warehouses, and a yogurt with 口味 that
 * keeps batches and shelf life. The stand-in answers their detail and the developer page opens the
 * pages with them.
 */
import type { JsonMap } from '@/router/route_arguments';

/**
 * The product id is also built into the codes and numbers made by skuTable: 9101 gives the code
 * 699101000 and the number 9101-1 for its first combination.
 */
export const TEE_ID = 9101;
export const YOGURT_ID = 9102;
/**
 * The id 2 is repeated as a literal in the stock rows of both products and in the tee's stock
 * warning, so renumbering this house means changing those too.
 */
export const SPEC_HOUSES = [
  { id: 2, name: '总仓' },
  { id: 3, name: '东门仓' },
];

/**
 * specOf picks specs by position and takes values from the front, so the order matters. The const
 * assertion keeps each value a pair of id and name; without it both parts would be typed as number
 * or string.
 */
export const SPEC_LIBRARY = [
  {
    id: 301,
    name: '颜色',
    values: [
      [3011, '红'],
      [3012, '黑'],
      [3013, '白'],
    ],
  },
  {
    id: 302,
    name: '尺码',
    values: [
      [3021, 'S'],
      [3022, 'M'],
      [3023, 'L'],
      [3024, 'XL'],
    ],
  },
  {
    id: 303,
    name: '口味',
    values: [
      [3031, '原味'],
      [3032, '草莓'],
      [3033, '蓝莓'],
    ],
  },
] as const;

/**
 * Gives entry i of the library the shape of a product's spec, with its first values only:
 * specOf(0, 3) yields 红, 黑 and 白. A take beyond the length yields the whole list.
 */
const specOf = (i: number, take: number) => {
  const s = SPEC_LIBRARY[i];
  return {
    id: s.id,
    name: s.name,
    show_picture: 0,
    has_bill: 0,
    bind_bundle: 0,
    spec_details: s.values
      .slice(0, take)
      .map(([id, name]) => ({ id, name, picture: '', has_bill: 0, bind_bundle: 0 })),
  };
};

/**
 * Crosses the dimensions into combinations, then writes one SKU row and one price row per
 * combination and unit. The units of a combination share one product_sku_id, firstSku plus its
 * index, and differ by unit_index. The combinations are returned so that callers can derive
 * matching stock rows from the same index. For the tee, 3 colours by 4 sizes by 2 units make 24
 * rows in each table.
 */
function skuTable(
  productId: number,
  dims: ReturnType<typeof specOf>[],
  units: { name: string }[],
  firstSku: number,
  price: (i: number, unit: number) => [number, number, number],
) {
  // Starts with one empty combination, because each pass multiplies what is already there and an
  // empty list would stay empty.
  const combos: { ids: number[]; names: string[] }[] = [{ ids: [], names: [] }];
  for (const d of dims) {
    const next: typeof combos = [];
    for (const c of combos)
      for (const v of d.spec_details) next.push({ ids: [...c.ids, v.id], names: [...c.names, v.name] });
    // Swapped in only after the loops, so they never walk over their own results. The last
    // dimension varies fastest: 红 S, 红 M, 红 L, 红 XL, then 黑 S.
    combos.splice(0, combos.length, ...next);
  }
  const skus: JsonMap[] = [];
  const prcs: JsonMap[] = [];
  combos.forEach((c, i) => {
    // Only the first two dimensions are carried into the rows, so dims may hold at most two. A
    // missing second one becomes 0 here and an empty name below.
    const idKeys = {
      spec_detail1st_id: c.ids[0] ?? 0,
      spec_detail2nd_id: c.ids[1] ?? 0,
      spec_detail3rd_id: 0,
      spec_detail4th_id: 0,
      spec_detail5th_id: 0,
    };
    // Only unit 0 gets a code. The tee's combination 4 has 699101004 for 件 and an empty code for
    // 箱, while both share the number 9101-5.
    units.forEach((_u, unit) => {
      skus.push({
        ...idKeys,
        spec_detail1st_name: c.names[0] ?? '',
        spec_detail2nd_name: c.names[1] ?? '',
        product_id: productId,
        product_sku_id: firstSku + i,
        unit_index: unit,
        code: unit === 0 ? `69${productId}${String(i).padStart(3, '0')}` : '',
        sku_number: `${productId}-${i + 1}`,
        status: 0,
      });
      const [pur, retail, trade] = price(i, unit);
      prcs.push({
        ...idKeys,
        product_sku_id: firstSku + i,
        unit_index: unit,
        pur_prc: pur,
        custom_prc1: retail,
        custom_prc2: trade,
      });
    });
  });
  return { combos, skus, prcs };
}

/** 颜色 红/黑/白 × 尺码 S/M/L/XL, units 件 and 箱 (12 件), stock in 总仓 and 东门仓. */
export function teeDetail(): JsonMap {
  const dims = [specOf(0, 3), specOf(1, 4)];
  const units = [
    { id: 41, name: '件', unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 },
    { id: 42, name: '箱', unit_index: 1, ratio_direction: 'FORWARD', ratio_forward: 12 },
  ];
  // Sizes vary fastest and there are four, so i % 4 is the size: S to XL retail at 79, 89, 99 and
  // 109 in each colour. The 箱 prices are 12 times those of a 件, such as 948 for S, in line with
  // ratio_forward.
  const t = skuTable(TEE_ID, dims, units, 91010, (i, unit) =>
    unit === 0 ? [35, 79 + (i % 4) * 10, 65] : [420, 948 + (i % 4) * 120, 780],
  );
  // One row per combination and house, 24 in all. The 91010 must equal the firstSku passed above,
  // or the stock would not join to its SKU. Current stock in house 2 cycles through 8, 9 and 10.
  const stocks = t.combos.flatMap((c, i) =>
    SPEC_HOUSES.map((h) => ({
      product_sku_id: 91010 + i,
      house_id: h.id,
      spec_detail1st_id: c.ids[0],
      spec_detail2nd_id: c.ids[1],
      spec_detail3rd_id: 0,
      spec_detail4th_id: 0,
      spec_detail5th_id: 0,
      unit_index: 0,
      init_stock: h.id === 2 ? 10 : 4,
      init_prc: 35,
      cur_stock: h.id === 2 ? 8 + (i % 3) : 3,
      batch_name: '',
      production_date: '',
    })),
  );
  // The spec_num and unit_num are literals and must follow the lists. The warning is for 红 M in
  // house 2, which is combination 1 with a stock of 9: above the minimum of 5 and below the safe
  // 10.
  return {
    base: {
      id: TEE_ID,
      name: '纯棉圆领T恤',
      status: 1,
      use_spec: true,
      use_batch: false,
      use_shelf_life: false,
      product_type_name: '服装',
      spec_num: 2,
      unit_num: 2,
    },
    unit_list: units,
    spec_list: dims,
    spec_unit_sku_list: t.skus,
    prc_list: t.prcs,
    stock_list: stocks,
    stock_warn: {
      open_stock_warn: true,
      same_warn_for_all_spec: false,
      stock_warn_items: [
        {
          house_id: 2,
          spec_detail1st_id: 3011,
          spec_detail2nd_id: 3022,
          unit_index: 0,
          min_stock: 5,
          safe_stock: 10,
          max_stock: 50,
        },
      ],
    },
  };
}

/** 口味 原味/草莓/蓝莓 in 杯, with batches and production dates in 总仓. */
export function yogurtDetail(): JsonMap {
  const dims = [specOf(2, 3)];
  const units = [{ id: 43, name: '杯', unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 }];
  const t = skuTable(YOGURT_ID, dims, units, 91020, () => [3.2, 6.5, 5.8]);
  // Each flavour gets two rows under one product_sku_id, told apart by batch and date, so its
  // stock is 24 + 12 = 36. The 91020 must again equal the firstSku above.
  const stocks = t.combos.flatMap((c, i) =>
    [
      ['B20261201', '2026-12-01', 24],
      ['B20261215', '2026-12-15', 12],
    ].map(([batch, date, qty]) => ({
      product_sku_id: 91020 + i,
      house_id: 2,
      spec_detail1st_id: c.ids[0],
      spec_detail2nd_id: 0,
      spec_detail3rd_id: 0,
      spec_detail4th_id: 0,
      spec_detail5th_id: 0,
      unit_index: 0,
      init_stock: qty,
      init_prc: 3.2,
      cur_stock: qty,
      batch_name: batch,
      production_date: date,
    })),
  );
  return {
    base: {
      id: YOGURT_ID,
      name: '希腊酸奶',
      status: 1,
      use_spec: true,
      use_batch: true,
      use_shelf_life: true,
      shelf_life: 21,
      shelf_life_date_type: 0,
      product_type_name: '乳品',
      spec_num: 1,
      unit_num: 1,
    },
    unit_list: units,
    spec_list: dims,
    spec_unit_sku_list: t.skus,
    prc_list: t.prcs,
    stock_list: stocks,
    stock_warn: { open_stock_warn: false, same_warn_for_all_spec: false, stock_warn_items: [] },
  };
}
