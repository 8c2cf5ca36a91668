import {
  CustomerSaleCensusItem,
  ProductSaleCensusItem,
  type SaleCensusSum,
} from '@/api_center/model/report/sale_census';
import type {
  ReportPurCustomerDetailItem,
  ReportPurListItem,
  ReportPurProductDetailItem,
} from '@/api_center/model/report/pur_statistics';
import { ISet } from '@/common/config_center/i_set';
import { Amount } from '@/common/utils/amount';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What a figure shows whose load failed: unknown, never 0. */
export const UNKNOWN = '--';

/** The figures a user sees: cost and profit with the cost-price right, purchase amounts with theirs. */
export interface CensusRights {
  cost: boolean;
}

/** An amount with the currency symbol. */
export const money = (v: number): string => INumber.formatMoney(ISet.currency.symbol, v);
/** A quantity cut (not rounded) to the quantity decimals, trailing zeros dropped, in the language's mark. */
export const qtyCut = (v: number): string =>
  INumber.formatShownQty(v, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown });
/** A fraction as a percentage with 2 decimals, in the language's decimal mark. */
export const rate = (v: number): string => INumber.formatShownPercent(Amount.mul(v, 100), 2);
/**
 * The price after discount of a bill's line. A line of (about) no quantity has no price: it shows
 * as unknown, never a division by it nor a price of 0 the line was not sold at.
 */
export function unitPrice(total: number, count: number): string {
  if (Amount.isZero(count)) return UNKNOWN;
  return INumber.formatMoney(ISet.currency.symbol, Amount.div(total, count), {
    digits: FuncSettingCenter.priceDigit,
  });
}

type F = { label: string; value: string; key: string };
const fig = (label: string, value: string, key: string): F => ({ label: iTr(label), value, key });

/** The keys each statistics reply carried a value under, by the totals read from it. */
const sentKeys = new WeakMap<object, ReadonlySet<string>>();

/** Notes the keys a reply carried a value under for the totals read from it. */
export function noteSentSums(sums: object, data: Record<string, unknown>): void {
  sentKeys.set(sums, new Set(Object.keys(data).filter((k) => data[k] !== null && data[k] !== undefined)));
}

/**
 * A total's text, or unknown where there are no totals or their reply left out all of `keys`: a
 * reply with some totals but not this one would show it as 0. Totals not read from a reply are whole.
 */
const known = <T extends object>(v: T | null, keys: readonly string[], f: (v: T) => string): string => {
  if (v === null) return UNKNOWN;
  const sent = sentKeys.get(v);
  return sent === undefined || keys.some((k) => sent.has(k)) ? f(v) : UNKNOWN;
};

/** The number fields of a record: the ones a reply's totals are written into. */
type NumberField<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

/**
 * The reply totals each sales figure is read from, by the figure's key on the cards: the first is
 * the one read; any of them sent makes the figure known (a traded amount is read into the sales
 * amount's). The summary, the product's head and the customer's head all go by it.
 */
const SALE_SUMS = {
  amount: ['sum_total_amt', 'sum_trad_tamt'],
  sales: ['sum_sales'],
  qty: ['sum_product_count'],
  cost: ['sum_cost_amt'],
  profit: ['sum_profit_amt'],
  rate: ['sum_profit_rate'],
  tax: ['sum_tax_amt'],
} as const satisfies Record<string, readonly [NumberField<SaleCensusSum>, ...string[]]>;

type SaleFigure = keyof typeof SALE_SUMS;

/** A summary total's text as `f` writes it, or unknown where the reply left it out. */
const saleSum = (sum: SaleCensusSum | null, figure: SaleFigure, f: (v: number) => string): string =>
  known(sum, SALE_SUMS[figure], (s) => f(s[SALE_SUMS[figure][0]]));

