/**
 * Whole saved purchases and purchase orders of the demo shop, as the server keeps them, for the
 * purchase and order details, results and records: a purchase owing its supplier with a bought
 * multi-unit line, a spec line and a returned line; two purchases made from an order that deducted
 * its deposit; a purchase return that is owed money back; a voided one and one older than a year;
 * and orders in each shipping state, one with a deposit partly deducted and a line partly turned
 * into purchases. Dates count back from the day the stand-in starts.
 */
import { dayBefore } from './bill_lists_seed';
import type { Row } from './demo_shop';

const CORP = 2002;

interface LineSeed {
  sku: number;
  product: number;
  name: string;
  /**
   * Written as a positive count even for returns; `lines` puts the sign on. Counted in the unit
   * that `unit` names, and `prc` is the price of one such unit.
   */
  qty: number;
  prc: number;
  unit: [index: number, name: string];
  spec?: string;
  /** a returned line of a purchase */
  back?: boolean;
  /** of an order: what purchases made from it took already */
  payQty?: number;
}

/**
 * Leaves out only the quantity, so the type checker makes each bill that spreads it give its own.
 */
const COLA_BOX: Omit<LineSeed, 'qty'> = { sku: 2, product: 2, name: '可乐 500ml', prc: 48, unit: [1, '箱'] };
/**
 * Has no `sku`, because the bills use two flavours of it: each spread adds the sku with its
 * matching `spec`. The cast keeps `unit` a tuple; without it the literal would widen to an array
 * that `LineSeed` rejects.
 */
const CHIPS = { product: 4, name: '薯片', prc: 4.2, unit: [0, '袋'] as [number, string] };
const WATER: Omit<LineSeed, 'qty'> = { sku: 3, product: 3, name: '矿泉水 550ml', prc: 1.2, unit: [0, '瓶'] };

/**
 * Keeps float noise out of the amounts: 6 × 1.2 gives 7.199999999999999 in JavaScript, which
 * becomes 7.2 here.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

const SHOP_HOUSE = { shop_id: 2, shop_name: '总店', house_id: 2, house_name: '总仓' };

/**
 * Turns line seeds into saved rows. Line ids are the bill id times 100 plus the position, so 7001
 * has 700100, 700101 and 700102; a bill with more than 100 lines would run into the ids of the
 * next one.
 */
function lines(id: number, seeds: LineSeed[], sign: number, order: boolean) {
  return seeds.map((l, j) => {
    // A returned line is negative whatever the bill's sign. For purchase 7001 the amounts are 5 ×
    // 48 = 240, 20 × 4.2 = 84 and -6 × 1.2 = -7.2, which add up to its `bill_amt` of 316.8.
    const s = l.back ? -1 : sign;
    const line: Row = {
      id: id * 100 + j,
      product_id: l.product,
      product_name: l.name,
      product_sku_id: l.sku,
      product_type: 1,
      product_status: 'NORMAL',
      product_spec: '',
      spec_detail_names: l.spec ?? '',
      unit_index: l.unit[0],
      unit_name: l.unit[1],
      house_id: SHOP_HOUSE.house_id,
      house_name: SHOP_HOUSE.house_name,
      trust_column: 'PRC',
      qty: s * l.qty,
      prc: l.prc,
      oprc: l.prc,
      disc: 100,
      amt: round2(s * l.qty * l.prc),
    };
    // Order lines carry their progress instead of a purchase id. The cola line of order 7101 has
    // 10 ordered and 4 taken, so 6 are still owed; a line without `payQty` owes its whole
    // quantity.
    if (order) {
      line['pay_qty'] = l.payQty ?? 0;
      line['owe_qty'] = l.qty - (l.payQty ?? 0);
    } else line['pur_id'] = id;
    return line;
  });
}

interface BillSeed {
  id: number;
  code: string;
  /**
   * Age of the bill in days, which `row` turns into its date; unrelated to the `back` flag of a
   * line.
   */
  back: number;
  supplier: { id: number; name: string };
  items: LineSeed[];
  isReturn?: boolean;
  invalid?: boolean;
  /**
   * Amounts and links written by hand and spread over the defaults in `row`. Nothing computes them
   * from `items`, so a changed quantity or price needs its totals here changed too.
   */
  head: Record<string, unknown>;
}

