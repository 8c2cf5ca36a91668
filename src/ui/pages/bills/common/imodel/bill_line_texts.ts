import { Amount } from '@/common/utils/amount';
import { IColors } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { Compare, INumber, RoundingMode } from '@/common/utils/i_number';
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  iTr,
  iTrCount,
  iTrDynamic,
  iTrLabel,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { BillProductItem } from './bill_product_item';

/** The orange of warnings on lines. */
export const WARN_ORANGE = '#FA6400';
export const STOCK_ORANGE = '#FE6F29';
/** The stock-taking gain colour. */
export const GAIN_COLOR = '#00C9DD';

/**
 * The settings every line of a list reads, read once per synchronous draw: a list draws dozens of
 * cells at once and each read parses stored settings. The next task reads them afresh.
 */
interface LineSettings {
  houses: boolean;
  itemDiscount: boolean;
  shownColumns: Map<BillType, boolean>;
}
let settings: LineSettings | null = null;
function lineSettings(): LineSettings {
  if (settings === null) {
    settings = {
      houses: FuncSettingCenter.isOpenHouses || FuncSettingCenter.isOpenShops,
      itemDiscount: FuncSettingCenter.isOpenItemDiscount,
      shownColumns: new Map(),
    };
    queueMicrotask(() => (settings = null));
  }
  return settings;
}

const PUR_SIDE: ReadonlySet<BillType> = new Set([BillType.pur, BillType.purReturn, BillType.porder]);
const SALE_TAG: ReadonlySet<BillType> = new Set([
  BillType.sale,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.bundle,
  BillType.quote,
]);
const COMBO_KINDS: ReadonlySet<BillType> = new Set([
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
]);

/** Prices of purchase-side bills need the purchase-price right; every other kind shows them. */
export function canSeePrcOf(billType: BillType): boolean {
  return !PUR_SIDE.has(billType) || AuthOther.pur_price;
}

export function tagColorOf(billType: BillType): string {
  return SALE_TAG.has(billType) ? IColors.c_main_default() : IColors.c_main_pur();
}

export function isComboLayout(billType: BillType): boolean {
  return COMBO_KINDS.has(billType);
}

/** The title of a block of lines. */
export function listTitleOf(billType: BillType, flag: string): string {
  switch (billType) {
    case BillType.transfer:
      return iTr('调拨商品');
    case BillType.pur:
    case BillType.purReturn:
    case BillType.porder:
      return flag === 'f' ? iTr('退货商品') : iTr('进货商品');
    case BillType.sale:
    case BillType.saleReturn:
      return flag === 'f' ? iTr('退货商品') : iTr('销售商品');
    case BillType.bundle:
      return iTr('套餐组成');
    case BillType.pdd:
      return iTr('盘点商品');
    case BillType.quote:
      return iTr('报价商品');
    case BillType.assemble:
    case BillType.split:
    case BillType.comboTemplate:
      return flag === 'combo' ? iTr('组合件商品') : iTr('子件商品');
    case BillType.cloudOrder:
      return iTr('商品清单');
    default:
      return iTr('销售商品');
  }
}

const sum = Amount.sum;

/** A quantity with at most `digits` decimals and no trailing zeros, in the language's decimal mark. */
export const qtyText = (qty: number, digits: number, mode: RoundingMode = RoundingMode.roundPlain): string =>
  INumber.formatShownQty(qty, digits, { mode });

/**
 * The words of a bill's total line before its amount: "合计 已选 25" in Chinese, the quantity
 * chosen put where the language puts a count and the word agreeing with it ("Total: 1 selecionado",
 * "Total: 25 selecionados"). `shown` is the quantity as the line shows it.
 */
export const selectedTotalText = (qty: number, shown: string): string =>
  iTrCount('合计 已选 %s', qty, [shown]);

/**
 * The total line of a warehouse bill (a transfer, a stock count): its count of kinds. Its lines go
 * in units of their own (cases beside bottles, boxes of milk beside bottles of cola), so a sum of
 * their quantities would count nothing; null for a bill of any other type.
 */
export const warehouseBillTotal = (billType: BillType, lines: number): string | null =>
  billType === BillType.transfer || billType === BillType.pdd ? iTrDynamic('种类%s', [String(lines)]) : null;

