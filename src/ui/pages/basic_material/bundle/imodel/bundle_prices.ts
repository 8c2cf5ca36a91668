/**
 * The figures of a bundle that the client works out itself: the member sums that become the
 * bundle's retail, wholesale and purchase prices, the price table of its editor, and the texts of
 * its stock figures. Every step goes through `Amount`, so 1.005 × 1 rounds to 1.01 and not 1.00.
 */
import type { BundleEditBase } from '@/api_center/model/basic_material/bundle/bundle_edit';
import type { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Amount } from '@/common/utils/amount';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { Check } from '@/ui/third_part/check';

/** The three sums of a bundle's members, each rounded to the price decimals. */
export interface MemberSums {
  sale: number;
  trade: number;
  pur: number;
}

type PricedMember = Pick<BundleItem, 'qty' | 'sale_prc' | 'trade_prc' | 'pur_prc'>;

export function memberSums(members: readonly PricedMember[], priceDigits: number): MemberSums {
  const sum = (price: (m: PricedMember) => number) =>
    Amount.round(Amount.sum(members.map((m) => Amount.mul(price(m), m.qty))), priceDigits);
  return { sale: sum((m) => m.sale_prc), trade: sum((m) => m.trade_prc), pur: sum((m) => m.pur_prc) };
}

/** The price columns a bundle carries. */
export const PRICE_FIELDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const priceKey = (field: number) => `custom_prc${field}`;
export const referenceKey = (field: number) => `default_custom_prc${field}`;

/** Prices by column ("custom_prcN") and the member sums shown as reference ("default_custom_prcN"). */
export type PriceTable = Record<string, number>;

/**
 * The table after the members changed (`followMembers`: retail and wholesale take the sums, as a
 * member change means the old prices no longer fit) or after a loaded bundle's member prices were
 * refreshed (only the references move; the stored prices stay).
 */
export function tableWithSums(table: PriceTable, sums: MemberSums, followMembers: boolean): PriceTable {
  const next: PriceTable = { ...table, [referenceKey(1)]: sums.sale, [referenceKey(2)]: sums.trade };
  if (followMembers) {
    next[priceKey(1)] = sums.sale;
    next[priceKey(2)] = sums.trade;
  }
  return next;
}

type PriceColumns = Pick<
  BundleEditBase,
  | 'custom_prc1'
  | 'custom_prc2'
  | 'custom_prc3'
  | 'custom_prc4'
  | 'custom_prc5'
  | 'custom_prc6'
  | 'custom_prc7'
  | 'custom_prc8'
  | 'custom_prc9'
  | 'custom_prc10'
>;
type PriceColumn = keyof PriceColumns;
const column = (field: number) => priceKey(field) as PriceColumn;

/** The table of a loaded bundle: its stored prices. */
export function tableOfRecord(record: PriceColumns): PriceTable {
  const table: PriceTable = {};
  for (const f of PRICE_FIELDS) table[priceKey(f)] = record[column(f)];
  return table;
}

/** Copies the table's prices into the record before saving (an absent price is 0). */
export function writeTable(table: PriceTable, record: PriceColumns): void {
  for (const f of PRICE_FIELDS) record[column(f)] = Check.checkDoubleValue(table[priceKey(f)]);
}

/** The price levels a price row is shown for: named, in use and visible to the operator, in list order. */
export function shownLevels(cached: readonly unknown[], maySee: (field: number) => boolean): PriceLevel[] {
  return cached
    .map((e) => PriceLevel.fromJson(Check.checkMapValue(e)))
    .filter((l) => l.name !== '' && l.invalid !== 1 && maySee(l.prc_field));
}

/**
 * A stock figure: cut (never rounded up) to the quantity decimals, trailing zero decimals dropped,
 * in the decimal mark of the prices beside it.
 */
export function stockText(stock: number, qtyDigits: number): string {
  return INumber.formatShownQty(stock, qtyDigits, { mode: RoundingMode.roundDown });
}

/**
 * The members' total quantity, rounded half up, trailing zero decimals dropped, in the decimal mark
 * of the prices beside it.
 */
export function totalQtyText(members: readonly Pick<BundleItem, 'qty'>[], qtyDigits: number): string {
  return INumber.formatShownQty(Amount.sum(members.map((m) => m.qty)), qtyDigits);
}

/** Why a bundle cannot be saved yet, or '' (blanks count as a name, as the server takes them). */
export function saveRefusal(name: string, memberCount: number, uploading: boolean): string {
  if (name === '') return '请输入套餐名称';
  if (memberCount === 0) return '请选择商品';
  // A picture still on its way would be left out of the bundle without a word.
  if (uploading) return '图片正在上传请稍后再试';
  return '';
}

/** The five picture columns of a bundle, missing ones empty. */
export function pictureColumns(urls: readonly string[]): [string, string, string, string, string] {
  const [a = '', b = '', c = '', d = '', e = ''] = urls;
  return [a, b, c, d, e];
}

/**
 * The member prices from the current SKU prices ("product_skus" of the SKU query), keyed by
 * product, SKU and unit. A member whose SKU and unit the reply lacks keeps its own saved figures:
 * a 0 there would lower the reference sums and, with any later save, the bundle's purchase price.
 */
export function refreshedMemberPrices(
  members: readonly Pick<
    BundleItem,
    'product_id' | 'product_sku_id' | 'unit_index' | 'sale_prc' | 'trade_prc' | 'pur_prc'
  >[],
  productSkus: readonly unknown[],
  priceDigits: number,
): { sale_prc: number; trade_prc: number; pur_prc: number }[] {
  const found = new Map<string, { sale: number; trade: number; pur: number }>();
  for (const raw of productSkus) {
    const entry = Check.checkMapValue(raw);
    const productId = Check.checkIntValue(Check.checkMapValue(entry['base'])['id']);
    for (const p of Check.checkListValue(entry['prc_list'])) {
      const prc = Check.checkMapValue(p);
      const key = `${productId}-${Check.checkIntValue(prc['product_sku_id'])}-${Check.checkIntValue(prc['unit_index'])}`;
      found.set(key, {
        sale: Check.checkDoubleValue(prc['custom_prc1']),
        trade: Check.checkDoubleValue(prc['custom_prc2']),
        pur: Check.checkDoubleValue(prc['pur_prc']),
      });
    }
  }
  return members.map((m) => {
    const f = found.get(`${m.product_id}-${m.product_sku_id}-${m.unit_index}`);
    if (f === undefined) return { sale_prc: m.sale_prc, trade_prc: m.trade_prc, pur_prc: m.pur_prc };
    return {
      sale_prc: Amount.round(f.sale, priceDigits),
      trade_prc: Amount.round(f.trade, priceDigits),
      pur_prc: Amount.round(f.pur, priceDigits),
    };
  });
}
