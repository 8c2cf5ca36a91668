/**
 * The catalogue the product picker works against: products with one and with three units, with
 * two and three spec dimensions, batches and shelf life, a bundle, price levels, a product without
 * stock, codes for scanning (one code on two products), hot sellers and what customers buy often.
 * The master data's products are in it too, so every product of the shop can be picked.
 * A generated catalogue of any size stands in for a big shop in the bench and paging checks.
 */
import { catalogueProduct, price, productsOf, sku } from './catalogue_builders';
import type { MasterData } from './master_data';
import { SINGLE_CORP_ID } from './sign_in_accounts';

export type Json = Record<string, unknown>;

export interface UnitDef {
  name: string;
  /** how many of the unit before make one of this unit (FORWARD) or the other way (REVERSE) */
  ratio: number;
  direction: 'FORWARD' | 'REVERSE';
}

export interface SkuDef {
  id: number;
  /** spec detail ids, in dimension order */
  specIds: number[];
  code: string;
  status: number;
  /** prices per unit index: [retail, wholesale, member], purchase */
  prices: { prc: [number, number, number]; pur: number }[];
  /** warehouse id → stock in the main unit */
  stock: Record<number, number>;
  batches?: { batch_name: string; production_date: string; house_id: number; qty: number }[];
  /** The code of each unit by unit index, as a product saved here was given them; a seeded SKU's
   * larger units have codes made of its own (`unitCodeOf`). */
  unitCodes?: string[];
}

export interface PickerProduct {
  corp_id: number;
  id: number;
  name: string;
  code: string;
  bar_code: string;
  category: number;
  units: [string, ...UnitDef[]];
  specs: { id: number; name: string; details: { id: number; name: string }[] }[];
  skus: SkuDef[];
  use_batch: boolean;
  use_shelf_life: boolean;
  /** The shelf life in days a product saved here was given; a seeded one has its own (`shelfDaysOf`). */
  shelf_days?: number;
  /**
   * The days before expiry from which a product saved here warns of its batches: its early warning
   * when that is on, else 0 (no warning before the expiry itself); a seeded one warns 15 days ahead.
   */
  shelf_warn_days?: number;
  /** 1 goods, 2 bundle */
  product_type: number;
  status: number;
  remark: string;
  /** The one spec typed for a product without spec dimensions ("500g"), which a product saved here may carry. */
  product_spec?: string;
  /** search index: lower-case name, pinyin initials and codes */
  index: string;
}

/**
 * A product's shelf life in days: the one it was saved with, else a seeded product's own (a few
 * short ones, so some batches expire). The product's detail, its stock by warehouse and the
 * shelf-life list all date a batch's expiry by it.
 */
export const shelfDaysOf = (p: PickerProduct): number => p.shelf_days ?? [7, 10, 30, 180][(p.id + 2) % 4]!;

/** 运动袜's three spec groups; the line-sheet fixtures describe the same product. */
export const SOCK_SPECS: PickerProduct['specs'] = [
  {
    id: 3,
    name: '颜色',
    details: [
      { id: 11, name: '黑' },
      { id: 12, name: '白' },
    ],
  },
  {
    id: 4,
    name: '尺码',
    details: [
      { id: 13, name: 'M' },
      { id: 14, name: 'L' },
    ],
  },
  {
    id: 5,
    name: '款式',
    details: [
      { id: 15, name: '短筒' },
      { id: 16, name: '中筒' },
    ],
  },
];

export interface PickerCategory {
  corp_id: number;
  id: number;
  name: string;
  parent_id: number;
}

const CORP = 2002;

const CATEGORIES: PickerCategory[] = [
  { corp_id: CORP, id: 20, name: '日用百货', parent_id: 0 },
  { corp_id: CORP, id: 21, name: '洗护用品', parent_id: 20 },
  { corp_id: CORP, id: 22, name: '纸品', parent_id: 20 },
  { corp_id: CORP, id: 23, name: '乳品烘焙', parent_id: 0 },
  { corp_id: CORP, id: 24, name: '鲜奶', parent_id: 23 },
  { corp_id: CORP, id: 25, name: '面包', parent_id: 23 },
  { corp_id: CORP, id: 26, name: '服装', parent_id: 0 },
  { corp_id: CORP, id: 27, name: 'T恤', parent_id: 26 },
  { corp_id: CORP, id: 28, name: '袜子', parent_id: 26 },
  { corp_id: CORP, id: 30, name: '茶饮', parent_id: 0 },
  { corp_id: CORP, id: 31, name: '瓶装茶', parent_id: 30 },
  { corp_id: CORP, id: 32, name: '休闲食品', parent_id: 0 },
  { corp_id: CORP, id: 33, name: '糖果巧克力', parent_id: 32 },
];

