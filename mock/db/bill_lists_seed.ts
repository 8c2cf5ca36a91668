/**
 * The saved bills of the demo corporations for the bill lists, the sale detail and the home page's
 * figures (`shop_history.ts` makes them): three months of a beverage wholesaler's trade across both
 * its shops, a hardware shop's and a corner shop's, with their salesmen, customers and suppliers,
 * some voided, some on credit, orders open and done. The debts the parties carry in the master data
 * are what these bills (with the whole sales of `sale_pages_seed.ts`) leave owing.
 */
import { CORNER_SHOP_CORP, cornerShopPlan } from './corner_shop';
import { DEMO_SALESMEN, DEMO_TIME_ZONE, type Row } from './demo_shop';
import { HARDWARE_CORP, hardwareShopPlan } from './hardware_shop';
import { SignInStandIn } from '../sign_in_stand_in';
import {
  historyOf,
  settlementsOf,
  type Goods,
  type History,
  type Settlement,
  type ShopPlan,
} from './shop_history';

const CORP = 2002;
const OWNER = 10002;
const STAFF = 10003;
const CASHIER = 10006;

/** The wholesaler's goods: the master data's drinks and crisps, and three of the catalogue's. */
const GOODS: Goods[] = [
  {
    sku: 2,
    productId: 2,
    name: '可乐 500ml',
    spec: '',
    bar: '6901234567892',
    unit: '瓶',
    prc: 3,
    cost: 2,
    box: { name: '箱', factor: 24 },
  },
  {
    sku: 3,
    productId: 3,
    name: '矿泉水 550ml',
    spec: '',
    bar: '6901234567908',
    unit: '瓶',
    prc: 2,
    cost: 1.2,
    box: { name: '箱', factor: 12 },
  },
  { sku: 4, productId: 4, name: '薯片', spec: '原味', bar: '6901234567915', unit: '袋', prc: 6.5, cost: 4.2 },
  {
    sku: 5,
    productId: 4,
    name: '薯片',
    spec: '番茄味',
    bar: '6901234567922',
    unit: '袋',
    prc: 6.5,
    cost: 4.2,
  },
  {
    sku: 6000,
    productId: 600,
    name: '冰红茶 500ml',
    spec: '',
    bar: '6920000000017',
    unit: '瓶',
    prc: 3.5,
    cost: 2,
  },
  {
    sku: 6030,
    productId: 603,
    name: '抽纸 3层',
    spec: '',
    bar: '6920000000031',
    unit: '包',
    prc: 3.3,
    cost: 1.7,
    box: { name: '提', factor: 7 },
  },
  {
    sku: 6020,
    productId: 602,
    name: '洗衣液 2kg',
    spec: '',
    bar: '6920000000024',
    unit: '瓶',
    prc: 29.9,
    cost: 18.8,
    box: { name: '箱', factor: 6 },
  },
];

const [COLA, WATER, CHIPS, TOMATO, TEA, TISSUE, DETERGENT] = [0, 1, 2, 3, 4, 5, 6];

/**
 * 演示商贸: the owner and 小王 sell in both shops, the cashier 小李 at the counter of the main shop,
 * the salesmen 刘建军 for the main shop and 黄晓梅 for both: a third of the customers' bills before
 * today are theirs, and one of today's sales, each made by the staff member at the counter.
 * 张记便利店 bought 150 on credit in two sales (one of last month, by 小王) and has paid 70 of it since
 * in three receipts; 华南饮料批发 sold 585.20 on credit in two purchases and has been paid 300 of it in
 * two payments; with the whole purchases of `purchase_seed.ts` (226.80 owed on one, 12 to come back on
 * a return) it is owed 500, and 食品供应商 76 on the one made from its order; the others settled. Today's sales with the whole sale of this morning in
 * `sale_pages_seed.ts` (126.00) come to 1,286.50, the figure the home page shows.
 */
