/**
 * The corporation of the single-shop owner (13700000000): a corner shop of daily goods with one
 * shop, its shelf warehouse and a back store. Drinks and snacks by the piece and by the case, crisps
 * in three flavours, milk kept in batches with production dates, bread by its date, loose eggs by
 * weight; regulars who run a tab, and suppliers who deliver on account; a snack gift bag it bags
 * itself. Besides them it keeps the sample product every new account is given.
 */
import { batched, box, price, productsOf, sku } from './catalogue_builders';
import { giftBagGoods } from './combo_seed';
import { partyRow, type CompanyRow, type MasterData } from './master_data';
import type { PickerProduct } from './picker_catalogue';
import { dayBefore, goodsOf, type ShopPlan } from './shop_history';

/**
 * This module and combo_seed.ts import each other: that one reads CORNER_SHOP and CORNER_SHOP_CORP
 * from here, this one calls its giftBagGoods. It works because both sides touch the other's
 * exports only inside functions, after both modules have loaded. Reading one of them at the top
 * level could hit a constant that is not yet initialised.
 */
export const CORNER_SHOP_CORP = 2004;
const CORP = CORNER_SHOP_CORP;
/**
 * Used both for the production dates and as the plan's time zone, so a count of days back starts
 * from the same calendar day in both. It repeats the value of DEMO_TIME_ZONE in demo_shop.ts,
 * which itself imports this module.
 */
const TZ = 'Asia/Shanghai';

/** The shop and its two warehouses (the shelves, the default one, and the back store). */
export const CORNER_SHOP = { id: 5, house: 5, backHouse: 6 };
/**
 * The one operator of the plan: the shop's whole staff list, and the maker of its credit bills and
 * of today's sales. The gift bag bills in combo_seed.ts carry the same id as a plain number, so a
 * change here has to be repeated there.
 */
const OWNER = 10004;

/**
 * The walk-in customer, the system's own: it carries the corporation's highest customer id, as the
 * customer list comes newest first and a new sale looks for it on the list's first page.
 */
const WALK_IN = 809;

/**
 * Worked out at each call, not at load, so the goods' dates move along with the current day and
 * the milk and bread keep their age whenever the demo is started.
 */
const made = (back: number) => dayBefore(back, TZ);
/**
 * The name is the production date without its dashes: 2024-05-06 gives B20240506. With `named`
 * false it stays empty, as for the bread, which sets use_shelf_life but not use_batch. `house_id`
 * is what `batched` adds the quantities up by, so it has to be one of the warehouse ids.
 */
const batch = (back: number, house: number, qty: number, named = true) => ({
  batch_name: named ? `B${made(back).replaceAll('-', '')}` : '',
  production_date: made(back),
  house_id: house,
  qty,
});

/**
 * Short names for the computed keys of the stock maps below: { [SHELF]: 86, [BACK]: 240 } becomes
 * { 5: 86, 6: 240 }. Goods not kept in the back store simply have no entry for it.
 */
const { house: SHELF, backHouse: BACK } = CORNER_SHOP;

/**
 * Builds new records at each call; the master data and the sales plan each make their own. The
 * gift bag is not among them: cornerShopMaster appends it, so the plan's goods do not include it.
 * The recipe in combo_seed.ts names SKUs 800401, 801201 and 800201 by number, so these ids must
 * stay as they are.
 */
