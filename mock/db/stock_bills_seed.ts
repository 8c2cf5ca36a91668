/**
 * A few weeks of stock-taking and transfers in each demo corporation, up to today: the drinks
 * trade moves goods from its main warehouse to the east-gate one and counts both, the hardware
 * shop restocks its shop floor from the building-materials store, the corner shop fills its
 * shelves from the back store. The figures are small beside the stock the goods hold, so the
 * stock of every earlier day, worked back from today's, stays above zero.
 */
import { CORNER_SHOP, CORNER_SHOP_CORP } from './corner_shop';
import { HARDWARE_CORP, HARDWARE_SHOP } from './hardware_shop';

const TRADING_CORP = 2002;

/**
 * What a count and a transfer have in common. No date is stored, only the distance from today, so
 * the bills stay recent on whatever day the demo is opened.
 */
export interface StockBillSeed {
  corp: number;
  /**
   * Whole days before today, 0 being today itself: with today at 2026-03-15, 13 stands for
   * 2026-03-02.
   */
  daysBack: number;
  /** "HH:mm:ss"; a bill of today is made no later than now. */
  time: string;
  operatorId: number;
  /**
   * Written beside the id and not looked up from it, so the two have to be kept in step by hand.
   */
  operatorName: string;
  remark: string;
}

/** A counted line: the counted figure is the stock now, the book figure `diff` away from it. */
export interface CountSeed extends StockBillSeed {
  house: [id: number, name: string];
  /**
   * `diff` may be negative, a fraction such as 1.5, or 0 for a line whose count agreed with the
   * books.
   */
  lines: { productId: number; skuId: number; diff: number }[];
}

/**
 * Each line touches two stock flows: `qty` leaves `out` and reaches `in`, so the total over both
 * warehouses stays the same.
 */
export interface TransferSeed extends StockBillSeed {
  out: [id: number, name: string];
  in: [id: number, name: string];
  /**
   * The quantities are above zero throughout, and the direction comes from the two warehouses
   * alone: the return of 2 from the east gate has EAST as `out` and MAIN as `in`, not a quantity
   * of -2.
   */
  lines: { productId: number; skuId: number; qty: number }[];
}

/**
 * Spread into each seed as one piece, so that a bill cannot pair an operator with another
 * corporation by a slip in a single field.
 */
type Who = Pick<StockBillSeed, 'corp' | 'operatorId' | 'operatorName'>;

const TRADE_OWNER: Who = { corp: TRADING_CORP, operatorId: 10002, operatorName: '演示老板' };
const TRADE_CLERK: Who = { corp: TRADING_CORP, operatorId: 10003, operatorName: '小王' };
/**
 * The same operator 10002 as in the trading corporation; only `corp` tells the bills of the two
 * apart.
 */
const HARDWARE_OWNER: Who = { corp: HARDWARE_CORP, operatorId: 10002, operatorName: '演示老板' };
/**
 * 10004 is also the uid of `SINGLE_OWNER` in the sign-in accounts, repeated here as a plain
 * number; the two must agree for these bills to belong to the person who signs in.
 */
const CORNER_OWNER: Who = { corp: CORNER_SHOP_CORP, operatorId: 10004, operatorName: '单店老板' };

/**
 * Seeds that name the same warehouse hold the same array, even across calls of the seed functions,
 * so changing a pair in place would change it for all of them.
 */
const MAIN: [number, string] = [2, '总仓'];
const EAST: [number, string] = [3, '东门仓'];
const FLOOR: [number, string] = [HARDWARE_SHOP.house, '五金仓'];
const MATERIALS: [number, string] = [7, '建材仓'];
/**
 * The ids of this pair and the next come from the same `CORNER_SHOP` with which
 * `ensureSignInAccounts` creates the two warehouses, while the names are repeated here by hand.
 */
const SHELF: [number, string] = [CORNER_SHOP.house, '便利仓'];
const BACK: [number, string] = [CORNER_SHOP.backHouse, '后仓'];

const line = (productId: number, skuId: number, qty: number) => ({ productId, skuId, qty });
/**
 * Called like `line`, but the third figure is a difference and not an amount: `counted(600, 6000,
 * -3)` records a gap of 3, while `line(600, 6000, 4)` moves 4.
 */
const counted = (productId: number, skuId: number, diff: number) => ({ productId, skuId, diff });

