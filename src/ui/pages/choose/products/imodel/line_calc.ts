/**
 * The line and total engine that the picker, its pages, the line sheets and the bill editors share.
 * Each owner holds its own instance (`readonly calc = new LineCalc()`), so a sheet can keep its own
 * tax mode while the bill keeps another.
 */
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { OtherStorage } from '@/storage/other_storage';
import { Check } from '@/ui/third_part/check';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { Amount, AmountTally } from '@/common/utils/amount';
import { InputNumberFormatter, NumberRefusal } from '@/ui/component/text_field/input_number_formatter';
import { iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ValueStatus } from './choose_enums';
import {
  hasFlag,
  isComboType,
  isPricedLine,
  isTaxedLine,
  lineClassOf,
  type PickerLine,
  type PricedLine,
  type TaxedLine,
} from './line_classes';

/** The bill's own currency at rate 1. */
export function systemCurrencyRate(): CurrencyRate {
  const c = ISet.currency;
  return new CurrencyRate({
    currency: c.code,
    name: c.name,
    symbol: c.symbol,
    system_currency: 1,
    rate: 1,
    enable_auto_exchange: 1,
    tag: '',
    pinyin: '',
  });
}

/** Amount, quantity and number of counted lines. */
export type BillTotals = readonly [amt: number, qty: number, count: number];

export class LineCalc {
  includeTax: boolean;
  qtyFloatNum: number;
  readonly specIsStopMap = new Map<number, boolean>();
  currencyRate: CurrencyRate;

  constructor() {
    this.includeTax = FuncSettingCenter.isOpenIncludeTax;
    this.qtyFloatNum = FuncSettingCenter.qtyDigit;
    this.currencyRate = systemCurrencyRate();
  }

  get prcFloatNum(): number {
    return FuncSettingCenter.priceDigit;
  }

  /** A system-currency price in the bill's currency; the mainland edition has one currency only. */
  computeByCurrencyRate(
    value: number,
    { currency, decimalNum }: { currency?: CurrencyRate; decimalNum?: number } = {},
  ): number {
    let rate = (currency ?? this.currencyRate).rate;
    if (!OtherStorage.getIsInternational() || !Amount.isPositive(rate)) rate = 1;
    // Most bills are in the system currency: a division by one is the value itself, and every new
    // line works out several prices, so the decimal detour is spared there.
    const digits = decimalNum ?? this.prcFloatNum;
    return rate === 1 ? Amount.round(value, digits) : Amount.divRound(value, rate, digits);
  }

  /** Derives price, discount and amount from the value entered last (`trust_column`). */
  calculationItem<L extends PickerLine>(
    line: L,
    {
      enableIncludeTax,
      enableItemDiscount,
    }: { enableIncludeTax?: boolean; enableItemDiscount?: boolean } = {},
  ): L {
    if (!isPricedLine(line)) return line;
    const p = this.prcFloatNum;
    const d = enableItemDiscount ?? FuncSettingCenter.isOpenItemDiscount;
    recalc(line, p, d);
    line.prc = Math.abs(line.prc) || 0;
    line.oprc = Math.abs(line.oprc) || 0;
    line.disc = Math.abs(line.disc) || 0;
    line.amt = Math.abs(line.amt) || 0;
    if (isTaxedLine(line)) this.calculationItemTax(line, { enableIncludeTax });
    return line;
  }

  /**
   * The tax side of a line. Prices and amounts are kept positive and the direction lives in the
   * flag, so the tax side uses the size of the quantity too: a line of −2 has a subtotal of the same
   * sign as its amount, and a rate of 0 gives no tax.
   */
  calculationItemTax<L extends PickerLine>(
    line: L,
    { enableIncludeTax }: { enableIncludeTax?: boolean } = {},
  ): L {
    if (!isTaxedLine(line)) return line;
    const l: TaxedLine = line;
    const inc = enableIncludeTax ?? this.includeTax;
    const f = Amount.add(1, Amount.div(l.tax_rate, 100));
    const qty = Math.abs(l.qty);
    if (inc) {
      l.tax_oprc = Amount.divRound(l.oprc, f, 9);
      l.tax_prc = Amount.divRound(l.prc, f, 9);
      l.subtotal_amt = Amount.round(Amount.mul(l.tax_prc, qty), 2);
      l.tax_amt = Amount.round(Amount.sub(l.amt, l.subtotal_amt), 2);
    } else {
      l.tax_oprc = Amount.round(Amount.mul(l.oprc, f), 9);
      l.tax_prc = Amount.round(Amount.mul(l.prc, f), 9);
      l.subtotal_amt = Amount.round(Amount.mul(l.tax_prc, qty), 2);
      l.tax_amt = Amount.round(Amount.sub(l.subtotal_amt, l.amt), 2);
    }
    return line;
  }