/** The summary of the sales statistics; the count is the quantity by product, the sales by customer. */
export function saleSumFigures(sum: SaleCensusSum | null, byCustomer: boolean, rights: CensusRights): F[] {
  const out = [fig('商品销售额', saleSum(sum, 'amount', money), 'sum-amount')];
  if (byCustomer) {
    if (rights.cost) out.push(fig('销售笔数', saleSum(sum, 'sales', String), 'sum-sales'));
  } else out.push(fig('销量', saleSum(sum, 'qty', qtyCut), 'sum-qty'));
  if (rights.cost) {
    out.push(fig('销售成本', saleSum(sum, 'cost', money), 'sum-cost'));
    out.push(fig('毛利', saleSum(sum, 'profit', money), 'sum-profit'));
    out.push(fig('销售毛利率', saleSum(sum, 'rate', rate), 'sum-rate'));
  }
  out.push(fig('税额', saleSum(sum, 'tax', money), 'sum-tax'));
  return out;
}

/** A product's card: amount and tax always; cost, profit, margin and quantity with the cost right. */
export function productSaleFigures(r: ProductSaleCensusItem, rights: CensusRights): F[] {
  const out = [fig('商品销售额', money(r.total_amt), 'amount')];
  if (rights.cost) {
    out.push(fig('销售成本', money(r.cost_amt), 'cost'));
    out.push(fig('销售毛利', money(r.profit_amt), 'profit'));
    out.push(fig('毛利率', rate(r.profit_rate), 'rate'));
    out.push(fig('销量', qtyCut(r.product_count), 'qty'));
  }
  out.push(fig('税额', money(r.tax_amt), 'tax'));
  return out;
}

/** Each figure of a product's card with the row field and the reply totals it is read from. */
const productHeadFields: readonly HeadField<ProductSaleCensusItem>[] = [
  headField('amount', 'total_amt'),
  headField('cost', 'cost_amt'),
  headField('profit', 'profit_amt'),
  headField('rate', 'profit_rate'),
  headField('qty', 'product_count'),
  headField('tax', 'tax_amt'),
];

/**
 * The head of one product's sale bills: each total its reply sent, else the figure of the row it
 * was opened from, else unknown. A reply leaving out some totals would otherwise show 0 over the
 * figures the user had just seen on that row.
 */
export function productSaleHeadFigures(
  handed: Record<string, unknown> | null,
  sums: SaleCensusSum | null,
  rights: CensusRights,
): F[] {
  const head = ProductSaleCensusItem.fromJson(handed ?? {});
  const knownKeys = takeSentSums(head, productHeadFields, sums);
  for (const f of productHeadFields)
    if (handed !== null && handed[f.field] !== null && handed[f.field] !== undefined) knownKeys.add(f.key);
  return unknownUnless(productSaleFigures(head, rights), knownKeys);
}

/** One figure of a card: its key, the record field it is drawn from, and the reply totals that make it known. */
interface HeadField<T> {
  readonly key: SaleFigure;
  readonly field: NumberField<T>;
  readonly sums: readonly [NumberField<SaleCensusSum>, ...string[]];
}

/** A card's figure drawn from `field`, made known by the reply totals of its key. */
function headField<T>(key: SaleFigure, field: NumberField<T>): HeadField<T> {
  return { key, field, sums: SALE_SUMS[key] };
}

/**
 * The totals a reply sent, written into the card's record field by field; the keys of the figures
 * they make known. A reply read without its sent keys noted counts as sending them all.
 */
function takeSentSums<T>(head: T, fields: readonly HeadField<T>[], sums: SaleCensusSum | null): Set<string> {
  const known = new Set<string>();
  if (sums === null) return known;
  const sent = sentKeys.get(sums);
  for (const f of fields) {
    if (sent !== undefined && !f.sums.some((k) => sent.has(k))) continue;
    (head as Record<NumberField<T>, number>)[f.field] = sums[f.sums[0]];
    known.add(f.key);
  }
  return known;
}

