/**
 * The operating profit of a period and shop from every bill kind that makes it: sales and their
 * cost, sales returns, stock-taking gains and losses (at the SKU's purchase price), other income
 * and expense, and the discounts given on receipts or taken on payments. Summed in whole cents, so
 * the profit is exactly income less expenses.
 */
import { nextTask } from '@/common/utils/next_task';
import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { exchangeRateOf, salesToRead, type SavedBill } from './corp_bills';
import { otherBillsOf } from './other_in_out';
import { RecPayStandIn } from './rec_pay';
import { collectedOf } from './sale_collect';
import { billsOf, cents, censusQueryOf, lineShares, num } from './sale_census';
import { PickerCatalogue } from './product_picker';
import { findSku } from './sale';
import { flowBillsOf } from './stock_flow_bills';

/** The stock-taking bill kind of the stock flows. */
const STOCK_TAKING = 50;

export interface ProfitInputs {
  sales: readonly SavedBill[];
  /** Stock-taking bills: day, shop and the quantity moved per SKU (positive takes out). */
  stockTakings: readonly { day: string; shopId: number; moves: readonly { skuId: number; qty: number }[] }[];
  others: readonly { day: string; shopId: number; income: boolean; amount: number; voided: boolean }[];
  /** Receipts and payments with their discount. */
  funds: readonly { day: string; shopId: number; receipt: boolean; discount: number; voided: boolean }[];
  costOf: (skuId: number) => number;
}

/** The profit figures of a period ("yyyy-MM-dd" days) and shop (0 all). */
export function operatingProfit(input: ProfitInputs, start: string, end: string, shopId: number): JsonMap {
  const inRange = (day: string, shop: number) =>
    day >= start && day <= (end || start) && (shopId === 0 || shop === shopId);
  const q = censusQueryOf({ start_date: start, end_date: end, shop_id: shopId });
  let saleIn = 0;
  let saleOut = 0;
  let returnOut = 0;
  for (const bill of billsOf(input.sales, q)) {
    const shares = lineShares(bill);
    const back = int(bill.base['type']) === 2;
    // A return counts the way its bill runs: the seed signs its lines, the app saves them
    // unsigned. Within a bill the lines keep their signs, so a line taken back on a sale lowers
    // its takings and puts its goods back at cost.
    const total = bill.items.reduce((t, item) => t + (shares.get(item) ?? 0), 0);
    const qty = bill.items.reduce((t, item) => t + num(item['qty']), 0);
    const sign = back && (total < 0 || (total === 0 && qty < 0)) ? -1 : 1;
    for (const item of bill.items) {
      const amt = sign * (shares.get(item) ?? 0);
      const cost = sign * cents(num(item['qty']) * num(item['last_stock_prc']));
      if (back) {
        // A return gives back its takings and puts its goods back at their cost.
        returnOut += amt;
        saleOut -= cost;
      } else {
        saleIn += amt;
        saleOut += cost;
      }
    }
  }
  let gain = 0;
  let loss = 0;
  for (const t of input.stockTakings) {
    if (!inRange(t.day, t.shopId)) continue;
    for (const m of t.moves) {
      const value = cents(Math.abs(m.qty) * input.costOf(m.skuId));
      if (m.qty < 0) gain += value;
      else loss += value;
    }
  }
  let otherIn = 0;
  let otherOut = 0;
  for (const o of input.others) {
    if (o.voided || !inRange(o.day, o.shopId)) continue;
    if (o.income) otherIn += cents(o.amount);
    else otherOut += cents(o.amount);
  }
  let paymentDiscount = 0;
  let receiptDiscount = 0;
  for (const f of input.funds) {
    if (f.voided || !inRange(f.day, f.shopId)) continue;
    if (f.receipt) receiptDiscount += cents(f.discount);
    else paymentDiscount += cents(f.discount);
  }
  const sumIn = saleIn + gain + paymentDiscount + otherIn;
  const sumOut = saleOut + returnOut + loss + receiptDiscount + otherOut;
  return {
    sale_in: saleIn / 100,
    inventory_in: gain / 100,
    payment_preferential_in: paymentDiscount / 100,
    other_in: otherIn / 100,
    // Purchase returns move no profit here: goods go back at what they cost.
    pur_return_in: 0,
    sale_out: saleOut / 100,
    sale_return_out: returnOut / 100,
    tax_amt_out: 0,
    inventory_out: loss / 100,
    receipt_preferential_out: receiptDiscount / 100,
    other_out: otherOut / 100,
    sum_in_v2: sumIn / 100,
    sum_out_v2: sumOut / 100,
    sum_profit_v2: (sumIn - sumOut) / 100,
  };
}

const day = (v: unknown) => text(v).slice(0, 10);

/**
 * The stand-in answers in the page: the first profit of a session reads the whole history, and the
 * stock-takings' part alone first lays out the stock books, so each part is read in a task of its
 * own rather than all of them in one long task that holds up the page's frames. The books are laid
 * out over the catalogue, which the session's first reader builds: it is built in a task before
 * them.
 */
async function inputsOf(corp: number): Promise<ProfitInputs> {
  const sales = salesToRead(corp);
  // A discount is in its bill's money: the profit counts it at that bill's rate.
  const saleRate = (id: number) => {
    const sale = sales.find((s) => int(s.base['id']) === id);
    return sale === undefined ? 1 : exchangeRateOf(sale.base);
  };
  await nextTask();
  PickerCatalogue.state();
  await nextTask();
  const stockTakings = flowBillsOf(corp, STOCK_TAKING).map((b) => ({
    day: day(b.base['bill_date']),
    shopId: int(b.base['shop_id']),
    moves: b.moves.map((m) => ({ skuId: m.skuId, qty: m.qty })),
  }));
  await nextTask();
  return {
    sales,
    stockTakings,
    others: otherBillsOf(corp).map((b) => ({
      day: day(b.base['bill_date']),
      shopId: int(b.base['shop_id']),
      income: int(b.base['type']) !== 3,
      amount: num(b.base['total_amt']),
      voided: text(b.base['invalid_at']) !== '' || int(b.base['status']) === 2,
    })),
    funds: [
      ...RecPayStandIn.fundsOf(corp).map((f) => ({
        day: day(f.base['bill_date']),
        shopId: int(f.base['shop_id']),
        receipt: f.kind === 'receipt',
        discount: num(f.base['preferential_amt']) * exchangeRateOf(f.base),
        voided: f.status !== 1,
      })),
      // Money collected on a sale's detail with a discount lowers the debt as a receipt's would.
      ...collectedOf(corp).map((r) => ({
        day: day(r.bill_date),
        shopId: r.shop_id,
        receipt: true,
        discount: r.preferential_amt * saleRate(r.from_bill_id),
        voided: false,
      })),
    ],
    costOf: (skuId) => num(findSku(skuId)?.sku.prices[0]?.pur),
  };
}

export const profitStatsRoutes: RouteTable = {
  '/v1/report/fund/profit': async (ctx) =>
    ok(
      operatingProfit(
        await inputsOf(corpOf(ctx)),
        day(ctx.body['start_date']),
        day(ctx.body['end_date']),
        ctx.body['shop_id'] == null ? 0 : int(ctx.body['shop_id']),
      ),
    ),
};

Routes.register(profitStatsRoutes);