const SUPPLIER_5 = { id: 5, name: '华南饮料批发' };
const SUPPLIER_6 = { id: 6, name: '食品供应商' };

/** The order every linked purchase below was made from. */
export const SEEDED_ORDER_ID = 7101;
/**
 * Shared by the order and the purchases that link to it, so that `porder_code` and the order's own
 * code stay equal.
 */
const ORDER_CODE = 'JHDD2026007101';

/**
 * Purchases 7002 and 7006 both come from order 7101 and must agree with it: their 2 boxes each
 * make up its `payQty` of 4, and their deductions of 30 and 20 make up its `deduction_deposit_amt`
 * of 50. In 7002 the 90 due is covered by 60 paid and 30 deducted, so nothing is owed.
 */
const PURCHASES: BillSeed[] = [
  {
    id: 7001,
    code: 'JHD2026007001',
    back: 2,
    supplier: SUPPLIER_5,
    items: [
      { ...COLA_BOX, qty: 5 },
      { ...CHIPS, sku: 4, spec: '原味', qty: 20 },
      { ...WATER, qty: 6, back: true },
    ],
    head: {
      bill_amt: 316.8,
      disc: 100,
      disc_amt: 316.8,
      express_amt: 10,
      total_amt: 326.8,
      bill_pay_amt: 100,
      owe_amt: 226.8,
      acct_id: 2,
      acct_name: '现金',
      remark: '月底前付清',
    },
  },
  {
    id: 7002,
    code: 'JHD2026007002',
    back: 5,
    supplier: SUPPLIER_6,
    items: [{ ...COLA_BOX, qty: 2 }],
    head: {
      bill_amt: 96,
      disc: 93.75,
      preferential_amt: 6,
      disc_amt: 90,
      total_amt: 90,
      bill_pay_amt: 60,
      deduction_amt: 30,
      owe_amt: 0,
      acct_id: 3,
      acct_name: '对公账户',
      porder_id: SEEDED_ORDER_ID,
      porder_code: ORDER_CODE,
    },
  },
  {
    id: 7003,
    code: 'JHD2026007003',
    back: 3,
    isReturn: true,
    supplier: SUPPLIER_5,
    items: [{ ...WATER, qty: 30 }],
    head: {
      bill_amt: -36,
      disc: 100,
      disc_amt: -36,
      total_amt: -36,
      bill_pay_amt: -24,
      owe_amt: -12,
      acct_id: 2,
      acct_name: '现金',
    },
  },
  {
    id: 7004,
    code: 'JHD2026007004',
    back: 4,
    invalid: true,
    supplier: SUPPLIER_5,
    items: [{ ...WATER, qty: 24 }],
    head: { bill_amt: 28.8, disc: 100, disc_amt: 28.8, total_amt: 28.8, bill_pay_amt: 0, owe_amt: 28.8 },
  },
  {
    id: 7005,
    code: 'JHD2025007005',
    back: 400,
    supplier: SUPPLIER_5,
    items: [{ ...COLA_BOX, qty: 1 }],
    head: {
      bill_amt: 48,
      disc: 100,
      disc_amt: 48,
      total_amt: 48,
      bill_pay_amt: 48,
      owe_amt: 0,
      acct_id: 2,
      acct_name: '现金',
    },
  },
  {
    id: 7006,
    code: 'JHD2026007006',
    back: 1,
    supplier: SUPPLIER_6,
    items: [{ ...COLA_BOX, qty: 2 }],
    head: {
      bill_amt: 96,
      disc: 100,
      disc_amt: 96,
      total_amt: 96,
      bill_pay_amt: 0,
      deduction_amt: 20,
      owe_amt: 76,
      porder_id: SEEDED_ORDER_ID,
      porder_code: ORDER_CODE,
    },
  },
];

/**
 * The deposit of the first order splits into 50 deducted and 50 left, matching the purchases made
 * from it. Orders whose head names no deposit get zeros from `row`.
 */