/** The summary of a block of lines: count, quantity and, on sales and purchases, the amount. */
export function summaryOf(
  billType: BillType,
  flag: string,
  items: readonly Pick<BillProductItem, 'qty' | 'amt'>[],
  { qtyDigit, currencySymbol, canSeePrc }: { qtyDigit: number; currencySymbol: string; canSeePrc: boolean },
): string {
  const count = String(items.length);
  const qty = qtyText(sum(items.map((i) => i.qty)), qtyDigit);
  switch (billType) {
    case BillType.transfer:
    case BillType.pdd:
      return warehouseBillTotal(billType, items.length)!;
    case BillType.sale:
    case BillType.saleReturn:
    case BillType.pur:
    case BillType.purReturn: {
      const amount = canSeePrc ? INumber.formatCurrency(sum(items.map((i) => i.amt))) : Helper.showStars();
      // The sign, the symbol and the amount never part at a line's end ("total ¥" above "137,00"):
      // they are joined by no-break spaces, the minus held to its space by a word joiner (a line may
      // break after a minus otherwise); a line may still break before them. Right to left they are
      // one piece read left to right, or the symbol and minus stand behind the amount.
      const figure =
        flag === 'f'
          ? isolatedInRtl(`-\u2060\u00a0${currencySymbol}\u00a0${amount}`)
          : ` ${isolatedInRtl(`${currencySymbol}\u00a0${amount}`)}`;
      return iTrDynamic('共%s总计%s', [qty, figure]);
    }
    default:
      return iTrDynamic('种类%s数量%s', [count, qty]);
  }
}

const NO_HOUSE_ROW: ReadonlySet<BillType> = new Set([
  BillType.transfer,
  BillType.bundle,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.porder,
  BillType.pdd,
  BillType.quote,
  BillType.comboTemplate,
]);

export function showsHouseRow(billType: BillType): boolean {
  return lineSettings().houses && !NO_HOUSE_ROW.has(billType);
}

/** "出库仓库" or "入库仓库": the label names the bill kind, as the lists of that kind do. */
export function houseLabelOf(billType: BillType, flag: string): string {
  switch (billType) {
    case BillType.assemble:
      return flag === 'combo' ? iTr('入库仓库') : iTr('出库仓库');
    case BillType.split:
      return flag === 'combo' ? iTr('出库仓库') : iTr('入库仓库');
    case BillType.pur:
    case BillType.purReturn:
      return iTr('入库仓库');
    default:
      return iTr('出库仓库');
  }
}

/** The spec chips: a product spec stands whole; spec values split at "/". */
export function specChipsOf(specDetailNames: string, productSpec: string): string[] {
  return chipsOfSpec(specDetailNames, productSpec, 'valuesWhole');
}

export function isStopLine(item: Pick<BillProductItem, 'product_status' | 'sku_status'>): boolean {
  return item.product_status === 'STOP' || item.sku_status === 1;
}

/** The status and kind badges before a line's name. */
export function marksOf(item: BillProductItem): [MarkStyle, MarkStyle] {
  const stop = isStopLine(item);
  const status = stop ? MarkStyle.stop : item.product_status === 'DELETE' ? MarkStyle.delete : MarkStyle.none;
  let kind: MarkStyle = MarkStyle.none;
  if (item.product_type >= 2) kind = stop ? MarkStyle.stopAndBundle : MarkStyle.bundle;
  else if (item.use_batch) kind = stop ? MarkStyle.stopAndBatch : MarkStyle.batch;
  else if (item.use_shelf_life) kind = stop ? MarkStyle.stopAndShelf : MarkStyle.shelf;
  return [status, kind];
}

export function showsTaxRow(billType: BillType, taxRate: number): boolean {
  const kinds: BillType[] = [BillType.sorder, BillType.sale, BillType.quote];
  return kinds.includes(billType) && !Amount.isZero(taxRate);
}

/** The line's tax rate; in Arabic the rate keeps its "%" after the figure, as it reads elsewhere. */
export function taxText(taxRate: number): string {
  return `${iTrLabel('税率')}${isolatedInRtl(`${qtyText(taxRate, 2)}%`)}`;
}

/** The four texts of a line's price row. */
export interface PriceRow {
  price: string;
  qty: string;
  /** Struck through; "" when not shown. */
  preDiscount: string;
  amount: string;
}

const NO_PRICE_ROW: ReadonlySet<BillType> = new Set([BillType.transfer, BillType.bundle, BillType.pdd]);

export function showsPriceRow(billType: BillType): boolean {
  return !NO_PRICE_ROW.has(billType);
}