function wholesalerPlan(): ShopPlan {
  return {
    corpId: CORP,
    timeZone: DEMO_TIME_ZONE,
    shops: [
      {
        id: 2,
        house: 2,
        houseName: '总仓',
        staff: [OWNER, STAFF, CASHIER],
        buyers: [OWNER, STAFF],
        salesmen: [DEMO_SALESMEN.main, DEMO_SALESMEN.east],
      },
      { id: 3, house: 3, houseName: '东门仓', staff: [OWNER, STAFF], salesmen: [DEMO_SALESMEN.east] },
    ],
    goods: GOODS,
    customers: [
      { id: 2, name: '零售客户', weight: 2 },
      { id: 3, name: '张记便利店', weight: 3 },
      { id: 4, name: '李氏超市', weight: 3 },
    ],
    suppliers: [
      { id: 5, name: '华南饮料批发', weight: 2 },
      { id: 6, name: '食品供应商' },
    ],
    accounts: [
      { id: 2, name: '现金' },
      { id: 3, name: '对公账户' },
    ],
    wholesale: true,
    kinds: {
      sale: { count: 150, days: 90, firstId: 5001 },
      return: { count: 12, days: 90, firstId: 5201 },
      pur: { count: 30, days: 90, firstId: 6001 },
      purReturn: { count: 5, days: 90, firstId: 6101 },
      sorder: { count: 24, days: 60, firstId: 6201 },
      porder: { count: 14, days: 60, firstId: 6301 },
      quote: { count: 45, days: 60, firstId: 6401 },
    },
    seed: 11,
    credits: [
      {
        kind: 'sale',
        party: 3,
        owe: 100,
        operator: STAFF,
        shop: 2,
        when: { lastMonthDay: 12 },
        settledLater: [
          { amt: 30, daysBack: 20, acct: 2, time: '16:20' },
          { amt: 19.5, discount: 0.5, daysBack: 9, acct: 3, time: '11:05', remark: '转账 抹零' },
        ],
      },
      {
        kind: 'sale',
        party: 3,
        owe: 50,
        operator: OWNER,
        shop: 3,
        when: { daysBack: 6 },
        settledLater: [{ amt: 20, daysBack: 2, acct: 2, time: '17:40' }],
      },
      {
        kind: 'pur',
        party: 5,
        owe: 285.2,
        operator: OWNER,
        shop: 2,
        when: { daysBack: 5 },
        settledLater: [{ amt: 196, discount: 4, daysBack: 3, acct: 3, time: '14:30', remark: '货款 抹零' }],
      },
      {
        kind: 'pur',
        party: 5,
        owe: 300,
        operator: OWNER,
        shop: 2,
        when: { lastMonthDay: 20 },
        settledLater: [{ amt: 100, daysBack: 15, acct: 2, time: '09:50' }],
      },
    ],
    // The whole sale of this morning in `sale_pages_seed.ts`.
    alsoToday: ['10:11'],
    today: [
      {
        party: 2,
        shop: 2,
        operator: CASHIER,
        time: '08:40',
        lines: [
          [COLA, 6],
          [CHIPS, 2],
          [TEA, 4],
        ],
      },
      {
        party: 4,
        shop: 2,
        operator: OWNER,
        time: '09:20',
        lines: [
          [COLA, 5, 1],
          [WATER, 4, 1],
        ],
      },
      {
        party: 2,
        shop: 3,
        operator: STAFF,
        time: '10:05',
        lines: [
          [TISSUE, 4],
          [DETERGENT, 1],
        ],
      },
      {
        party: 3,
        shop: 3,
        operator: OWNER,
        time: '11:30',
        lines: [
          [COLA, 2, 1],
          [TOMATO, 10],
          [TEA, 24],
        ],
      },
      {
        party: 2,
        shop: 2,
        operator: CASHIER,
        time: '15:10',
        lines: [
          [DETERGENT, 2],
          [WATER, 6],
        ],
      },
      {
        party: 2,
        shop: 3,
        operator: DEMO_SALESMEN.east,
        maker: STAFF,
        time: '16:45',
        lines: [
          [DETERGENT, 6],
          [TISSUE, 2, 1],
          [CHIPS, 4],
        ],
      },
    ],
    // The morning's restock: drinks by the box from the drinks wholesaler, crisps from the food one.
    todayPurchases: [
      {
        party: 5,
        shop: 2,
        operator: OWNER,
        time: '07:50',
        lines: [
          [COLA, 10, 1],
          [WATER, 5, 1],
        ],
      },
      {
        party: 6,
        shop: 3,
        operator: STAFF,
        time: '10:20',
        lines: [
          [CHIPS, 30],
          [TOMATO, 20],
        ],
        remark: '放门卫室',
      },
    ],
    remarks: ['', '', '', '送货上门', '月底结账', '老客户 九折', '放门卫室'],
  };
}

/** The planned times of the wholesaler's sales and returns of today, which its other sale of today falls among. */
export const wholesalerTodaySaleTimes = (): string[] => wholesalerPlan().today.map((t) => t.time);

/** The seeded corporations' plans, in the order their bills are listed. */
const PLANS: readonly (() => ShopPlan)[] = [wholesalerPlan, hardwareShopPlan, cornerShopPlan];

/** Each plan's corporation, known without making the plan (a plan builds its whole catalogue). */
const PLAN_CORPS: readonly number[] = [CORP, HARDWARE_CORP, CORNER_SHOP_CORP];

/** The histories of the three corporations, made afresh on every call, dated by the server's clock. */
function histories(): History[] {
  const now = SignInStandIn.now();
  return PLANS.map((plan) => historyOf(plan(), now));
}