  /** Copies of the lines in the bill kind's class; lines of another class are left out. */
  deepCopyItems(billType: BillType, lines: readonly PickerLine[]): PickerLine[] {
    return deepCopyItems(billType, lines);
  }

  /** Marks each spec detail stopped only while every SKU that uses it is stopped. */
  handleSpecStop(productDetail: Record<string, unknown>): void {
    for (const raw of Check.checkListValue(productDetail['spec_unit_sku_list'])) {
      const sku = SpecUnitSkuItem.fromJson(Check.checkMapValue(raw));
      const ids = [sku.spec_detail1st_id, sku.spec_detail2nd_id, sku.spec_detail3rd_id];
      for (const id of ids) {
        if (sku.status === 1) {
          if (this.specIsStopMap.get(id) !== false) this.specIsStopMap.set(id, true);
        } else this.specIsStopMap.set(id, false);
      }
    }
  }
}

function recalc(line: PricedLine, p: number, d: boolean): void {
  switch (line.trust_column) {
    case 'AMT':
      if (!Amount.isZero(line.qty)) line.prc = Amount.divRound(line.amt, line.qty, 8);
      line.oprc = Amount.round(line.oprc, p);
      if (d) {
        if (!Amount.isZero(line.oprc)) line.disc = Amount.divRound(Amount.mul(line.prc, 100), line.oprc, 8);
      } else {
        line.oprc = line.prc;
        line.disc = 100;
      }
      return;
    case 'PRC':
      line.oprc = Amount.round(line.oprc, p);
      if (Amount.isZero(line.oprc)) {
        line.oprc = line.prc;
        line.disc = 100;
      } else {
        line.prc = Amount.round(line.prc, p);
        line.disc = Amount.divRound(Amount.mul(line.prc, 100), line.oprc, 8);
      }
      line.amt = Amount.round(Amount.mul(line.prc, line.qty), 2);
      return;
    case 'DISC':
      if (!d) line.disc = 100;
      line.oprc = Amount.round(line.oprc, p);
      line.prc = Amount.round(Amount.mul(line.oprc, Amount.div(line.disc, 100)), 8);
      line.amt = Amount.round(Amount.mul(line.prc, line.qty), 2);
      return;
    default:
      return;
  }
}

const SIGNED_KINDS = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.pur,
  BillType.purReturn,
]);
const ORDER_KINDS = new Set<BillType>([
  BillType.sorder,
  BillType.porder,
  BillType.cloudOrder,
  BillType.quote,
]);
const QTY_ONLY_KINDS = new Set<BillType>([
  BillType.transfer,
  BillType.bundle,
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
]);

/**
 * What a line's "总价" may hold, typed or worked out from its quantity and price: 12 integer digits
 * and 2 decimals, as a bill's amount. The quantity's and the price's own digits allow more
 * together (99,999,999 at 99,999,999), and a line's record refuses an amount a double no longer
 * holds to the cent when it is copied.
 */
export const LINE_AMOUNT_FORMAT = new InputNumberFormatter({
  signed: false,
  integerLimit: 12,
  decimalLimit: 2,
  minValue: 0,
});

/**
 * Why lines cannot be handed back to a bill, or null: a priced line whose amount is past what
 * `LINE_AMOUNT_FORMAT` holds ("总价：不能大于999999999999.99"). The line sheets, the picker, the
 * chosen-products page and the scan pages ask it before the lines leave them.
 */
export function lineAmountRefusal(lines: readonly PickerLine[]): string | null {
  const max = LINE_AMOUNT_FORMAT.mineMaxValue;
  if (!lines.some((l) => isPricedLine(l) && Amount.isAbove(Math.abs(l.amt), max))) return null;
  return iTrLabel('总价') + LINE_AMOUNT_FORMAT.refusalMessage(NumberRefusal.tooLarge);
}

/** What one line adds to a bill's totals: its amount in cents and its quantity. */
export interface TotalPart {
  readonly amt: number;
  readonly qty: number;
}

/**
 * The share of one line in the totals of its bill, or null for a line the shown segment does not
 * count. Each amount is rounded to cents before it is added.
 */
export function totalPartOf(
  billType: BillType,
  line: PickerLine,
  valueStatus: ValueStatus = ValueStatus.all,
): TotalPart | null {
  if (SIGNED_KINDS.has(billType)) {
    if (!isPricedLine(line) || !hasFlag(line)) return null;
    const ret = line.flag === 'f';
    if (valueStatus === ValueStatus.onlyNegative && !ret) return null;
    if (valueStatus === ValueStatus.onlyPositive && line.flag !== 'z') return null;
    const s = valueStatus === ValueStatus.all && ret ? -1 : 1;
    return { amt: Amount.round(line.amt * s, 2), qty: line.qty };
  }
  if (ORDER_KINDS.has(billType)) {
    return { amt: isPricedLine(line) ? Amount.round(line.amt, 2) : 0, qty: 'qty' in line ? line.qty : 0 };
  }
  if (billType === BillType.pdd) return { amt: 0, qty: line instanceof PddItem ? line.diff_qty : 0 };
  if (QTY_ONLY_KINDS.has(billType)) return { amt: 0, qty: 'qty' in line ? line.qty : 0 };
  return { amt: 0, qty: 0 };
}