/** A card's figures, each one not known shown as unknown rather than the 0 its record holds. */
const unknownUnless = (figures: F[], known: ReadonlySet<string>): F[] =>
  figures.map((f) => (known.has(f.key) ? f : { ...f, value: UNKNOWN }));

/** A customer's card. */
export function customerSaleFigures(r: CustomerSaleCensusItem, rights: CensusRights): F[] {
  const out = [fig('商品销售额', money(r.total_amt), 'amount')];
  if (rights.cost) out.push(fig('销售成本', money(r.cost_amt), 'cost'));
  out.push(fig('销售笔数', INumber.formatDoubleInvalidDigits(r.sales, 6), 'sales'));
  if (rights.cost) {
    out.push(fig('销售毛利', money(r.profit_amt), 'profit'));
    out.push(fig('毛利率', rate(r.profit_rate), 'rate'));
  }
  out.push(fig('税额', money(r.tax_amt), 'tax'));
  return out;
}

/** Each figure of a customer's card with the reply totals it is read from when no row is handed in. */
const customerHeadFields: readonly HeadField<CustomerSaleCensusItem>[] = [
  headField('amount', 'total_amt'),
  headField('cost', 'cost_amt'),
  headField('sales', 'sales'),
  headField('profit', 'profit_amt'),
  headField('rate', 'profit_rate'),
  headField('tax', 'tax_amt'),
];

/**
 * The card over what one customer bought: the row it was opened from, as it was; opened without
 * one (by its address, from a link), the totals of the customer's reply, each it left out, and all
 * before it is in, unknown rather than 0.
 */
export function customerSaleHeadFigures(
  handed: Record<string, unknown> | null,
  sums: SaleCensusSum | null,
  rights: CensusRights,
): F[] {
  if (handed !== null) return customerSaleFigures(CustomerSaleCensusItem.fromJson(handed), rights);
  const head = CustomerSaleCensusItem.fromJson({});
  const known = takeSentSums(head, customerHeadFields, sums);
  return unknownUnless(customerSaleFigures(head, rights), known);
}

/** A sale bill of one product. */
export function saleBillFigures(r: CustomerSaleCensusItem, rights: CensusRights): F[] {
  const out = [fig('商品销售额', money(r.total_amt), 'amount')];
  if (rights.cost) {
    out.push(fig('销售成本', money(r.cost_amt), 'cost'));
    out.push(fig('销售毛利', money(r.profit_amt), 'profit'));
    out.push(fig('毛利率', rate(r.profit_rate), 'rate'));
  }
  out.push(fig('销量', qtyCut(r.product_count), 'qty'));
  out.push(fig('折后单价', unitPrice(r.total_amt, r.product_count), 'price'));
  out.push(fig('税额', money(r.tax_amt), 'tax'));
  return out;
}

/** A real number's plain text, a whole one with ".0" (one bill reads 1.0). */
export const realText = (v: number): string => (Number.isInteger(v) ? `${v}.0` : String(v));

/** The purchase summary; the amount only with the purchase-price right. */
export function purSumFigures(sum: ReportPurListItem | null, bySupplier: boolean, seesAmounts: boolean): F[] {
  const out: F[] = [];
  if (seesAmounts)
    out.push(
      fig(
        '进货总金额',
        known(sum, ['sum_total_amt'], (s) => money(s.sum_total_amt)),
        'pur-sum-amount',
      ),
    );
  if (bySupplier)
    out.push(
      fig(
        '进货笔数',
        // a real number, written with the decimal mark of the amounts beside it ("1,0" in Spanish)
        known(sum, ['sum_purs'], (s) => INumber.shownDecimal(realText(s.sum_purs))),
        'pur-sum-purs',
      ),
    );
  else
    out.push(
      fig(
        '进货总数量',
        known(sum, ['sum_product_count'], (s) =>
          INumber.shownDecimal(
            INumber.formatDoubleInvalidDigits(s.sum_product_count, 6, { mode: RoundingMode.roundDown }),
          ),
        ),
        'pur-sum-qty',
      ),
    );
  return out;
}