/** A product of the first demo corporation. */
const p = productsOf(CORP);

/** The shared code of two products, to show the choice between them. */
export const SHARED_CODE = '6920000000017';

function handMade(): PickerProduct[] {
  const tee = [
    [1, 4],
    [1, 5],
    [1, 6],
    [2, 4],
    [2, 5],
    [2, 6],
  ];
  const socks: number[][] = [];
  for (const c of [11, 12]) for (const s of [13, 14]) for (const k of [15, 16]) socks.push([c, s, k]);
  return [
    p(600, '冰红茶 500ml', 'bhc', 31, SHARED_CODE, {
      units: ['瓶'],
      skus: [sku(6000, [], 'BHC-500', [price(3.5, 3, 2)], { 2: 120, 3: 36 })],
    }),
    p(601, '冰红茶礼盒', 'bhclh', 30, SHARED_CODE, {
      units: ['盒'],
      skus: [sku(6010, [], 'BHC-BOX', [price(39.9, 36, 28)], { 2: 10 })],
    }),
    p(602, '洗衣液 2kg', 'xyy', 21, '6920000000024', {
      units: [
        '瓶',
        { name: '箱', ratio: 6, direction: 'FORWARD' },
        { name: '托', ratio: 7, direction: 'FORWARD' },
      ],
      skus: [
        sku(
          6020,
          [],
          'XYY-2KG',
          [price(29.9, 26.5, 18.8), price(179.4, 159, 112.8), price(1255.8, 1113, 789.6)],
          {
            2: 100,
            3: 13,
          },
        ),
      ],
    }),
    p(603, '抽纸 3层', 'cz', 22, '6920000000031', {
      units: [
        '包',
        { name: '提', ratio: 7, direction: 'FORWARD' },
        { name: '箱', ratio: 3, direction: 'FORWARD' },
      ],
      skus: [
        sku(6030, [], 'CZ-3C', [price(3.3, 2.9, 1.7), price(22.5, 19.9, 11.9), price(66, 58, 35.7)], {
          2: 500,
        }),
      ],
    }),
    p(604, '纯棉T恤', 'cmtx', 27, '6920000000048', {
      units: ['件'],
      specs: [
        {
          id: 1,
          name: '颜色',
          details: [
            { id: 1, name: '红' },
            { id: 2, name: '蓝' },
          ],
        },
        {
          id: 2,
          name: '尺码',
          details: [
            { id: 4, name: 'S' },
            { id: 5, name: 'M' },
            { id: 6, name: 'L' },
          ],
        },
      ],
      skus: tee.map((ids, i) =>
        sku(6040 + i, ids, `TX-${i + 1}`, [price(59, 45, 30)], { 2: 10 + i }, i === 5 ? 1 : 0),
      ),
    }),
    p(605, '运动袜', 'ydw', 28, '6920000000055', {
      units: ['双'],
      specs: SOCK_SPECS,
      skus: socks.map((ids, i) => sku(6050 + i, ids, `WZ-${i + 1}`, [price(12.9, 9.9, 5.5)], { 2: 40 })),
    }),
    p(606, '鲜牛奶 950ml', 'xnn', 24, '6920000000062', {
      units: ['盒'],
      use_batch: true,
      use_shelf_life: true,
      skus: [
        {
          ...sku(6060, [], 'NN-950', [price(15.8, 13.5, 9.6)], { 2: 30 }),
          batches: [
            { batch_name: 'B20261220', production_date: '2026-12-20', house_id: 2, qty: 12 },
            { batch_name: 'B20261224', production_date: '2026-12-24', house_id: 2, qty: 18 },
          ],
        },
      ],
    }),
    p(607, '全麦面包', 'qmmb', 25, '6920000000079', {
      units: ['袋'],
      use_shelf_life: true,
      skus: [
        {
          ...sku(6070, [], 'MB-QM', [price(9.9, 8.5, 5.2)], { 2: 20 }),
          batches: [{ batch_name: '', production_date: '2026-12-25', house_id: 2, qty: 20 }],
        },
      ],
    }),
    p(608, '早餐套餐', 'zctc', 23, '6920000000086', {
      units: ['套'],
      product_type: 2,
      skus: [sku(6080, [], 'TC-ZC', [price(22, 20, 14)], { 2: 8 })],
    }),
    p(609, '特价糖', 'tjt', 33, '6920000000093', {
      units: ['袋'],
      skus: [sku(6090, [], 'TJT', [price(5, 4.5, 6)], { 2: 50 })],
    }),
    p(610, '进口巧克力', 'jkqkl', 33, '6920000000109', {
      units: ['盒'],
      skus: [sku(6100, [], 'QKL-JK', [price(68, 60, 42)], {})],
    }),
    p(611, '示例商品建议试用后删除', 'slsp', 0, '6920000000116', {
      units: ['个'],
      skus: [sku(6110, [], 'SL-01', [price(10, 9, 6)], { 2: 5 })],
    }),
    // A new account's shop holds the sample product only, as the server gives every new account.
    sampleProduct(SINGLE_CORP_ID, 612, 6120),
  ];
}