/**
 * Amount, quantity and number of lines of a bill. Each line's amount is rounded before it is added
 * and the running sum after every line. Quote lines lose their flag, which carries no meaning there.
 */
export function calculationTotal(
  billType: BillType,
  lines: readonly PickerLine[],
  { valueStatus = ValueStatus.all }: { valueStatus?: ValueStatus } = {},
): BillTotals {
  // Each amount rounded to cents, then one exact sum: the same figure as rounding a running total
  // after every line, without a decimal step per line.
  const amts: number[] = [];
  const qtys: number[] = [];
  for (const line of lines) {
    if (billType === BillType.quote && hasFlag(line)) line.flag = '';
    const part = totalPartOf(billType, line, valueStatus);
    if (part === null) continue;
    amts.push(part.amt);
    qtys.push(part.qty);
  }
  return [Amount.round(Amount.sum(amts), 2), Amount.sum(qtys), qtys.length];
}

/**
 * The totals of a bill kept up to date by the change of one line at a time, exact as a new
 * `calculationTotal` over the same lines would be. It counts the lines of one segment.
 */
export class TotalsTally {
  private readonly amt = new AmountTally();
  private readonly qty = new AmountTally();
  private counted = 0;

  constructor(
    readonly billType: BillType,
    readonly valueStatus: ValueStatus,
    lines: readonly PickerLine[],
  ) {
    for (const line of lines) this.join(this.partOf(line));
  }

  partOf(line: PickerLine): TotalPart | null {
    return totalPartOf(this.billType, line, this.valueStatus);
  }

  /** One line's share before and after a change: null for a line that was not, or is no longer, counted. */
  replace(before: TotalPart | null, after: TotalPart | null): void {
    if (before !== null) {
      this.amt.remove(before.amt);
      this.qty.remove(before.qty);
      this.counted--;
    }
    this.join(after);
  }

  get totals(): BillTotals {
    return [Amount.round(this.amt.value, 2), this.qty.value, this.counted];
  }

  private join(part: TotalPart | null): void {
    if (part === null) return;
    this.amt.add(part.amt);
    this.qty.add(part.qty);
    this.counted++;
  }
}

/** Copies of the lines in the bill kind's class; lines of another class are left out. */
export function deepCopyItems(billType: BillType, lines: readonly PickerLine[]): PickerLine[] {
  if (isComboType(billType)) return lines.map((l) => ComboItem.fromJson(l.toJson()));
  const Class = lineClassOf(billType);
  if (Class === undefined) return [];
  const out: PickerLine[] = [];
  for (const line of lines) {
    if (!(line instanceof Class)) continue;
    out.push((Class as { fromJson(j: unknown): PickerLine }).fromJson(line.toJson()));
  }
  return out;
}

/** The warehouses in use (status 1) of one shop in the cached shop list, the same map objects. */
export function filterwareHousesWithShopId(
  shopId: number,
  shops: readonly unknown[],
): Record<string, unknown>[] {
  const shop = shops.map(Check.checkMapValue).find((s) => Check.checkIntValue(s['id']) === shopId) ?? {};
  return Check.checkListValue(shop['houses'])
    .map(Check.checkMapValue)
    .filter((h) => Check.checkIntValue(h['status']) === 1);
}

/** The spec detail names of a SKU, as a list and joined with "/". */
export function chooseProductGetSpecNameByProductSkuId(
  productSkuId: number,
  productDetail: Record<string, unknown>,
): { list: string[]; names: string } {
  const sku = Check.checkListValue(productDetail['spec_unit_sku_list'])
    .map(Check.checkMapValue)
    .find((m) => Check.checkIntValue(m['product_sku_id']) === productSkuId);
  const ids =
    sku === undefined
      ? []
      : Object.keys(sku)
          .filter((k) => k.startsWith('spec_detail') && k.endsWith('_id'))
          .map((k) => Check.checkIntValue(sku[k]));
  const details = Check.checkListValue(productDetail['spec_list']).flatMap((s) =>
    Check.checkListValue(Check.checkMapValue(s)['spec_details']).map(Check.checkMapValue),
  );
  const list: string[] = [];
  for (const id of ids) {
    if (id === 0) continue;
    for (const d of details)
      if (Check.checkIntValue(d['id']) === id) list.push(Check.checkStringValue(d['name']));
  }
  return { list, names: list.join('/') };
}