function products(): PickerProduct[] {
  const p = productsOf(CORP);
  // In `price` the member price comes last but lands third in `prc`: price(2, 1.8, 1.1, 1.9) gives
  // prc [2, 1.8, 1.9] and pur 1.1. Left out, it equals retail, so the bread gets [8.5, 8, 8.5].
  // The SKUs with batches pass an empty stock because `batched` replaces it with the sums: the
  // milk ends with 10 + 24 = 34 on the shelves and 48 in the back store.
  return [
    p(8001, '农夫山泉 550ml', 'nfsq', 401, '6972000080018', {
      units: ['瓶', box('箱', 24)],
      skus: [sku(800101, [], 'NFSQ-550', [price(2, 1.8, 1.1, 1.9)], { [SHELF]: 86, [BACK]: 240 })],
    }),
    p(8002, '可口可乐 330ml', 'kkkl', 401, '6972000080025', {
      units: ['罐', box('箱', 24)],
      skus: [sku(800201, [], 'KKKL-330', [price(3, 2.6, 1.9, 2.8)], { [SHELF]: 45, [BACK]: 120 })],
    }),
    p(8003, '康师傅红烧牛肉面', 'ksfhsnrm', 402, '6972000080032', {
      units: ['袋', box('箱', 24)],
      skus: [sku(800301, [], 'KSF-HS', [price(4.5, 4, 2.9, 4.2)], { [SHELF]: 30, [BACK]: 72 })],
    }),
    p(8004, '乐事薯片 70g', 'lssp', 403, '6972000080049', {
      units: ['袋'],
      specs: [
        {
          id: 4001,
          name: '口味',
          details: [
            { id: 40011, name: '原味' },
            { id: 40012, name: '黄瓜味' },
            { id: 40013, name: '番茄味' },
          ],
        },
      ],
      skus: [
        sku(800401, [40011], 'LS-YW', [price(7.5, 6.8, 4.6, 7)], { [SHELF]: 18, [BACK]: 40 }),
        sku(800402, [40012], 'LS-HG', [price(7.5, 6.8, 4.6, 7)], { [SHELF]: 12, [BACK]: 24 }),
        sku(800403, [40013], 'LS-FQ', [price(7.5, 6.8, 4.6, 7)], { [SHELF]: 3 }),
      ],
    }),
    p(8005, '伊利纯牛奶 250ml', 'ylcnn', 404, '6972000080056', {
      units: ['盒', box('提', 12)],
      use_batch: true,
      use_shelf_life: true,
      skus: [
        batched(sku(800501, [], 'YL-CNN', [price(3.5, 3.2, 2.4, 3.3)], {}), [
          batch(20, SHELF, 10),
          batch(6, SHELF, 24),
          batch(12, BACK, 48),
        ]),
      ],
    }),
    p(8006, '桃李醇熟切片面包', 'tlcsqpmb', 404, '6972000080063', {
      units: ['袋'],
      use_shelf_life: true,
      skus: [
        batched(sku(800601, [], 'TL-QP', [price(8.5, 8, 5.6)], {}), [
          batch(1, SHELF, 8, false),
          batch(2, SHELF, 5, false),
        ]),
      ],
    }),
    p(8007, '散装鸡蛋', 'szjd', 406, '6972000080070', {
      units: ['斤'],
      skus: [sku(800701, [], 'JD-SZ', [price(6.8, 6.5, 5.2)], { [SHELF]: 35.5 })],
    }),
    p(8008, '维达抽纸 3层', 'wdcz', 405, '6972000080087', {
      units: ['包', box('提', 10)],
      skus: [sku(800801, [], 'WD-CZ', [price(3.8, 3.4, 2.5)], { [SHELF]: 40, [BACK]: 100 })],
    }),
    p(8009, '青岛啤酒 500ml', 'qdpj', 407, '6972000080094', {
      units: ['罐', box('箱', 12)],
      skus: [sku(800901, [], 'QD-500', [price(6, 5.5, 4.1)], { [SHELF]: 36, [BACK]: 96 })],
    }),
    p(8010, '金龙鱼调和油 5L', 'jlythy', 406, '6972000080100', {
      units: ['桶'],
      skus: [sku(801001, [], 'JLY-5L', [price(68, 65, 55)], { [SHELF]: 6, [BACK]: 12 })],
    }),
    p(8011, '老干妈风味豆豉 280g', 'lgmfwdc', 406, '6972000080117', {
      units: ['瓶'],
      skus: [sku(801101, [], 'LGM-280', [price(12.5, 11.5, 8.8)], { [SHELF]: 20 })],
    }),
    p(8012, '双汇王中王火腿肠', 'shwzwhtc', 402, '6972000080124', {
      units: ['根', box('袋', 10)],
      skus: [sku(801201, [], 'SH-WZW', [price(2.5, 2.2, 1.5)], { [SHELF]: 80, [BACK]: 100 })],
    }),
  ];
}

/**
 * The `cur_amt` balances are typed in by hand and have their counterpart in the credits of
 * cornerShopPlan: the 320 of customer 803 is its two credit sales, 200 and 120. Nothing links the
 * two places, so an amount changed in one needs changing in the other.
 */
function customers(): CompanyRow[] {
  const c = (id: number, name: string, extra: Partial<CompanyRow> = {}) => partyRow(CORP, id, 1, name, extra);
  // A customer added here needs an id below WALK_IN, or the walk-in customer loses its place at
  // the head of the list. The price level 871 of customer 805 is the one defined in
  // cornerShopMaster.
  return [
    c(WALK_IN, '零售客户', { is_sys: 1 }),
    c(802, '楼下棋牌室', { phone: '13700008802', link_man: '老周', cur_amt: 86 }),
    c(803, '阳光幼儿园食堂', { phone: '13700008803', link_man: '刘老师', cur_amt: 320 }),
    c(804, '小区物业管理处', { phone: '13700008804', link_man: '陈主任' }),
    c(805, '王阿姨', { phone: '13700008805', link_man: '王阿姨', price_level_id: 871 }),
    c(806, '菜鸟驿站', { phone: '13700008806', link_man: '小赵', cur_amt: 45.5 }),
  ];
}

