/**
 * The demo owner's second corporation, 演示五金: a hardware shop with its store, and a
 * building-materials counter with its own warehouse. Screws by the box and the case in three sizes, pipes in three
 * bores, paint in two colours kept in production batches, sealant by its date, nails by weight,
 * power tools; fitting crews and property offices buy on account, the wholesalers deliver on account.
 */
import { batched, box, price, productsOf, sku } from './catalogue_builders';
import { partyRow, type CompanyRow, type MasterData } from './master_data';
import type { PickerProduct } from './picker_catalogue';
import { dayBefore, goodsOf, type ShopPlan } from './shop_history';
import { toolKitGoods } from './combo_seed';

/**
 * Builds the demo data of one corporation in two halves that must agree. The master half holds its
 * goods, partners, accounts and lists; the plan half describes the bills its two shops made. They
 * share product, partner, account, shop and warehouse ids, and a partner's opening debt in the
 * master equals what the plan's credit bills leave owing. Both halves take their goods from the
 * same builder, and every call makes new objects, so nothing is shared between them at run time.
 */
export const HARDWARE_CORP = 2003;
const CORP = HARDWARE_CORP;
/**
 * Used both for the batches' production dates and as the plan's time zone, so days counted back
 * fall on one calendar.
 */
const TZ = 'Asia/Shanghai';

/** The hardware shop and its store, the materials counter and its warehouse. */
export const HARDWARE_SHOP = { id: 4, house: 4, materialsShop: 6, materialsHouse: 7 };
/**
 * Operator of every bill written out by hand in the plan, and the sole entry in both shops' staff.
 */
const OWNER = 10002;
/** The shop's salesman, who looks after the fitting crews and property offices (`demo_shop.ts`). */
export const HARDWARE_SALESMAN = 10031;

/**
 * The walk-in customer, the system's own: it carries the corporation's highest customer id, as the
 * customer list comes newest first and a new sale looks for it on the list's first page.
 */
const WALK_IN = 709;

/**
 * Stock and batches are keyed by these warehouse ids, balances and best sellers by shop ids. The
 * store has 4 for both, but the materials counter is shop 6 with warehouse 7, so a mix-up shows
 * only there.
 */
const { house: STORE, materialsHouse: MATERIALS } = HARDWARE_SHOP;
/**
 * Gives a production date as days back, so batches keep their age whenever the demo runs; a fixed
 * date would let the sealant's 365 shelf days run out.
 */
const made = (back: number) => dayBefore(back, TZ);

/**
 * Called once for the master data and once for the plan. Dates are worked out at each call, not
 * when the module loads, and a change made to one result does not reach the other.
 */