/**
 * A purchased quantity with all the quantity decimals ("13.00"), written with the language's decimal
 * mark as the amounts beside it ("13,00" next to "¥93,50").
 */
const purQty = (v: number) => INumber.shownDecimal(INumber.formatDoubleNumber(v, FuncSettingCenter.qtyDigit));

/** A product's purchase row: the amount with the right, the quantity always. */
export function purProductFigures(r: ReportPurCustomerDetailItem, seesAmounts: boolean): F[] {
  const out: F[] = [];
  if (seesAmounts) out.push(fig('进货金额', money(r.total_amt), 'pur-amount'));
  out.push(fig('进货数量', purQty(r.product_count), 'pur-qty'));
  return out;
}

/**
 * The head of one product's purchase bills: the row it was opened from while the page asks what it
 * was opened on; under a period, shop or filter chosen since, the product's totals of the reply, or
 * unknown until they come. The row's figures are no totals of another period.
 */
export function purProductHeadFigures(
  handed: ReportPurCustomerDetailItem,
  onOpening: boolean,
  sums: ReportPurListItem | null,
  seesAmounts: boolean,
): F[] {
  if (onOpening) return purProductFigures(handed, seesAmounts);
  const out: F[] = [];
  if (seesAmounts)
    out.push(
      fig(
        '进货金额',
        known(sums, ['sum_total_amt'], (s) => money(s.sum_total_amt)),
        'pur-amount',
      ),
    );
  out.push(
    fig(
      '进货数量',
      known(sums, ['sum_product_count'], (s) => purQty(s.sum_product_count)),
      'pur-qty',
    ),
  );
  return out;
}

/** A supplier's purchase row: the amount with the right, the number of purchases always. */
export function purSupplierFigures(r: ReportPurCustomerDetailItem, seesAmounts: boolean): F[] {
  const out: F[] = [];
  if (seesAmounts) out.push(fig('进货金额', money(r.total_amt), 'pur-amount'));
  out.push(fig('进货笔数', qtyCut(r.purs), 'pur-purs'));
  return out;
}

/** A purchase bill of one product. */
export function purBillFigures(r: ReportPurProductDetailItem, seesAmounts: boolean): F[] {
  const out: F[] = [];
  if (seesAmounts) out.push(fig('进货金额', money(r.total_amt), 'pur-amount'));
  out.push(fig('进货数量', purQty(r.product_count), 'pur-qty'));
  if (seesAmounts)
    out.push(
      fig(
        '折后单价',
        INumber.formatMoney(ISet.currency.symbol, r.disc_prc, { digits: FuncSettingCenter.priceDigit }),
        'pur-price',
      ),
    );
  return out;
}

/** The explanation of the purchase figures. */
export function purTip(bySupplier: boolean): [string, string][] {
  const t = iTr;
  return [
    [t('进货总金额'), `\n${t('所有商品的进货总金额扣除退货')}`],
    bySupplier
      ? [t('进货笔数'), `\n${t('进货单数量包括进货退货单')}`]
      : [t('进货总数量'), `\n${t('所有商品的进货总数量扣除退货')}`],
  ];
}

/** The explanation of the sales figures. */
export function saleTip(): [string, string][] {
  const t = iTr;
  const amount = FuncSettingCenter.isOpenIncludeTax
    ? t('销售商品的金额说明1')
    : `${t('销售商品的金额说明2')} + ${t('税额')}`;
  return [
    [t('销售毛利'), ` = ${t('商品销售额')} - ${t('销售商品成本')} - ${t('销售税额')}`],
    [t('销售毛利率'), ` = ${t('销售毛利')} / ${t('商品销售额')}`],
    [t('商品销售额'), ` = ${amount}`],
    [t('销售商品成本'), `\n${t('销售成本说明')}`],
  ];
}
