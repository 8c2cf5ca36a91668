/**
 * The operating profit of a period and shop, with the income and expense breakdowns the profit
 * page shows as rows with progress bars.
 */
import { dbl } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { NeedReload } from '@/ui/component/event_bus/events';

/**
 * The profit-detail kinds a breakdown row opens, in their declaration order. The report centre
 * owns the drill-down pages; until it exists this is the one definition of the kinds.
 */
export const ProfitWhere = {
  saleIn: 'ProfitWhere.saleIn',
  inventoryIn: 'ProfitWhere.inventoryIn',
  purReturnIn: 'ProfitWhere.purReturnIn',
  otherIn: 'ProfitWhere.otherIn',
  payPreferentialIn: 'ProfitWhere.payPreferentialIn',
  saleOut: 'ProfitWhere.saleOut',
  inventoryOut: 'ProfitWhere.inventoryOut',
  taxOut: 'ProfitWhere.taxOut',
  saleReturnOut: 'ProfitWhere.saleReturnOut',
  otherOut: 'ProfitWhere.otherOut',
  recPreferentialOut: 'ProfitWhere.recPreferentialOut',
  unknown: 'ProfitWhere.unknown',
} as const;
export type ProfitWhere = (typeof ProfitWhere)[keyof typeof ProfitWhere];

/**
 * The writes that move the operating profit: sales and their returns, purchase returns, stock
 * takings, other income and expense, and the discounts of receipts and payments. A page that shows
 * the profit reads it again when one of them was made (or may have been) on a page it opened, as a
 * void from a row of a profit detail.
 */
export const PROFIT_MOVES: readonly NeedReload[] = [
  NeedReload.operateSale,
  NeedReload.operateSaleReturn,
  NeedReload.operatePurReturn,
  NeedReload.operatePdd,
  NeedReload.operateOtherInOut,
  NeedReload.operateReceipt,
  NeedReload.operatePayment,
];

/** What moves the business overview's figures: the profit's writes, and the purchases it counts. */
export const OVERVIEW_MOVES: readonly NeedReload[] = [...PROFIT_MOVES, NeedReload.operatePur];

/** One row of a breakdown; made only when a profit reply is read. */
export class BusinessProfitSub {
  constructor(
    /** The translated label with the currency symbol in brackets: "销售收入(¥)". */
    readonly title: string,
    /** The share as a percentage with two decimals: "12.35%". */
    readonly percentText: string,
    /** The amount as money text, negative amounts included. */
    readonly amountText: string,
    /** The share of the breakdown, 0 to 1, which fills the row's bar. */
    readonly share: number,
    readonly kind: ProfitWhere,
    /** Start and end of the bar's gradient. */
    readonly colors: readonly [string, string],
  ) {}
}

/** The figures of a profit reply; the breakdown rows are built from these. */
interface ProfitFigures {
  inventory_in: number;
  inventory_out: number;
  other_in: number;
  other_out: number;
  sale_in: number;
  sale_out: number;
  tax_amt_out: number;
  sale_return_out: number;
  payment_preferential_in: number;
  receipt_preferential_out: number;
}

interface RowSpec {
  label: string;
  amount: (f: ProfitFigures) => number;
  kind: ProfitWhere;
  colors: readonly [number, number];
}

const BLUE: readonly [number, number] = [0x6fbcff, 0x2674ff];
const CYAN: readonly [number, number] = [0x00e6f0, 0x00c9dd];
const YELLOW: readonly [number, number] = [0xffdf69, 0xffbc38];
const ORANGE: readonly [number, number] = [0xfd9d00, 0xfa6400];

const IN_ROWS: readonly RowSpec[] = [
  { label: '销售收入', amount: (f) => f.sale_in, kind: ProfitWhere.saleIn, colors: BLUE },
  { label: '盘盈', amount: (f) => f.inventory_in, kind: ProfitWhere.inventoryIn, colors: CYAN },
  {
    label: '付款单优惠',
    amount: (f) => f.payment_preferential_in,
    kind: ProfitWhere.payPreferentialIn,
    colors: CYAN,
  },
  { label: '其他收入', amount: (f) => f.other_in, kind: ProfitWhere.otherIn, colors: YELLOW },
];