/** The name of the sample product, in Chinese. */
export const SAMPLE_PRODUCT_NAME = '示例商品建议试用后删除';
/** The sample product's one unit, named in the request's language as its name is. */
export const SAMPLE_PRODUCT_UNIT = '个';

/**
 * The sample product the server gives a new account's first shop: one unit, its prices, no stock.
 * The seeded single corporation holds it, and so does every corporation made in the run, named
 * in the language it was made in.
 */
export function sampleProduct(
  corp: number,
  id: number,
  skuId: number,
  name = SAMPLE_PRODUCT_NAME,
  unit = SAMPLE_PRODUCT_UNIT,
): PickerProduct {
  return catalogueProduct(corp, id, name, 'slsp', 0, '6920000000123', {
    units: [unit],
    skus: [sku(skuId, [], 'SL-01', [price(10, 9, 6)], {})],
  });
}

/** The master data's products in the picker's form: one unit row per unit, stock by warehouse. */
function fromMaster(master: MasterData): PickerProduct[] {
  return master.products.map((m) => {
    const specs =
      m.skus.some((s) => s.spec !== '') && m.skus.length > 0
        ? [{ id: 900 + m.id, name: '口味', details: m.skus.map((s) => ({ id: 9000 + s.id, name: s.spec })) }]
        : [];
    return p(m.id, m.name, '', m.product_type_id, m.skus[0]?.bar_code ?? '', {
      corp_id: m.corp_id,
      status: m.status,
      units: [
        m.unit_name,
        ...m.units.map((u) => ({ name: u.unit_name, ratio: u.rate, direction: 'FORWARD' as const })),
      ],
      specs,
      skus: m.skus.map((s) =>
        sku(
          s.id,
          specs.length > 0 ? [9000 + s.id] : [],
          s.bar_code,
          [
            price(s.sale_prc, s.sale_prc, s.pur_prc),
            ...m.units.map((u) => price(s.sale_prc * u.rate, s.sale_prc * u.rate, s.pur_prc * u.rate)),
          ],
          s.stock,
        ),
      ),
    });
  });
}

const WORDS = [
  '清风',
  '金典',
  '农夫',
  '康师傅',
  '百岁山',
  '蓝月亮',
  '立白',
  '维达',
  '心相印',
  '旺旺',
  '乐事',
  '奥利奥',
];
const KINDS = ['矿泉水', '纸巾', '洗洁精', '饼干', '方便面', '薯片', '牙膏', '香皂', '酸奶', '果汁'];

/** A big shop's catalogue: names from word lists, codes and three categories, fixed by its size. */
export function generatedCatalogue(size: number): PickerProduct[] {
  const out: PickerProduct[] = [];
  for (let i = 0; i < size; i++) {
    const id = 10000 + i;
    const name = `${WORDS[i % WORDS.length]}${KINDS[Math.floor(i / WORDS.length) % KINDS.length]} ${i + 1}号`;
    const retail = Math.round(((i * 37) % 9000) + 100) / 100;
    out.push(
      p(id, name, `g${i}`, [21, 22, 33][i % 3], `69${String(id).padStart(11, '0')}`, {
        units: ['个'],
        skus: [sku(100000 + i, [], `G-${i}`, [price(retail, retail * 0.9, retail * 0.6)], { 2: i % 50 })],
      }),
    );
  }
  return out;
}

export interface PickerCatalogueState {
  categories: PickerCategory[];
  products: PickerProduct[];
  /** shop id → product ids, most sold first */
  hotSellers: Record<number, number[]>;
  /** customer id → product ids this customer bought most */
  frequent: Record<number, number[]>;
}

export function seedPickerCatalogue(master: MasterData, generated = 0): PickerCatalogueState {
  // The other corporations' products are copied, so that the stock a run moves goes with the catalogue.
  const products = [
    ...fromMaster(master),
    ...handMade(),
    ...structuredClone(master.goods),
    ...generatedCatalogue(generated),
  ];
  return {
    // Copied too: a rename or move of this run must not reach the next seed.
    categories: [...master.categories, ...structuredClone(CATEGORIES)],
    products,
    hotSellers: { 2: [600, 603, 606, 2, 604, 607, 602, 605, 609, 3, 608, 4], ...master.hotSellers },
    frequent: { 3: [602, 606, 604, 600], ...master.frequent },
  };
}