function products(): PickerProduct[] {
  const p = productsOf(CORP);
  const sizes = [
    { id: 30011, name: 'M4×20' },
    { id: 30012, name: 'M5×25' },
    { id: 30013, name: 'M6×30' },
  ];
  // Each id here is repeated in the SKU it belongs to, as 30023 is in SKU 700303; change both
  // together.
  const bores = [
    { id: 30021, name: '20mm' },
    { id: 30022, name: '25mm' },
    { id: 30023, name: '32mm' },
  ];
  // Plain SKUs give their stock per warehouse, and one without an entry is not stocked there, as
  // 700303 has none in the store. Batched SKUs pass an empty stock and put the quantities on their
  // batches instead: 700501 has 4 + 6 = 10 in the store and 20 in the materials warehouse, where
  // batch P2411-B appears in both. Quantities may be fractions for goods sold by weight, such as
  // 55.5 of nails.
  return [
    p(7001, '十字沉头螺丝', 'szctls', 301, '6973000070013', {
      units: ['盒', box('箱', 20)],
      specs: [{ id: 3001, name: '规格', details: sizes }],
      skus: [
        sku(700101, [30011], 'LS-M4', [price(12, 10.5, 6.5)], { [STORE]: 36, [MATERIALS]: 120 }),
        sku(700102, [30012], 'LS-M5', [price(14, 12.5, 7.8)], { [STORE]: 28, [MATERIALS]: 100 }),
        sku(700103, [30013], 'LS-M6', [price(16, 14, 9)], { [STORE]: 9, [MATERIALS]: 60 }),
      ],
    }),
    p(7002, '膨胀螺栓 M8', 'pzls', 301, '6973000070020', {
      units: ['个', box('袋', 50)],
      skus: [sku(700201, [], 'PZ-M8', [price(0.8, 0.65, 0.45)], { [STORE]: 420, [MATERIALS]: 2000 })],
    }),
    p(7003, 'PPR 热水管 4米', 'pprrsg', 302, '6973000070037', {
      units: ['根', box('捆', 10)],
      specs: [{ id: 3002, name: '管径', details: bores }],
      skus: [
        sku(700301, [30021], 'PPR-20', [price(16, 14, 9)], { [STORE]: 24, [MATERIALS]: 180 }),
        sku(700302, [30022], 'PPR-25', [price(22, 19.5, 13)], { [STORE]: 18, [MATERIALS]: 150 }),
        sku(700303, [30023], 'PPR-32', [price(35, 31, 21)], { [MATERIALS]: 60 }),
      ],
    }),
    p(7004, '电工绝缘胶布', 'dgjyjb', 303, '6973000070044', {
      units: ['卷', box('筒', 10)],
      skus: [sku(700401, [], 'JB-DG', [price(3, 2.5, 1.6)], { [STORE]: 85, [MATERIALS]: 300 })],
    }),
    p(7005, '多乐士乳胶漆 5L', 'dlsrjq', 304, '6973000070051', {
      units: ['桶'],
      specs: [
        {
          id: 3003,
          name: '颜色',
          details: [
            { id: 30031, name: '白色' },
            { id: 30032, name: '米黄' },
          ],
        },
      ],
      use_batch: true,
      use_shelf_life: true,
      skus: [
        batched(sku(700501, [30031], 'RJQ-W', [price(168, 155, 112)], {}), [
          { batch_name: 'P2409-A', production_date: made(95), house_id: STORE, qty: 4 },
          { batch_name: 'P2411-B', production_date: made(40), house_id: STORE, qty: 6 },
          { batch_name: 'P2411-B', production_date: made(40), house_id: MATERIALS, qty: 20 },
        ]),
        batched(sku(700502, [30032], 'RJQ-Y', [price(178, 165, 118)], {}), [
          { batch_name: 'P2410-C', production_date: made(70), house_id: MATERIALS, qty: 8 },
        ]),
      ],
    }),
    p(7006, '冲击钻 650W', 'cjz', 305, '6973000070068', {
      units: ['台'],
      skus: [sku(700601, [], 'ZJ-650', [price(268, 245, 185)], { [STORE]: 6, [MATERIALS]: 4 })],
    }),
    p(7007, '钢卷尺 5米', 'gjc', 305, '6973000070075', {
      units: ['把', box('盒', 12)],
      skus: [sku(700701, [], 'JC-5M', [price(15, 12, 8)], { [STORE]: 40, [MATERIALS]: 60 })],
    }),
    p(7008, '不锈钢水龙头', 'bxgslt', 302, '6973000070082', {
      units: ['个'],
      skus: [sku(700801, [], 'SLT-BXG', [price(58, 52, 32)], { [STORE]: 24 })],
    }),
    p(7009, '五孔开关插座', 'wkkgcz', 303, '6973000070099', {
      units: ['个', box('盒', 10)],
      skus: [sku(700901, [], 'CZ-5K', [price(9.5, 8.5, 5.2)], { [STORE]: 200, [MATERIALS]: 300 })],
    }),
    p(7010, '硅酮玻璃胶', 'gtblj', 304, '6973000070105', {
      units: ['支', box('箱', 24)],
      use_shelf_life: true,
      // A sealant keeps for a year: the short lives of the fresh goods left both its batches expired.
      shelf_days: 365,
      skus: [
        batched(sku(701001, [], 'BLJ-GT', [price(18, 16, 11)], {}), [
          { batch_name: '', production_date: made(100), house_id: STORE, qty: 30 },
          { batch_name: '', production_date: made(30), house_id: MATERIALS, qty: 48 },
        ]),
      ],
    }),
    p(7011, '圆钢钉', 'ygd', 301, '6973000070112', {
      units: ['斤'],
      skus: [sku(701101, [], 'GD-Y', [price(6, 5.2, 3.8)], { [STORE]: 55.5, [MATERIALS]: 120 })],
    }),
  ];
}

/**
 * The ids and names are written again in the plan's customers and suppliers, so a partner renamed
 * or renumbered here must be changed there too.
 */