/** The histories made last to be read only, by plan, with the minute of the server's clock they were made at. */
let lastShared: {
  minute: number;
  made: (Readonly<History> | undefined)[];
  /** the lists gathered of them, by which list and corporation ("sales 2002", "pur all") */
  lists: Map<string, readonly Row[]>;
} | null = null;

/**
 * The history of the `n`th plan for readers that only read it, made when first asked for in a
 * minute of the server's clock (all its dates and times depend on nothing else) and frozen where
 * the stand-in is tested (`FREEZE_SHARED`), so a reader that would change a bill fails at once
 * instead of changing it for the next. A start asks about one corporation: the others' histories
 * wait until they are asked about.
 */
function sharedHistory(n: number, now = SignInStandIn.now()): Readonly<History> {
  const shared = sharedOfMinute(now);
  let history = shared.made[n];
  if (history === undefined) {
    history = deepFreeze(historyOf(PLANS[n]!(), now));
    shared.made[n] = history;
  }
  return history;
}

/** The shared histories and lists of the minute of `now`, begun afresh when the minute turned. */
function sharedOfMinute(now: Date): NonNullable<typeof lastShared> {
  const minute = Math.floor(now.getTime() / 60_000);
  if (lastShared?.minute !== minute) lastShared = { minute, made: [], lists: new Map() };
  return lastShared;
}

/** The indexes of the plans of a corporation (every plan when no corporation is given). */
function plansOf(corp?: number): number[] {
  return PLAN_CORPS.flatMap((c, n) => (corp === undefined || c === corp ? [n] : []));
}

/** The settlements made last, with the minute of the server's clock they were made at. */
let lastSettlements: { minute: number; list: readonly (Settlement & { corp: number })[] } | null = null;

/**
 * The receipts and payments every corporation made on its bills on credit after them, with the
 * corporation, oldest first: the bills carry them in their debts, the partners' debts and the
 * accounts' balances are to be moved by them.
 */
export function seedSettlements(): readonly Readonly<Settlement & { corp: number }>[] {
  const now = SignInStandIn.now();
  // Made once per minute of the server's clock (their days depend on nothing else): every reset
  // of the stand-in reads them twice. They come from the plans alone: the stand-in lays them on its
  // state at its first request, which then makes the history of the one corporation it asks about.
  const minute = Math.floor(now.getTime() / 60_000);
  if (lastSettlements?.minute !== minute) {
    const list = PLANS.flatMap((makePlan) => {
      const plan = makePlan();
      return settlementsOf(plan, now).map((x) => ({ ...x, corp: plan.corpId }));
    });
    lastSettlements = { minute, list: deepFreeze(list) };
  }
  return lastSettlements.list;
}

/** The sales and sales returns of every corporation. */
export function seedSaleBills(): Row[] {
  return histories().flatMap((h) => [...h.sale, ...h.return]);
}

/**
 * Whether the shared bills are frozen: in the stand-in's own tests and on the developer's server,
 * where a reader that changes a bill is to fail at once. The demo build's start pays for freezing
 * a corporation's whole history before its first figures, and its readers are the ones the tests
 * hold to reading only.
 */
const FREEZE_SHARED = import.meta.env.DEV;

function deepFreeze<T>(value: T): T {
  if (!FREEZE_SHARED) return value;
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** A list gathered of the shared histories, the same array for every reader within the minute. */
function sharedList(
  name: 'sales' | 'pur',
  corp: number | undefined,
  gather: (h: Readonly<History>) => Row[],
) {
  const now = SignInStandIn.now();
  // A corporation made in the demo has no plan, so no history of it renews the memo: it is renewed here.
  const shared = sharedOfMinute(now);
  const made = plansOf(corp).map((n) => sharedHistory(n, now));
  const key = `${name} ${corp ?? 'all'}`;
  let list = shared.lists.get(key);
  if (list === undefined) {
    list = Object.freeze(made.flatMap(gather));
    shared.lists.set(key, list);
  }
  return list;
}

/** The sales and sales returns of every corporation (or of one), to be read only. */
export const seedSaleBillsToRead = (corp?: number): readonly Row[] =>
  sharedList('sales', corp, (h) => [...h.sale, ...h.return]);

/** The purchases of every corporation (or of one), to be read only. */
export const seedPurchasesToRead = (corp?: number): readonly Row[] => sharedList('pur', corp, (h) => h.pur);

/** The other bill lists' bills, each list its own kind. */
export function seedOtherBills(): Record<'pur' | 'purReturn' | 'sorder' | 'porder' | 'quote', Row[]> {
  const all = histories();
  const of = (kind: 'pur' | 'purReturn' | 'sorder' | 'porder' | 'quote') => all.flatMap((h) => h[kind]);
  return {
    pur: of('pur'),
    purReturn: of('purReturn'),
    sorder: of('sorder'),
    porder: of('porder'),
    quote: of('quote'),
  };
}
