/**
 * The key that tells chosen lines apart. Two lines with the same key are one line to the picker: a
 * second add of the product raises the first line's quantity instead of making a new one. Every key
 * begins with "<product id>-", and on sale and purchase bills continues with "<flag>-", so product
 * cells can sum their quantities by prefix.
 */
import type { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { BillType } from '@/common/config_center/shared_enums';
import { md5Text } from '@/common/utils/md5_text';
import { INumber } from '@/common/utils/i_number';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { isPricedLine, isPurSide, isTaxedLine, type PickerLine } from './line_classes';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';

/** A double as its shortest text, always with a fraction part: 3 → "3.0", 2.5 → "2.5". */
export function doubleText(x: number): string {
  const v = Number.isFinite(x) && x !== 0 ? x : 0;
  const t = String(v);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/**
 * Digests of texts already keyed. A tap works out the key of the product's probe and of its chosen
 * lines again and again with the same pieces, and the digest is the dear part of a key.
 */
const digests = new Map<string, string>();
const MAX_DIGESTS = 4096;

function digestOf(text: string): string {
  let d = digests.get(text);
  if (d === undefined) {
    if (digests.size >= MAX_DIGESTS) digests.clear();
    d = md5Text(text);
    digests.set(text, d);
  }
  return d;
}

export interface LinkKeyExtra {
  batch_name?: string;
  production_date?: string;
  tax_rate?: number;
}

export function linkKey(
  billType: BillType,
  customData: string,
  flag: string,
  houseId: number,
  productId: number,
  skuId: number,
  prc: number,
  productSpec: string,
  remark: string,
  unitIndex: number,
  { batch_name = '', production_date = '', tax_rate = 0 }: LinkKeyExtra = {},
): string {
  const p = doubleText(prc);
  const spec = productSpec.trim();
  const rem = remark.trim();
  const t = INumber.formatDoubleNumber(tax_rate, 2);
  const batch = batch_name.trim();
  const date = production_date.trim();
  const digest = (prefix: string, pieces: readonly (string | number)[]): string =>
    prefix + digestOf(`${pieces.join('-')}-${customData}`);
  switch (billType) {
    case BillType.pdd:
      return `${productId}-${skuId}`;
    case BillType.sorder:
    case BillType.cloudOrder:
    case BillType.porder:
      return [productId, skuId, unitIndex, p, spec, rem, t].join('-');
    case BillType.bundle:
      return `${productId}-${skuId}-${unitIndex}`;
    case BillType.pur:
    case BillType.purReturn:
      return digest(`${productId}-${flag}-`, [skuId, houseId, unitIndex, p, spec, batch, date, rem]);
    case BillType.quote:
      return digest(`${productId}-`, [skuId, unitIndex, p, spec, batch, date, rem, t]);
    case BillType.assemble:
    case BillType.split:
    case BillType.comboTemplate:
      return digest(`${productId}-`, [productId, skuId]);
    case BillType.sale:
    case BillType.saleReturn:
      return digest(`${productId}-${flag}-`, [skuId, houseId, unitIndex, p, spec, rem, t]);
    default:
      return digest(`${productId}-`, [skuId, houseId, unitIndex, p, spec, rem, t]);
  }
}

/** The custom column values of a line joined without separator. */
export function customHeaderDataString(list: readonly CustomHeaderItem[]): string {
  return list.map((c) => c.custom_data).join('');
}

/**
 * The key of a line as it is stored. The cache rebuild, the single-line updates and the search for
 * an equal line all use this one function, so a line never counts under two keys.
 */
export function lineKeyOf(billType: BillType, line: PickerLine): string {
  const custom = isTaxedLine(line) ? customHeaderDataString(line.custom_header_data_list) : '';
  const flag = line instanceof SaleItem || line instanceof PurItem ? line.flag : '';
  const tax = isTaxedLine(line) ? line.tax_rate : 0;
  const prc =
    (isPricedLine(line) || line instanceof ComboItem) && !(line instanceof TransferItem) ? line.prc : 0;
  const house =
    line instanceof PddItem || line instanceof BundleItem ? 0 : 'house_id' in line ? line.house_id : 0;
  const remark = line instanceof ComboItem ? '' : 'remark' in line ? line.remark : '';
  const spec = 'product_spec' in line ? line.product_spec : '';
  // A purchase line is one batch: two batches of one SKU entered together are two lines, never
  // one line of their sum under the first batch's name.
  const batch =
    line instanceof PurItem ? { batch_name: line.batch_name, production_date: line.production_date } : {};
  return linkKey(
    billType,
    custom,
    flag,
    house,
    line.product_id,
    line.product_sku_id,
    prc,
    spec,
    remark,
    line.unit_index,
    {
      tax_rate: tax,
      ...batch,
    },
  );
}

/** The quantity a line puts in the cart cache: the difference on a stock-taking line. */
export function cacheQtyOf(line: PickerLine): number {
  return line instanceof PddItem ? line.diff_qty : line.qty;
}

/** Which price field of a product row or price row a new line takes. */
export function getPriceKey(
  billType: BillType,
  prcIndex: number,
  where = '',
): { key: string; prcIndex: number } {
  if (where === 'choosePage') {
    return { key: isPurSide(billType) ? 'max_pur_prc' : `max_custom_prc${prcIndex}`, prcIndex };
  }
  if (isPurSide(billType)) return { key: 'pur_prc', prcIndex };
  const index = prcIndex === 0 ? 1 : prcIndex;
  return { key: `custom_prc${index}`, prcIndex: index };
}

/** The key of a product and SKU in the order-paid map. */
export function orderPayKey(productId: number, skuId: number): string {
  return `${productId}-${skuId}`;
}