function parties(): CompanyRow[] {
  const c = (id: number, name: string, extra: Partial<CompanyRow> = {}) => partyRow(CORP, id, 1, name, extra);
  const s = (id: number, name: string, extra: Partial<CompanyRow> = {}) => partyRow(CORP, id, 2, name, extra);
  // Each cur_amt is the sum of the partner's `owe` amounts in the plan's credits, before any later
  // settlement: 702 has 800 + 480 = 1280, although 300 of it is paid afterwards.
  // `withSettledHistory` takes the seeded settlements off when the master data is made, so
  // entering 980 here would count that payment twice.
  return [
    c(WALK_IN, '零售客户', { is_sys: 1 }),
    c(702, '宏发装修队', { phone: '13700007702', link_man: '刘工', cur_amt: 1280 }),
    c(703, '城西物业维修部', { phone: '13700007703', link_man: '郑师傅', cur_amt: 365.5 }),
    c(704, '李师傅水电', { phone: '13700007704', link_man: '李师傅' }),
    c(705, '佳美装饰公司', { phone: '13700007705', link_man: '何经理', price_level_id: 772, cur_amt: 2150 }),
    c(706, '老陈', { phone: '13700007706', link_man: '老陈' }),
    s(711, '永达五金批发', { phone: '13700007711', link_man: '许老板', cur_amt: 3600 }),
    s(712, '华美涂料经销处', { phone: '13700007712', link_man: '冯经理' }),
    s(713, '金鼎电动工具', { phone: '13700007713', link_man: '蒋经理', cur_amt: 1850 }),
    // Made with the corporation, as the walk-in customer is: a new purchase starts on it. It carries
    // the highest supplier id, as the list comes newest first and the purchase looks on its first page.
    s(714, '零散供应商', { is_sys: 1 }),
  ];
}

/**
 * `hotSellers` and `frequent` are keyed by bare shop and customer ids with no corporation beside
 * them, so those ids must not be reused by another corporation.
 */
export function hardwareShopMaster(): MasterData {
  // The balance is the first shop's; the materials counter gets 40% on top of it, not out of it:
  // cash of 2680 gives 2680 and 1072. These are figures before the seeded settlements, which
  // `withSettledHistory` adds or subtracts per shop. Bank details are filled only when the name
  // contains 银行, here account 752.
  const account = (account_id: number, account_name: string, balance: number, is_sys = 0) => ({
    corp_id: CORP,
    account_id,
    account_name,
    is_sys,
    bank_name: account_name.includes('银行') ? '中国农业银行' : '',
    bank_card_code: account_name.includes('银行') ? '6228480000000000' : '',
    remark: '',
    balances: { [HARDWARE_SHOP.id]: balance, [HARDWARE_SHOP.materialsShop]: Math.round(balance * 0.4) },
  });
  // `products` stays empty because this corporation's goods are in the picker's form, under
  // `goods`. Unit ids follow list position, from 3101 for 盒 to 3114 for 套, so add new units at the
  // end or the later ids shift.
  return {
    categories: [
      { corp_id: CORP, id: 301, name: '紧固件', parent_id: 0 },
      { corp_id: CORP, id: 302, name: '水暖管件', parent_id: 0 },
      { corp_id: CORP, id: 303, name: '电工电料', parent_id: 0 },
      { corp_id: CORP, id: 304, name: '涂料胶粘', parent_id: 0 },
      { corp_id: CORP, id: 305, name: '五金工具', parent_id: 0 },
    ],
    // Every unit its goods come in, the tool kit's "套" too.
    units: ['盒', '箱', '个', '袋', '根', '捆', '卷', '筒', '桶', '台', '把', '支', '斤', '套'].map(
      (name, i) => ({
        corp_id: CORP,
        id: 3101 + i,
        name,
      }),
    ),
    products: [],
    companies: parties(),
    accounts: [account(751, '现金', 2680, 1), account(752, '农业银行卡', 36500), account(753, '微信', 1260)],
    priceLevels: [
      { corp_id: CORP, id: 771, name: '批发价', invalid: 0 },
      { corp_id: CORP, id: 772, name: '工程价', invalid: 0 },
    ],
    projects: [
      { corp_id: CORP, id: 761, name: '其他收入', type: 1, is_sys: 1 },
      { corp_id: CORP, id: 762, name: '房租', type: 2, is_sys: 0 },
      { corp_id: CORP, id: 763, name: '运费', type: 2, is_sys: 0 },
    ],
    goods: [...products(), ...toolKitGoods()],
    hotSellers: {
      [HARDWARE_SHOP.id]: [7001, 7009, 7003, 7004, 7002, 7005, 7010, 7007],
      [HARDWARE_SHOP.materialsShop]: [7005, 7003, 7010, 7011],
    },
    frequent: { 702: [7003, 7009, 7004], 705: [7005, 7010, 7001] },
  };
}