/**
 * Party type 2, where customers are type 1. Supplier 815 is left out of the plan's supplier list,
 * and a supplier added here should get a lower id than it.
 */
function suppliers(): CompanyRow[] {
  const s = (id: number, name: string, extra: Partial<CompanyRow> = {}) => partyRow(CORP, id, 2, name, extra);
  return [
    s(811, '城南饮料配送站', { phone: '13700008811', link_man: '黄师傅', cur_amt: 240 }),
    s(812, '城北副食批发部', { phone: '13700008812', link_man: '吴老板', cur_amt: 560 }),
    s(813, '伊利乳品经销商', { phone: '13700008813', link_man: '孙经理' }),
    s(814, '郊区蛋品供应', { phone: '13700008814', link_man: '马大姐' }),
    // Made with the corporation: a new purchase starts on it (highest id, first on the list's first page).
    s(815, '零散供应商', { is_sys: 1 }),
  ];
}

/** The corner shop's master data, to add to the demo's. */
export function cornerShopMaster(): MasterData {
  // Ids follow the position in the name list, from 4101 for the first to 4112 for the twelfth, so
  // a new unit belongs at the end: inserted earlier, it would renumber those after it. Products
  // refer to units by name, not by these ids.
  const unit = (id: number, name: string) => ({ corp_id: CORP, id, name });
  // withCorp in demo_shop.ts joins the lists but merges `hotSellers` and `frequent` by key, the
  // later corporation winning. The shop id and the customer ids used as keys must therefore differ
  // from those of the other corporations. Both maps hold product ids, such as 8001, not SKU ids.
  return {
    categories: [
      { corp_id: CORP, id: 401, name: '饮料', parent_id: 0 },
      { corp_id: CORP, id: 402, name: '方便速食', parent_id: 0 },
      { corp_id: CORP, id: 403, name: '休闲零食', parent_id: 0 },
      { corp_id: CORP, id: 404, name: '乳品烘焙', parent_id: 0 },
      { corp_id: CORP, id: 405, name: '日用百货', parent_id: 0 },
      { corp_id: CORP, id: 406, name: '粮油调味', parent_id: 0 },
      { corp_id: CORP, id: 407, name: '啤酒', parent_id: 401 },
    ],
    units: ['瓶', '箱', '罐', '袋', '盒', '提', '斤', '包', '桶', '根', '个', '份'].map((n, i) =>
      unit(4101 + i, n),
    ),
    products: [],
    companies: [...customers(), ...suppliers()],
    accounts: [
      {
        corp_id: CORP,
        account_id: 851,
        account_name: '现金',
        is_sys: 1,
        bank_name: '',
        bank_card_code: '',
        remark: '',
        balances: { [CORNER_SHOP.id]: 860 },
      },
      {
        corp_id: CORP,
        account_id: 852,
        account_name: '微信',
        is_sys: 0,
        bank_name: '',
        bank_card_code: '',
        remark: '',
        balances: { [CORNER_SHOP.id]: 2316.5 },
      },
      {
        corp_id: CORP,
        account_id: 853,
        account_name: '支付宝',
        is_sys: 0,
        bank_name: '',
        bank_card_code: '',
        remark: '',
        balances: { [CORNER_SHOP.id]: 1245 },
      },
    ],
    priceLevels: [{ corp_id: CORP, id: 871, name: '会员价', invalid: 0 }],
    projects: [
      { corp_id: CORP, id: 861, name: '其他收入', type: 1, is_sys: 1 },
      { corp_id: CORP, id: 862, name: '房租', type: 2, is_sys: 0 },
      { corp_id: CORP, id: 863, name: '水电费', type: 2, is_sys: 0 },
    ],
    goods: [...products(), ...giftBagGoods()],
    hotSellers: { [CORNER_SHOP.id]: [8001, 8002, 8005, 8003, 8004, 8009, 8012, 8006] },
    frequent: { 802: [8009, 8002, 8004], 803: [8005, 8006, 8007] },
  };
}

/**
 * Two months of counter sales, mostly to walk-in buyers, the regulars' tabs, restocking from the
 * suppliers and a few orders; goods are indexed in `goodsOf(products())` order.
 */
