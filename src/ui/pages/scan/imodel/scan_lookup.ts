/**
 * What a product found by its code does for the caller of the camera page. Pure decisions over the
 * server's product reply, so every refusal and road can be checked without a camera.
 */
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Detail, type JsonMap } from '@/ui/pages/choose/products/imodel/product_detail';
import { BILL_LINE_OPENERS } from './scan_jobs';

export type LookupOutcome =
  /** Toast `text` (a translation key; `arg` fills its "%s", itself translated) and scan on. */
  | { kind: 'refuse'; text: string; arg?: string }
  /** The operator may not see products. */
  | { kind: 'noRight' }
  /** Close the page with the code; `detail` also opens the product or bundle detail over the caller. */
  | { kind: 'backWithCode'; detail?: { bundle: boolean; id: number; code: string } }
  /** Open the product detail over the scan page. */
  | { kind: 'openDetail'; id: number; code: string }
  | { kind: 'quickPrice' }
  | { kind: 'addOne'; productId: number; skuId: number; unitIndex: number }
  | { kind: 'specSheet' }
  | { kind: 'pddSheet'; productId: number; skuId: number }
  | { kind: 'none' };

/** A lookup error that only says the code names no product. */
export function isNotFound(code: unknown, msg: string): boolean {
  return String(code) === 'A0307' || msg.includes('id不存在');
}

/** The SKU-unit row that carries the scanned code, if any. */
export function scannedRow(reply: JsonMap, code: string): JsonMap | undefined {
  return Detail.skuRows(reply).find((r) => Detail.str(r, 'code') === code);
}

const BUNDLE_REFUSED: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.scanChooseProductPur,
  FromWhere.scanChooseProductPorder,
  FromWhere.scanChooseProductCombo,
  FromWhere.scanChooseProductComponent,
  FromWhere.scanChooseComboTemplateSearch,
  FromWhere.scanComboTemplateSearch,
]);
const COMBO_BILLS: ReadonlySet<BillType> = new Set<BillType>([
  BillType.assemble,
  BillType.split,
  BillType.comboTemplate,
]);
/** Orders take batch products; the batch is chosen when the order becomes a bill. */
const BATCH_FREE_BILLS: ReadonlySet<BillType> = new Set<BillType>([
  BillType.sorder,
  BillType.cloudOrder,
  BillType.porder,
]);

const truthy = (v: unknown): boolean => v !== undefined && v !== null && v !== false;

export function decideCameraReply(
  reply: JsonMap,
  code: string,
  where: FromWhere,
  billType: BillType,
  canSeeProducts: boolean,
): LookupOutcome {
  const base = Detail.base(reply);
  const id = Detail.int(base, 'id');
  const stopped = Detail.int(base, 'status') !== 1;
  const bundle = Detail.int(base, 'product_type') === 2;
  const row = scannedRow(reply, code);

  if (bundle && where === FromWhere.scanChooseProductBundle)
    return { kind: 'refuse', text: '套餐中不允许添加其他套餐请添加其他商品' };
  if (bundle && BUNDLE_REFUSED.has(where)) return { kind: 'refuse', text: '不允许添加套餐请添加其他商品' };

  if (where === FromWhere.scanHome) {
    if (id <= 0) return { kind: 'refuse', text: '此商品不存在请重新扫码' };
    if (stopped) return { kind: 'refuse', text: '商品已停用' };
    if (!canSeeProducts) return { kind: 'noRight' };
    return { kind: 'backWithCode', detail: { bundle, id, code: '' } };
  }
  if (where === FromWhere.scanChooseComboTemplateSearch || where === FromWhere.scanComboTemplateSearch) {
    if (id <= 0) return { kind: 'refuse', text: '此商品不存在请重新扫码' };
    if (stopped) return { kind: 'refuse', text: '商品已停用' };
    if (truthy(reply['combo_template']) || Detail.int(base, 'product_type') !== 1)
      return { kind: 'backWithCode' };
    return canSeeProducts ? { kind: 'openDetail', id, code } : { kind: 'noRight' };
  }
  if (where === FromWhere.scanChooseProductQuickFindPrc) {
    return id <= 0 ? { kind: 'refuse', text: '此商品不存在请重新扫码' } : { kind: 'quickPrice' };
  }
  if (BILL_LINE_OPENERS.has(where)) {
    if (stopped) return { kind: 'refuse', text: '商品已停用请添加其他商品' };
    if (row !== undefined && Detail.int(row, 'status') === 1)
      return { kind: 'refuse', text: '规格已停用请添加其他商品' };
    const batch = truthy(base['use_batch']) || truthy(base['use_shelf_life']);
    if (batch && !BATCH_FREE_BILLS.has(billType)) {
      if (COMBO_BILLS.has(billType)) return { kind: 'refuse', text: '暂不支持选择批次保质期商品' };
      if (billType === BillType.bundle)
        return { kind: 'refuse', text: '批次保质期商品暂不支持添加至商品套餐' };
    }
    if (bundle && billType === BillType.transfer)
      return { kind: 'refuse', text: '%s不支持添加套餐开单', arg: '调拨单' };
    if (bundle && billType === BillType.pdd)
      return { kind: 'refuse', text: '%s不支持添加套餐开单', arg: '盘点单' };
    if (COMBO_BILLS.has(billType)) return { kind: 'specSheet' };
    if (row === undefined) {
      if (Detail.specCount(reply) === 0) return { kind: 'addOne', productId: id, skuId: 0, unitIndex: 0 };
      return billType === BillType.pdd
        ? { kind: 'pddSheet', productId: id, skuId: 0 }
        : { kind: 'specSheet' };
    }
    return {
      kind: 'addOne',
      productId: id,
      skuId: Detail.int(row, 'product_sku_id'),
      unitIndex: Detail.int(row, 'unit_index'),
    };
  }
  if (where === FromWhere.scanChooseProductAnyBills) return { kind: 'backWithCode' };
  return { kind: 'none' };
}