const OUT_ROWS: readonly RowSpec[] = [
  { label: '销售成本', amount: (f) => f.sale_out, kind: ProfitWhere.saleOut, colors: BLUE },
  { label: '销售退货', amount: (f) => f.sale_return_out, kind: ProfitWhere.saleReturnOut, colors: ORANGE },
  { label: '销售税额', amount: (f) => f.tax_amt_out, kind: ProfitWhere.taxOut, colors: CYAN },
  { label: '盘亏', amount: (f) => f.inventory_out, kind: ProfitWhere.inventoryOut, colors: CYAN },
  {
    label: '收款单优惠',
    amount: (f) => f.receipt_preferential_out,
    kind: ProfitWhere.recPreferentialOut,
    colors: ORANGE,
  },
  { label: '其他支出', amount: (f) => f.other_out, kind: ProfitWhere.otherOut, colors: YELLOW },
];

/**
 * A share as "12.35%" ("12,35%" where amounts write a comma): its shortest decimal text, rounded to
 * two places half away from zero.
 */
function percentText(share: number): string {
  return `${INumber.shownDecimal(INumber.formatStringNumber(String(Amount.mul(share, 100)), 2))}%`;
}

/**
 * The rows of one breakdown. A negative amount does not count towards the base (it would inflate
 * the other rows' shares); its own share is 0, but its amount is still shown.
 */
function breakdown(rows: readonly RowSpec[], figures: ProfitFigures): BusinessProfitSub[] {
  const symbol = ISet.currency.symbol;
  const amounts = rows.map((row) => row.amount(figures));
  // Exact steps: in binary 949.66 ÷ 1648 × 100 is 57.62499999999999, which read 57.62%, not 57.63%.
  const base = Amount.sum(amounts.map((amt) => (Amount.isNegative(amt) ? 0 : amt)));
  return rows.map((row, i) => {
    const amt = amounts[i];
    const share = Amount.isZero(base) ? 0 : Math.min(1, Math.max(0, Amount.div(amt, base)));
    return new BusinessProfitSub(
      `${iTr(row.label)}${iTrBrackets(symbol)}`,
      percentText(share),
      INumber.formatCurrency(amt),
      share,
      row.kind,
      [IColors.fromHexRGBO(row.colors[0]), IColors.fromHexRGBO(row.colors[1])],
    );
  });
}

/**
 * The profit figures of one period and shop. The totals ("sum_…_v2") are shown as the server sends
 * them; they are not recomputed from the rows.
 */
export class BusinessProfit extends defineRecord(
  'BusinessProfit',
  {
    inventory_in: dbl(),
    inventory_out: dbl(),
    other_in: dbl(),
    other_out: dbl(),
    pur_return_in: dbl(),
    sum_in_v2: dbl(),
    sum_out_v2: dbl(),
    sale_return_out: dbl(),
    sale_in: dbl(),
    sale_out: dbl(),
    sum_profit_v2: dbl(),
    tax_amt_out: dbl().notWritten(),
    payment_preferential_in: dbl().notWritten(),
    receipt_preferential_out: dbl().notWritten(),
  },
  {
    afterRead: (rec) => {
      // The breakdowns are worked out when first asked for (the profit page's rows), not as the
      // reply is read: the analysis tab shows the totals alone, and the decimal steps of the ten
      // rows were most of a long task in its first load.
      (rec as unknown as BusinessProfit).breakdowns = null;
    },
  },
) {
  /**
   * The figures of a reply that carries them: one without any of its totals (its data null, a
   * text, a map of other fields) fails the read, so that it is told as a failed load and not
   * shown as a profit of zero.
   */
  static readFigures(data: unknown): BusinessProfit {
    return BusinessProfit.fromJson(requireSomeOf(data, PROFIT_TOTALS, 'profit'));
  }

  /** Both breakdowns once worked out; null while not yet asked for, undefined unless read from a reply. */
  private breakdowns: { in: BusinessProfitSub[]; out: BusinessProfitSub[] } | null | undefined = undefined;

  private breakdownsOnce(): { in: BusinessProfitSub[]; out: BusinessProfitSub[] } {
    if (this.breakdowns === undefined) return { in: [], out: [] };
    this.breakdowns ??= { in: this._getInList(), out: this._getOutList() };
    return this.breakdowns;
  }

  /** The income breakdown; empty until a reply is read. */
  get inList(): BusinessProfitSub[] {
    return this.breakdownsOnce().in;
  }

  /** The expense breakdown; empty until a reply is read. */
  get outList(): BusinessProfitSub[] {
    return this.breakdownsOnce().out;
  }

  /** The four income rows built from the current figures. */
  _getInList(): BusinessProfitSub[] {
    return breakdown(IN_ROWS, this);
  }

  /** The six expense rows built from the current figures. */
  _getOutList(): BusinessProfitSub[] {
    return breakdown(OUT_ROWS, this);
  }
}

const PROFIT_TOTALS = ['sum_profit_v2', 'sum_in_v2', 'sum_out_v2'] as const;