/** Two and a half months of counter and trade sales, restocking and orders of the fitting crews. */
export function hardwareShopPlan(): ShopPlan {
  // The tool kit goods are left out here, though the master data has them, so the plan's bills
  // draw on the shop's own products alone.
  const goods = goodsOf(products());
  // Bill lines name goods by position in `goods`; looking the position up by SKU id keeps them
  // right when products are reordered. An unknown SKU gives -1, which is no valid position, and
  // nothing here stops it.
  const at = (skuId: number) => goods.findIndex((g) => g.sku === skuId);
  const shop = HARDWARE_SHOP.id;
  // Credits and the partners' cur_amt must change together. A later settlement must fall after its
  // bill even on the first of a month: on 1 March after a 28-day February, the 18th is 11 days
  // back against a payment 7 days back, and the 10th is 19 against 12. Bill ids must stay below
  // 100000, since line ids are a hundred times larger and must remain under `RUN_IDS_AFTER`.
  return {
    corpId: CORP,
    timeZone: TZ,
    shops: [
      { id: shop, house: STORE, houseName: '五金仓', staff: [OWNER], salesmen: [HARDWARE_SALESMAN] },
      { id: HARDWARE_SHOP.materialsShop, house: MATERIALS, houseName: '建材仓', staff: [OWNER] },
    ],
    goods,
    customers: [
      { id: WALK_IN, name: '零售客户', weight: 4 },
      { id: 702, name: '宏发装修队', weight: 3 },
      { id: 703, name: '城西物业维修部', weight: 2 },
      { id: 704, name: '李师傅水电', weight: 2 },
      { id: 705, name: '佳美装饰公司', weight: 3 },
      { id: 706, name: '老陈' },
    ],
    suppliers: [
      { id: 711, name: '永达五金批发', weight: 3 },
      { id: 712, name: '华美涂料经销处' },
      { id: 713, name: '金鼎电动工具' },
    ],
    accounts: [
      { id: 751, name: '现金' },
      { id: 753, name: '微信' },
      { id: 752, name: '农业银行卡' },
    ],
    wholesale: true,
    kinds: {
      sale: { count: 80, days: 75, firstId: 15001 },
      return: { count: 6, days: 75, firstId: 15201 },
      pur: { count: 20, days: 75, firstId: 16001 },
      purReturn: { count: 2, days: 75, firstId: 16101 },
      sorder: { count: 12, days: 45, firstId: 16201 },
      porder: { count: 10, days: 45, firstId: 16301 },
      quote: { count: 15, days: 45, firstId: 16401 },
    },
    seed: 31,
    credits: [
      {
        kind: 'sale',
        party: 702,
        owe: 800,
        operator: OWNER,
        shop,
        when: { lastMonthDay: 18 },
        settledLater: [{ amt: 300, daysBack: 7, acct: 752, time: '15:20', remark: '付部分工程款' }],
      },
      { kind: 'sale', party: 702, owe: 480, operator: OWNER, shop, when: { daysBack: 4 } },
      { kind: 'sale', party: 703, owe: 365.5, operator: OWNER, shop, when: { daysBack: 9 } },
      {
        kind: 'sale',
        party: 705,
        owe: 2150,
        operator: OWNER,
        shop,
        when: { daysBack: 12 },
        remark: '工程款月结',
      },
      { kind: 'pur', party: 711, owe: 3600, operator: OWNER, shop, when: { daysBack: 8 } },
      {
        kind: 'pur',
        party: 713,
        owe: 1850,
        operator: OWNER,
        shop,
        when: { lastMonthDay: 10 },
        settledLater: [{ amt: 850, daysBack: 12, acct: 752, time: '10:40' }],
      },
    ],
    today: [
      {
        party: WALK_IN,
        shop,
        operator: OWNER,
        time: '08:45',
        lines: [
          [at(700401), 2],
          [at(701101), 1.5],
        ],
      },
      {
        party: 704,
        shop,
        operator: OWNER,
        time: '09:30',
        lines: [
          [at(700901), 2, 1],
          [at(700301), 10],
        ],
      },
      {
        party: 706,
        shop,
        operator: OWNER,
        time: '14:10',
        lines: [
          [at(700801), 1],
          [at(700701), 1],
        ],
      },
    ],
    // Pipe and fittings topped up from the hardware wholesaler before the builders come.
    todayPurchases: [
      {
        party: 711,
        shop,
        operator: OWNER,
        time: '08:10',
        lines: [
          [at(700301), 40],
          [at(700401), 60],
        ],
      },
    ],
    remarks: ['', '', '', '送货到工地', '工程款月结', '自提'],
  };
}