export function cornerShopPlan(): ShopPlan {
  const all = products();
  // This same array goes into the plan and is searched by `at`. Filtering or sorting one without
  // the other would make today's sale lines point at different goods.
  const goods = goodsOf(all);
  // Turns a SKU id into its position in `goods`, so the lines below survive a reordering of the
  // catalogue. An id not found there gives -1 without an error, as the gift bag's 801301 would.
  const at = (skuId: number) => goods.findIndex((g) => g.sku === skuId);
  const shop = CORNER_SHOP.id;
  // Party and account ids and names are repeated by hand from the master data, so a rename has to
  // be made in both. The first ids leave room for each kind: numbered one by one, 110 sales from
  // 25001 end at 25110, short of the returns at 25201. Check these gaps before raising a count.
  return {
    corpId: CORP,
    timeZone: TZ,
    shops: [{ id: shop, house: SHELF, houseName: '便利仓', staff: [OWNER] }],
    goods,
    customers: [
      { id: WALK_IN, name: '零售客户', weight: 12 },
      { id: 802, name: '楼下棋牌室', weight: 2 },
      { id: 803, name: '阳光幼儿园食堂', weight: 2 },
      { id: 804, name: '小区物业管理处' },
      { id: 805, name: '王阿姨', weight: 2 },
      { id: 806, name: '菜鸟驿站' },
    ],
    suppliers: [
      { id: 811, name: '城南饮料配送站', weight: 2 },
      { id: 812, name: '城北副食批发部', weight: 2 },
      { id: 813, name: '伊利乳品经销商' },
      { id: 814, name: '郊区蛋品供应' },
    ],
    accounts: [
      { id: 852, name: '微信' },
      { id: 851, name: '现金' },
      { id: 853, name: '支付宝' },
    ],
    wholesale: false,
    kinds: {
      sale: { count: 110, days: 60, firstId: 25001 },
      return: { count: 4, days: 60, firstId: 25201 },
      pur: { count: 16, days: 60, firstId: 26001 },
      purReturn: { count: 2, days: 60, firstId: 26101 },
      sorder: { count: 6, days: 45, firstId: 26201 },
      porder: { count: 8, days: 45, firstId: 26301 },
      quote: { count: 3, days: 45, firstId: 26401 },
    },
    seed: 41,
    credits: [
      {
        kind: 'sale',
        party: 802,
        owe: 86,
        operator: OWNER,
        shop,
        when: { daysBack: 3 },
        remark: '记账',
        settledLater: [{ amt: 36, daysBack: 1, acct: 852, time: '19:10' }],
      },
      { kind: 'sale', party: 803, owe: 200, operator: OWNER, shop, when: { lastMonthDay: 25 } },
      { kind: 'sale', party: 803, owe: 120, operator: OWNER, shop, when: { daysBack: 2 } },
      { kind: 'sale', party: 806, owe: 45.5, operator: OWNER, shop, when: { daysBack: 1 }, remark: '记账' },
      { kind: 'pur', party: 812, owe: 560, operator: OWNER, shop, when: { daysBack: 4 } },
      // Last month's drinks taken on account, paid off in cash at the next delivery.
      {
        kind: 'pur',
        party: 811,
        owe: 240,
        operator: OWNER,
        shop,
        when: { lastMonthDay: 18 },
        remark: '月结',
        settledLater: [{ amt: 240, daysBack: 6, acct: 851, time: '16:30', remark: '结清上月货款' }],
      },
    ],
    today: [
      {
        party: WALK_IN,
        shop,
        operator: OWNER,
        time: '07:35',
        lines: [
          [at(800601), 1],
          [at(800501), 2],
        ],
      },
      {
        party: WALK_IN,
        shop,
        operator: OWNER,
        time: '08:10',
        lines: [
          [at(800301), 2],
          [at(801201), 2],
        ],
      },
      {
        party: 805,
        shop,
        operator: OWNER,
        time: '09:02',
        lines: [
          [at(800701), 3.5],
          [at(801001), 1],
        ],
      },
      {
        party: WALK_IN,
        shop,
        operator: OWNER,
        time: '11:48',
        lines: [
          [at(800101), 2],
          [at(800401), 1],
        ],
      },
      { party: WALK_IN, shop, operator: OWNER, time: '12:20', lines: [[at(800201), 1, 1]] },
      {
        party: WALK_IN,
        shop,
        operator: OWNER,
        time: '17:15',
        lines: [
          [at(800901), 6],
          [at(800402), 2],
        ],
      },
    ],
    remarks: ['', '', '', '', '', '老顾客', '记账'],
  };
}