export function priceRowOf(
  item: BillProductItem,
  {
    canSeePrc,
    qtyDigit,
    currencySymbol,
    where,
  }: { canSeePrc: boolean; qtyDigit: number; currencySymbol: string; where: FromWhere },
): PriceRow {
  const stars = Helper.showStars();
  const price = `${currencySymbol}${canSeePrc ? INumber.formatCurrency(item.oprc, { digits: item.prc_digit }) : stars}`;
  const qty = ` × ${qtyText(item.qty, qtyDigit)}${item.unit_name}`;
  const discountShown =
    lineSettings().itemDiscount ||
    where === FromWhere.normalToModifySale ||
    where === FromWhere.copySaleToAddSale;
  const preDiscount =
    !discountShown || INumber.compare(item.disc, 100) === Compare.AEqualB
      ? ''
      : canSeePrc
        ? INumber.formatMoney(currencySymbol, Amount.mul(item.oprc, item.qty))
        : `${currencySymbol}${stars}`;
  // A returned line's minus leads the symbol ("-¥27.00"), as amounts read elsewhere.
  const amount = canSeePrc ? INumber.formatMoney(currencySymbol, item.amt) : `${currencySymbol}${stars}`;
  return { price, qty, preDiscount, amount };
}

/**
 * The title of an order's staff member and its picker's hint: a purchase order's is its purchaser,
 * as the purchase it turns into names it; a sales order's and a quote's the salesperson. One word
 * in Chinese, two in the other languages, where the purchase order read "Sales rep".
 */
export function orderOperatorTexts(billType: BillType): { title: string; hint: string } {
  return billType === BillType.porder
    ? { title: iTr('业务员_采购'), hint: iTr('请选择业务员_采购') }
    : { title: iTr('业务员'), hint: iTr('请选择业务员') };
}

/** The label of the quantity still open on an order line, or null when none is shown. */
export function oweLabelOf(billType: BillType, oweQty: number): string | null {
  if (!Amount.isPositive(oweQty)) return null;
  switch (billType) {
    case BillType.sorder:
      return iTr('未转销售');
    case BillType.porder:
      return iTr('未转进货');
    case BillType.cloudOrder:
      return iTr('未发货');
    default:
      return null;
  }
}

/** The warning under a batch-managed line without its batch, or null. */
export function batchWarningOf(billType: BillType, item: BillProductItem): string | null {
  if (billType === BillType.pur || billType === BillType.purReturn) {
    if (item.batch_name !== '' || item.production_date !== '') return null;
    if (item.use_batch) return iTr('未录入批次');
    return item.use_shelf_life ? iTr('未录入生产日期') : null;
  }
  if (billType === BillType.sale || billType === BillType.saleReturn) {
    if (item.batches_items.length > 0) return null;
    if (item.use_batch) return iTr('未选择批次');
    return item.use_shelf_life ? iTr('未选择生产日期') : null;
  }
  return null;
}

/** The custom column lines shown under a line: shown columns with a value. */
export function customColumnLinesOf(item: BillProductItem): string[] {
  return item.custom_header_data_list
    .filter((c) => c.custom_data !== '' && c.is_show)
    .map((c) => `${c.custom_form_header_name}: ${c.custom_data}`);
}

/** The remark line, prefixed where the bill type shows custom columns. */
export function remarkLineOf(billType: BillType, remark: string): string | null {
  if (remark === '') return null;
  const shown = lineSettings().shownColumns;
  if (!shown.has(billType))
    shown.set(billType, CustomHeaderApi.loadCacheBillShowCustomHeaderNames(billType).length > 0);
  return shown.get(billType) ? `${iTr('备注')}: ${remark}` : remark;
}

/**
 * The three stock-taking rows: book, counted and difference, each as its label and its quantity
 * with sign and unit, which the cell keeps in one piece read left to right ("-4 瓶", never "瓶 4-"
 * in Arabic); with the difference's colour.
 */
export function pddRowsOf(
  item: BillProductItem,
  qtyDigit: number,
): { labels: [string, string, string]; figures: [string, string, string]; diffColor: string } {
  const down = RoundingMode.roundDown;
  const sign = item.diff_qty < 0 ? '' : '+';
  return {
    labels: [iTrLabel('库存数'), iTrLabel('实际数'), iTrLabel('盈亏数')],
    figures: [
      `${qtyText(item.current_qty, qtyDigit)} ${item.unit_name}`,
      `${qtyText(item.actual_qty, qtyDigit, down)} ${item.unit_name}`,
      `${sign}${qtyText(item.diff_qty, qtyDigit, down)} ${item.unit_name}`,
    ],
    diffColor: item.diff_qty < 0 ? WARN_ORANGE : GAIN_COLOR,
  };
}