/** Called, not read at load: the corporations' modules import others that import this one. */
export const countSeeds = (): CountSeed[] => [
  {
    ...TRADE_OWNER,
    daysBack: 27,
    time: '18:10:00',
    house: MAIN,
    remark: '月底盘点',
    lines: [counted(2, 2, -2), counted(600, 6000, 0), counted(603, 6030, -5)],
  },
  {
    ...TRADE_CLERK,
    daysBack: 20,
    time: '17:40:00',
    house: EAST,
    remark: '',
    lines: [counted(2, 2, -1), counted(600, 6000, 1)],
  },
  {
    ...TRADE_OWNER,
    daysBack: 13,
    time: '18:05:00',
    house: MAIN,
    remark: '饮料区抽盘',
    lines: [counted(600, 6000, -3), counted(609, 6090, 2)],
  },
  {
    ...TRADE_CLERK,
    daysBack: 6,
    time: '17:55:00',
    house: EAST,
    remark: '',
    lines: [counted(602, 6020, -1), counted(2, 2, 0)],
  },
  {
    ...TRADE_OWNER,
    daysBack: 1,
    time: '18:20:00',
    house: MAIN,
    remark: '周盘点',
    lines: [counted(2, 2, -4), counted(603, 6030, 3), counted(607, 6070, -1)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 26,
    time: '16:30:00',
    house: FLOOR,
    remark: '月底盘点',
    lines: [counted(7002, 700201, -6), counted(7009, 700901, 0)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 16,
    time: '16:45:00',
    house: MATERIALS,
    remark: '',
    lines: [counted(7010, 701001, -2), counted(7011, 701101, 1.5)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 8,
    time: '17:00:00',
    house: FLOOR,
    remark: '胶布抽盘',
    lines: [counted(7004, 700401, -3)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 2,
    time: '16:50:00',
    house: FLOOR,
    remark: '周盘点',
    lines: [counted(7002, 700201, 10), counted(7009, 700901, -2), counted(7006, 700601, 0)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 25,
    time: '21:30:00',
    house: SHELF,
    remark: '月底盘点',
    lines: [counted(8001, 800101, -2), counted(8002, 800201, -1)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 15,
    time: '21:40:00',
    house: BACK,
    remark: '',
    lines: [counted(8008, 800801, 0), counted(8009, 800901, -2)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 5,
    time: '21:35:00',
    house: SHELF,
    remark: '临期检查',
    lines: [counted(8003, 800301, -1), counted(8001, 800101, 1)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 0,
    time: '08:05:00',
    house: SHELF,
    remark: '开店前盘点',
    lines: [counted(8002, 800201, -1), counted(8009, 800901, 0)],
  },
];

/**
 * Oldest first within a corporation, but one corporation after another, so the whole list is not
 * in date order. Since earlier stock is worked back from today's, undoing a transfer takes goods
 * from the warehouse that received them. SKU 2 goes from MAIN to EAST as 6, 6 and 4: by these
 * bills alone EAST held 16 fewer before the first one, so its stock today must cover at least 16.
 * A larger quantity or a further bill raises that need for the receiving warehouse.
 */
export const transferSeeds = (): TransferSeed[] => [
  {
    ...TRADE_CLERK,
    daysBack: 24,
    time: '09:20:00',
    out: MAIN,
    in: EAST,
    remark: '东门补货',
    lines: [line(2, 2, 6), line(600, 6000, 4)],
  },
  {
    ...TRADE_CLERK,
    daysBack: 17,
    time: '09:35:00',
    out: MAIN,
    in: EAST,
    remark: '',
    lines: [line(602, 6020, 2)],
  },
  {
    ...TRADE_OWNER,
    daysBack: 11,
    time: '10:10:00',
    out: EAST,
    in: MAIN,
    remark: '退回总仓',
    lines: [line(600, 6000, 2)],
  },
  {
    ...TRADE_CLERK,
    daysBack: 4,
    time: '09:15:00',
    out: MAIN,
    in: EAST,
    remark: '东门补货',
    lines: [line(2, 2, 6), line(600, 6000, 6)],
  },
  { ...TRADE_CLERK, daysBack: 0, time: '09:05:00', out: MAIN, in: EAST, remark: '', lines: [line(2, 2, 4)] },
  {
    ...HARDWARE_OWNER,
    daysBack: 23,
    time: '08:40:00',
    out: MATERIALS,
    in: FLOOR,
    remark: '门店补货',
    lines: [line(7002, 700201, 100), line(7009, 700901, 20)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 12,
    time: '08:50:00',
    out: MATERIALS,
    in: FLOOR,
    remark: '',
    lines: [line(7006, 700601, 1)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 5,
    time: '08:35:00',
    out: MATERIALS,
    in: FLOOR,
    remark: '门店补货',
    lines: [line(7004, 700401, 20), line(7011, 701101, 10)],
  },
  {
    ...HARDWARE_OWNER,
    daysBack: 1,
    time: '08:45:00',
    out: FLOOR,
    in: MATERIALS,
    remark: '退回建材仓',
    lines: [line(7009, 700901, 10)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 20,
    time: '07:50:00',
    out: BACK,
    in: SHELF,
    remark: '上货',
    lines: [line(8001, 800101, 24), line(8002, 800201, 12)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 13,
    time: '07:45:00',
    out: BACK,
    in: SHELF,
    remark: '',
    lines: [line(8009, 800901, 12)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 6,
    time: '07:55:00',
    out: BACK,
    in: SHELF,
    remark: '上货',
    lines: [line(8001, 800101, 24), line(8008, 800801, 10)],
  },
  {
    ...CORNER_OWNER,
    daysBack: 0,
    time: '07:40:00',
    out: BACK,
    in: SHELF,
    remark: '上货',
    lines: [line(8003, 800301, 12)],
  },
];