const ORDERS: BillSeed[] = [
  {
    id: SEEDED_ORDER_ID,
    code: ORDER_CODE,
    back: 8,
    supplier: SUPPLIER_6,
    items: [
      { ...COLA_BOX, qty: 10, payQty: 4 },
      { ...CHIPS, sku: 5, spec: '番茄味', qty: 20 },
    ],
    head: {
      bill_amt: 564,
      disc: 100,
      disc_amt: 564,
      deposit_amt: 100,
      surplus_deposit_amt: 50,
      deduction_deposit_amt: 50,
      acct_id: 2,
      acct_name: '现金',
      shipping_status: 'PART_COMPLETED',
      remark: '分两批到货',
    },
  },
  {
    id: 7102,
    code: 'JHDD2026007102',
    back: 1,
    supplier: SUPPLIER_5,
    items: [{ ...WATER, qty: 120 }],
    head: {
      bill_amt: 144,
      disc: 90,
      disc_amt: 129.6,
      deposit_amt: 0,
      surplus_deposit_amt: 0,
      shipping_status: 'INITIAL',
    },
  },
  {
    id: 7103,
    code: 'JHDD2026007103',
    back: 12,
    supplier: SUPPLIER_5,
    items: [{ ...COLA_BOX, qty: 3 }],
    head: { bill_amt: 144, disc: 100, disc_amt: 144, shipping_status: 'CLOSED' },
  },
  {
    id: 7104,
    code: 'JHDD2026007104',
    back: 20,
    supplier: SUPPLIER_6,
    items: [{ ...COLA_BOX, qty: 1, payQty: 1 }],
    head: { bill_amt: 48, disc: 100, disc_amt: 48, shipping_status: 'COMPLETED' },
  },
  {
    id: 7105,
    code: 'JHDD2026007105',
    back: 6,
    invalid: true,
    supplier: SUPPLIER_5,
    items: [{ ...WATER, qty: 12 }],
    head: { bill_amt: 14.4, disc: 100, disc_amt: 14.4, shipping_status: 'INITIAL' },
  },
];

/**
 * Builds the whole saved bill from a seed. The minute of `create_at` is 10 plus the id modulo 40,
 * so it stays between 10 and 49: bill 7001 is made at 09:11.
 */
function row(s: BillSeed, order: boolean): Row {
  const date = dayBefore(s.back);
  // Inside `base` the order matters: `head` is spread last, so its values win over the zeros and
  // empty strings before it, as with the express fee of 10 on 7001. A voided bill keeps `status` 1
  // and is told apart by a filled `invalid_at`.
  return {
    corp_id: CORP,
    base: {
      id: s.id,
      code: s.code,
      type: s.isReturn ? 2 : 1,
      bill_date: date,
      create_at: `${date} 09:${String(10 + (s.id % 40)).padStart(2, '0')}:00`,
      company_id: s.supplier.id,
      company_name: s.supplier.name,
      ...SHOP_HOUSE,
      operator_id: 10002,
      maker_id: 10002,
      currency_symbol: '¥',
      price_float_num: 2,
      qty_float_num: 2,
      exchange_rate: 1,
      express_amt: 0,
      preferential_amt: 0,
      fund_pay_amt: 0,
      deduction_amt: 0,
      porder_id: 0,
      porder_code: '',
      acct_id: 0,
      acct_name: '',
      remark: '',
      pictures: '',
      print_times: 0,
      status: 1,
      invalid_at: s.invalid === true ? `${date} 18:00:00` : '',
      pay_amt: s.head['bill_pay_amt'] ?? 0,
      ...(order ? { deposit_amt: 0, surplus_deposit_amt: 0, deduction_deposit_amt: 0 } : {}),
      ...s.head,
    },
    items: lines(s.id, s.items, s.isReturn ? -1 : 1, order),
  };
}

/** The seeded purchases and purchase orders, fresh rows on every call. */
export function seedPurchaseLedger(): { purchases: Row[]; orders: Row[] } {
  // Dates are worked out at the time of the call, and the rows share no objects with the seed
  // constants, so changing a returned row leaves the next call's result as it was.
  return {
    purchases: PURCHASES.map((s) => row(s, false)),
    orders: ORDERS.map((s) => row(s, true)),
  };
}
