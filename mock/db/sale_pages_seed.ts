/**
 * A few whole saved sales of the demo shop, as the server keeps them, for the sale detail, result
 * and bulk pages: one delivered and settled with sold and returned lines, one owing and not
 * delivered by express, one with a linked receipt, a sales return that owes money back, a voided
 * one and one older than a year. Dates count back from the day the stand-in starts.
 */
import { DEMO_TIME_ZONE, type Row } from './demo_shop';
import { wholesalerTodaySaleTimes } from './bill_lists_seed';
import { dayBefore, timesToday } from './shop_history';

const CORP = 2002;
/** The shop's cash account, which the sales paid in cash took their money into. */
const CASH = 2;

interface LineSeed {
  sku: number;
  name: string;
  qty: number;
  prc: number;
  /** what one went out at: its last stock price, which the server keeps on every sale line */
  cost: number;
  /** a returned line of a sale */
  back?: boolean;
}

const COLA = { sku: 2, name: '可乐 500ml', prc: 3, cost: 2 };
const WATER = { sku: 3, name: '矿泉水 550ml', prc: 2, cost: 1.2 };
const CHIPS = { sku: 4, name: '薯片 原味', prc: 6.5, cost: 4.2 };

const round2 = (n: number) => Math.round(n * 100) / 100;

function lines(id: number, seeds: LineSeed[], sign = 1) {
  return seeds.map((l, j) => {
    const s = l.back ? -1 : sign;
    return {
      id: id * 100 + j,
      sale_id: id,
      product_id: l.sku,
      product_name: l.name,
      product_sku_id: l.sku,
      product_type: 1,
      product_status: 'NORMAL',
      unit_index: 0,
      unit_name: '瓶',
      house_id: 2,
      house_name: '总仓',
      trust_column: 'PRC',
      qty: s * l.qty,
      prc: l.prc,
      oprc: l.prc,
      disc: 100,
      amt: round2(s * l.qty * l.prc),
      last_stock_prc: l.cost,
    };
  });
}

interface SaleSeed {
  id: number;
  code: string;
  back: number;
  company: { id: number; name: string };
  items: LineSeed[];
  isReturn?: boolean;
  head: Record<string, unknown>;
}

const SEEDS: SaleSeed[] = [
  {
    id: 4001,
    code: 'XSD2026000401',
    back: 0,
    company: { id: 3, name: '张记便利店' },
    items: [
      { ...COLA, qty: 24 },
      { ...CHIPS, qty: 10 },
      { ...WATER, qty: 2, back: true },
    ],
    head: {
      bill_amt: 133,
      disc: 95,
      disc_amt: 126.35,
      small_change_amt: 0.35,
      total_amt: 126,
      bill_pay_amt: 126,
      owe_amt: 0,
      acct_id: CASH,
      acct_name: '现金,微信',
      delivery_status: 1,
      invoice_status: 1,
      remark: '送货上门，放门口',
      delivery_message: {
        delivery_method: 1,
        link_man: '张老板',
        phone: '137-0000-0001',
        area_name: '广东省广州市天河区',
        detail_address: '体育西路 103 号',
      },
    },
  },
  {
    id: 4002,
    code: 'XSD2026000402',
    back: 1,
    company: { id: 4, name: '李氏超市' },
    items: [
      { ...COLA, qty: 48 },
      { ...WATER, qty: 36 },
    ],
    head: {
      bill_amt: 216,
      disc: 100,
      disc_amt: 216,
      express_amt: 12,
      total_amt: 228,
      bill_pay_amt: 178,
      owe_amt: 50,
      acct_id: CASH,
      acct_name: '现金',
      delivery_status: 0,
      invoice_status: 0,
      express_num: 'SF1234567890',
      delivery_message: { delivery_method: 2, express_num: 'SF1234567890', express_com: '顺丰速运' },
    },
  },
  {
    id: 4003,
    code: 'XSD2026000403',
    back: 2,
    company: { id: 3, name: '张记便利店' },
    items: [{ ...CHIPS, qty: 20 }],
    head: {
      bill_amt: 130,
      disc: 100,
      disc_amt: 130,
      preferential_amt: 10,
      total_amt: 120,
      bill_pay_amt: 120,
      owe_amt: 0,
      acct_name: '支付宝',
      link_fund: true,
      delivery_status: 0,
      invoice_status: 0,
    },
  },
  {
    id: 4004,
    code: 'XSD2026000404',
    back: 2,
    isReturn: true,
    company: { id: 4, name: '李氏超市' },
    items: [{ ...COLA, qty: 5 }],
    head: {
      bill_amt: -15,
      disc: 100,
      disc_amt: -15,
      total_amt: -15,
      bill_pay_amt: -10,
      owe_amt: -5,
      acct_id: CASH,
      acct_name: '现金',
    },
  },
  {
    id: 4005,
    code: 'XSD2026000405',
    back: 3,
    company: { id: 2, name: '零售客户' },
    items: [{ ...WATER, qty: 12 }],
    head: {
      bill_amt: 24,
      disc: 100,
      disc_amt: 24,
      total_amt: 24,
      bill_pay_amt: 24,
      owe_amt: 0,
      acct_id: CASH,
      acct_name: '现金',
      delivery_status: 0,
      invalid: true,
    },
  },
  {
    id: 4006,
    code: 'XSD2025000406',
    back: 400,
    company: { id: 3, name: '张记便利店' },
    items: [{ ...COLA, qty: 12 }],
    head: {
      bill_amt: 36,
      disc: 100,
      disc_amt: 36,
      total_amt: 36,
      bill_pay_amt: 36,
      owe_amt: 0,
      acct_id: CASH,
      acct_name: '现金',
      delivery_status: 1,
    },
  },
];

export const SALE_PAGES_SEED_IDS: readonly number[] = SEEDS.map((s) => s.id);

/** The seeded sales, fresh rows on every call. */
export function seedSalePagesBills(): Row[] {
  return SEEDS.map((s) => {
    const date = dayBefore(s.back, DEMO_TIME_ZONE);
    const time = `10:${String(10 + (s.id % 40)).padStart(2, '0')}`;
    const { invalid, ...head } = s.head;
    return {
      corp_id: CORP,
      base: {
        id: s.id,
        code: s.code,
        type: s.isReturn ? 2 : 1,
        bill_date: date,
        create_at: `${date} ${s.back === 0 ? timesToday([time], DEMO_TIME_ZONE, undefined, wholesalerTodaySaleTimes())[0]! : `${time}:00`}`,
        company_id: s.company.id,
        company_name: s.company.name,
        shop_id: 2,
        house_id: 2,
        operator_id: 10002,
        maker_id: 10002,
        currency_symbol: '¥',
        price_float_num: 2,
        qty_float_num: 2,
        status: 1,
        invalid_at: invalid === true ? `${date} 18:00:00` : '',
        pay_amt: head['bill_pay_amt'],
        ...head,
      },
      items: lines(s.id, s.items, s.isReturn ? -1 : 1),
    };
  });
}
