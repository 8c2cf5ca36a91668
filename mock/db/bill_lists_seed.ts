/**
 * Saved bills of the demo shop for the bill lists: three months of sales and returns, purchases,
 * sales and purchase orders and quotes, across both shops, several salesmen and customers, some
 * voided, owing or undelivered. Dates count back from the day the stand-in starts, so the lists'
 * default range always holds some. The numbers come from a fixed-seed generator: every seeding
 * gives the same bills.
 */
import type { Row } from './demo_shop';

const CORP = 2002;

/** A small fixed-seed generator (same sequence on every run). */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `back` days before today, "yyyy-MM-dd" in the local calendar. */
export function dayBefore(back: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const CUSTOMERS = [
  { id: 2, name: '零售客户' },
  { id: 3, name: '张记便利店' },
  { id: 4, name: '李氏超市' },
];
const SUPPLIERS = [
  { id: 5, name: '华南饮料批发' },
  { id: 6, name: '食品供应商' },
];
const SHOPS = [
  { id: 2, house: 2 },
  { id: 3, house: 3 },
];
/** Salesmen: the owner and the staff member. */
const SALESMEN = [10002, 10003];
const MAKERS = [10002, 10003];
const PRODUCTS = [
  { sku: 2, name: '可乐 500ml', bar: '6901234567892', prc: 3 },
  { sku: 3, name: '矿泉水 550ml', bar: '6901234567908', prc: 2 },
  { sku: 4, name: '薯片 原味', bar: '6901234567915', prc: 6.5 },
  { sku: 5, name: '薯片 番茄味', bar: '6901234567922', prc: 6.5 },
];
const REMARKS = ['', '', '', '送货上门', '月底结账', '  ', '老客户 九折'];

const round2 = (n: number) => Math.round(n * 100) / 100;

interface BillOptions {
  kind: 'sale' | 'return' | 'pur' | 'purReturn' | 'sorder' | 'porder' | 'quote';
  count: number;
  firstId: number;
  prefix: string;
  seed: number;
  days: number;
}

function bills(o: BillOptions): Row[] {
  const rnd = generator(o.seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const partners = o.kind === 'pur' || o.kind === 'purReturn' || o.kind === 'porder' ? SUPPLIERS : CUSTOMERS;
  const out: Row[] = [];
  for (let i = 0; i < o.count; i++) {
    const back = Math.floor((i / o.count) * o.days + rnd() * 2);
    const date = dayBefore(back);
    const partner = pick(partners);
    const shop = pick(SHOPS);
    const lines = 1 + Math.floor(rnd() * 3);
    const items = Array.from({ length: lines }, (_, j) => {
      const p = pick(PRODUCTS);
      const qty = 1 + Math.floor(rnd() * 24);
      return {
        id: (o.firstId + i) * 100 + j,
        product_sku_id: p.sku,
        product_name: p.name,
        bar_code: p.bar,
        qty,
        prc: p.prc,
        amt: round2(qty * p.prc),
      };
    });
    const total = round2(items.reduce((s, it) => s + it.amt, 0));
    const owing = rnd();
    const owe = owing < 0.55 ? 0 : owing < 0.9 ? round2(total * 0.5) : owing < 0.95 ? 0.004 : -12.5;
    const voided = rnd() < 0.08;
    // Numbered from the bill's id, far above the numbers the stand-in gives the bills saved in a run.
    const code = `${o.prefix}${date.replaceAll('-', '')}${String(o.firstId + i).slice(-4)}`;
    out.push({
      corp_id: CORP,
      base: {
        id: o.firstId + i,
        code,
        type: o.kind === 'return' || o.kind === 'purReturn' ? 2 : 1,
        bill_date: date,
        company_id: partner.id,
        company_name: partner.name,
        shop_id: shop.id,
        house_id: shop.house,
        operator_id: pick(SALESMEN),
        maker_id: pick(MAKERS),
        total_amt: total,
        pay_amt: round2(total - owe),
        owe_amt: owe,
        disc_amt: total,
        deposit_amt: i % 5 === 0 ? 0.01 : i % 7 === 0 ? 5e-8 : 0,
        shipping_status: ['INITIAL', 'PART_COMPLETED', 'COMPLETED', 'CLOSED'][i % 4],
        remark: pick(REMARKS),
        delivery_status: rnd() < 0.3 ? 0 : 1,
        invoice_status: rnd() < 0.4 ? 1 : 0,
        status: 1,
        invalid_at: voided ? `${date} 18:00:00` : '',
      },
      items,
    });
  }
  return out;
}

/** About three months of sales and returns, newest first. */
export function seedSaleBills(): Row[] {
  return [
    ...bills({ kind: 'sale', count: 150, firstId: 5001, prefix: 'XS', seed: 11, days: 90 }),
    ...bills({ kind: 'return', count: 12, firstId: 5201, prefix: 'XT', seed: 12, days: 90 }),
  ];
}

/** The other bill lists' bills, each list its own kind. */
export function seedOtherBills(): Record<'pur' | 'purReturn' | 'sorder' | 'porder' | 'quote', Row[]> {
  return {
    pur: bills({ kind: 'pur', count: 30, firstId: 6001, prefix: 'JH', seed: 21, days: 90 }),
    purReturn: bills({ kind: 'purReturn', count: 5, firstId: 6101, prefix: 'JT', seed: 22, days: 90 }),
    sorder: bills({ kind: 'sorder', count: 24, firstId: 6201, prefix: 'XD', seed: 23, days: 60 }),
    porder: bills({ kind: 'porder', count: 14, firstId: 6301, prefix: 'CD', seed: 24, days: 60 }),
    quote: bills({ kind: 'quote', count: 45, firstId: 6401, prefix: 'BJ', seed: 25, days: 60 }),
  };
}
