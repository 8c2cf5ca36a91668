import { ISet } from '@/common/config_center/i_set';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Helper } from '@/common/helper_center/helper';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { Amount } from '@/common/utils/amount';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  iTr,
  iTrBrackets,
  iTrComma,
  iTrCount,
  iTrListComma,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { moneyRange } from './product_list_texts';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';

type Json = Record<string, unknown>;

const maps = (v: unknown): Json[] => Check.checkListValue(v).map((e) => Check.checkMapValue(e));

/** "个 （1盒=10个，1箱=20盒）": the main unit, then how each further unit reads against the one before. */
export function unitText(unitList: unknown): string {
  const units = maps(unitList);
  if (units.length === 0) return '';
  let main = '';
  let previous = '';
  const appended: string[] = [];
  for (const u of units) {
    const name = Check.checkStringValue(u['name']);
    if (Check.checkIntValue(u['unit_index']) === 0) {
      main = name;
      previous = name;
      continue;
    }
    const ratio = INumber.formatShownQty(Check.checkDoubleValue(u['ratio_forward']), 4);
    const reverse = Check.checkStringValue(u['ratio_direction']) === 'REVERSE';
    const [a, b] = reverse ? [previous, name] : [name, previous];
    appended.push(`1${a}=${ratio}${b}`);
    previous = name;
  }
  if (appended.length === 0) return main;
  // The space is written here for every language, so a bracket that brings its own is not doubled.
  return `${main} ${iTrBrackets(appended.join(iTrComma())).trimStart()}`;
}

/** One SKU: the product's barcode, else the SKU's code; several: their codes in a list. */
export function codeList(barCode: string, skuRows: unknown): string[] {
  const codes = maps(skuRows).map((r) => Check.checkStringValue(r['code']));
  if (codes.length === 1) return [barCode !== '' ? barCode : codes[0]!].filter((c) => c.trim() !== '');
  return codes.map((c) => c.trim()).filter((c) => c !== '');
}

/** The codes of `codeList` as one text, joined by the language's list comma. */
export function codeText(barCode: string, skuRows: unknown): string {
  return Helper.joinFromList(codeList(barCode, skuRows), { split: iTrListComma() });
}

/** Shelf life in the unit it was entered in: years of 365 days, months of 30, else days. */
export function shelfLifeText(days: number, dateType: number): string {
  if (dateType === 2) return `${Math.trunc(days / 365)} ${iTrCount('年', Math.trunc(days / 365))}`;
  if (dateType === 1) return `${Math.trunc(days / 30)} ${iTrCount('月', Math.trunc(days / 30))}`;
  // The day's translation brings its own leading space, which the space here already gives.
  return `${days} ${iTrCount('天', days).trimStart()}`;
}

/** "¥ 8.00", or "¥ 8.00-12.00" for a range. */
export function formatShowPrice(price: number, maxPrice?: number): string {
  const digits = FuncSettingCenter.priceDigit;
  const symbol = ISet.currency.symbol;
  const lo = INumber.formatCurrency(price, { digits });
  if (maxPrice === undefined) return `${symbol} ${lo}`;
  return `${symbol} ${moneyRange(lo, INumber.formatCurrency(maxPrice, { digits }))}`;
}

export interface PriceRow {
  label: string;
  cells: string[];
}

/**
 * The price table: "进货价" by right, then each valid price level the operator may see. Without
 * specs one cell per unit; with specs one range over the main-unit SKU prices.
 */
export function priceRows(detail: Json, priceLevels: unknown): PriceRow[] {
  const levels = maps(priceLevels).filter(
    (l) => Check.checkStringValue(l['name']) !== '' && Check.checkIntValue(l['invalid']) !== 1,
  );
  const prices = maps(detail['prc_list']);
  const units = maps(detail['unit_list']);
  if (levels.length === 0 || prices.length === 0 || units.length === 0) return [];
  const withSpecs = maps(detail['spec_list']).length > 0;
  const unitName = (i: number) =>
    Check.checkStringValue(units.find((u) => Check.checkIntValue(u['unit_index']) === i)?.['name']);
  const mainUnit = unitName(0);
  const columns: { key: string; label: string }[] = [];
  if (AuthOther.pur_price) columns.push({ key: 'pur_prc', label: iTr('进货价') });
  for (const l of levels) {
    const field = Check.checkIntValue(l['prc_field']);
    if (!AuthOther.price_level(field)) continue;
    const name = Check.checkStringValue(l['name']);
    columns.push({ key: `custom_prc${field}`, label: SystemDefTrHelper.iTrPrcLevelName(name) });
  }
  const rows = withSpecs ? prices.filter((p) => Check.checkIntValue(p['unit_index']) === 0) : prices;
  return columns.map(({ key, label }) => {
    if (!withSpecs)
      return {
        label,
        cells: rows.map((p) => {
          const name = unitName(Check.checkIntValue(p['unit_index']));
          return formatShowPrice(Check.checkDoubleValue(p[key])) + (name !== '' ? ` / ${name}` : '');
        }),
      };
    const values = rows.map((p) => Check.checkDoubleValue(p[key]));
    // A column without main-unit rows has no range to show.
    if (values.length === 0) return { label, cells: ['--'] };
    const lo = Math.min(...values);
    const hi = Math.max(...values);
    const text = lo === hi ? formatShowPrice(lo) : formatShowPrice(lo, hi);
    return { label, cells: [text + (mainUnit !== '' ? ` / ${mainUnit}` : '')] };
  });
}

/** The stock over every stock row in the main unit; with several warehouses "2个仓库共7个". */
export function currentStockText(detail: Json, houseCount: number): string {
  // An exact sum: the binary one of 31978.64 and 0.17 is 31978.809999999998, which the cut down to
  // the quantity digits showed as 31978.8.
  const sum = Amount.sum(maps(detail['stock_list']).map((r) => Check.checkDoubleValue(r['cur_stock'])));
  const units = maps(detail['unit_list']);
  const main = Check.checkStringValue(
    units.find((u) => Check.checkIntValue(u['unit_index']) === 0)?.['name'],
  );
  // In the decimal mark of the prices below it, as every stock figure is shown.
  const qty = INumber.formatShownQty(sum, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown });
  // The unit follows the figure directly, as on the SKU detail, the bill lines and the rankings;
  // within the sentence over several warehouses a language that spaces its words sets it apart.
  if (houseCount <= 1) return `${qty}${main}`;
  const text = main !== '' && !ISet.isChineseFamily ? `${qty} ${main}` : `${qty}${main}`;
  // Isolated, so that in Arabic a Chinese unit stays after its figure ("113 瓶"), never before it.
  return iTrCount('%s个仓库共%s', houseCount, [String(houseCount), isolatedInRtl(text)]);
}

/** "颜色, 尺码共6种": the dimensions and the enabled main-unit SKUs. */
export function specSummary(detail: Json): string {
  const names = maps(detail['spec_list']).map((s) => Check.checkStringValue(s['name']));
  const count = maps(detail['spec_unit_sku_list']).filter(
    (r) => Check.checkIntValue(r['status']) === 0 && Check.checkIntValue(r['unit_index']) === 0,
  ).length;
  return iTrCount('%s共%s种', count, [isolatedInRtl(names.join(', ')), String(count)]);
}

/** The non-empty pictures of the detail's head. */
export function detailPictures(base: Json): string[] {
  return [1, 2, 3, 4, 5].map((i) => Check.checkStringValue(base[`picture${i}`])).filter((p) => p !== '');
}

const SPEC_PAIRS = [
  ['spec_detail1st_id', 'spec_detail1st_name'],
  ['spec_detail2nd_id', 'spec_detail2nd_name'],
  ['spec_detail3rd_id', 'spec_detail3rd_name'],
  ['spec_detail4th_id', 'spec_detail4th_name'],
  ['spec_detail5th_id', 'spec_detail5th_name'],
] as const;

/**
 * Writes into each SKU row of the detail the names of its spec values, as the SKU pages read them;
 * a value no dimension lists any more is named null. The rows are changed in place.
 */
export function nameSkuRows(detail: Json): void {
  const names = new Map<number, string>();
  for (const dim of maps(detail['spec_list']))
    for (const v of maps(dim['spec_details']))
      names.set(Check.checkIntValue(v['id']), Check.checkStringValue(v['name']));
  for (const row of Check.checkListValue(detail['spec_unit_sku_list'])) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
    const r = row as Json;
    for (const [idKey, nameKey] of SPEC_PAIRS) {
      const id = Check.checkIntValue(r[idKey]);
      if (id > 0) r[nameKey] = names.get(id) ?? null;
    }
  }
}

/**
 * A product's raw detail as its pages show it: the product's record reader checks the reply first,
 * so that a figure it cannot read refuses the reply (the reader throws, and the call fails as one
 * whose reply could not be read) instead of being shown as 0; then the SKU rows get their value names.
 */
export function readRawDetail(data: Json): Json {
  checkRawDetail(data);
  nameSkuRows(data);
  return data;
}

/** The raw detail as it came, once the product's record reader has read it (see `readRawDetail`). */
export function checkRawDetail(data: Json): Json {
  recordOfReply<ProductEdit>(ProductEdit, data);
  return data;
}

/** The number of spec combinations: the product of the value counts of the dimensions with values. */
export function specCombinationCount(detail: Json): number {
  const dims = maps(detail['spec_list']);
  if (dims.length === 0) return 0;
  return dims.reduce((n, d) => {
    const values = Check.checkListValue(d['spec_details']).length;
    return values > 0 ? n * values : n;
  }, 1);
}
