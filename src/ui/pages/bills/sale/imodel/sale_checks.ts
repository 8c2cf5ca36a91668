import type { SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import {
  amountFits,
  qtyFits,
  showCheckFailure,
  type CheckFailure,
  type CheckPurpose,
} from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { Amount } from '@/common/utils/amount';
import { shortStockName } from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';

export { showCheckFailure, type CheckFailure, type CheckPurpose };

/** What the checks read of the editor. */
export interface CheckedSale {
  sale: { base: SaleBase };
  saleItems: readonly SaleItem[];
  /** The lines' total, which the request sends as "bill_amt". */
  billAmt: number;
  isModify: boolean;
  scanPayAcct: Acct;
  isPhotoUploading: boolean;
}

/**
 * Whether a line's batches hold its whole quantity. Stock leaves by the batches, the line's
 * quantity is what is sold and charged: a line of 5 whose batches take 1 (a line that had lost its
 * batches, given more of the product with a batch chosen) would sell 5 and take 1 out of stock. Its
 * batches are then chosen again. Magnitudes: a taken-back line's batches are kept positive or not.
 */
function batchesAddUp(line: SaleItem): boolean {
  if (line.batches_items.length === 0) return true;
  const batched = Amount.sum(line.batches_items.map((b) => b.qty));
  return Amount.isZero(Amount.sub(Math.abs(batched), Math.abs(line.qty)));
}

/**
 * Runs the checks in their fixed order and returns the first failure, or null when the sale may
 * go on. An empty purpose counts as a save.
 */
export function checkSale(e: CheckedSale, purpose: string): CheckFailure | null {
  const base = e.sale.base;
  const toast = (text: string): CheckFailure => ({ kind: 'toast', text });
  if (base.shop_id <= 0) return toast('请选择门店');
  if (base.company_id <= 0) return toast('请选择客户');
  if (purpose === 'choose_item') return null;
  if (base.operator_id <= 0) return toast('请选择业务员_销售');
  const scanId = e.scanPayAcct.account_id;
  if (e.isModify && purpose === 'collect_money' && scanId !== 0 && base.acct_id === scanId) {
    return toast('扫码收款的账户暂不支持修改');
  }
  if (e.saleItems.length === 0) return toast('请添加开单的商品');
  for (const line of e.saleItems) {
    if (line.house_id < 1) return toast('请选择商品的出库仓库');
    if (!qtyFits(line.qty)) {
      return toast('商品数量整数部分最多支持8位请修改商品数量');
    }
    if (!amountFits(line.amt)) return { kind: 'amount', amount: line.amt };
  }
  if (!amountFits(base.total_amt)) return { kind: 'amount', amount: base.total_amt };
  // Lines that each fit may add up past the limit, which a discount hides in the total.
  if (!amountFits(e.billAmt)) return { kind: 'amount', amount: e.billAmt };
  if (e.isPhotoUploading) return toast('图片正在上传请稍后再试');
  const names = e.saleItems
    .filter((l) => ((l.use_batch || l.use_shelf_life) && l.batches_items.length === 0) || !batchesAddUp(l))
    .map((l) => shortStockName(l));
  if (names.length > 0) return { kind: 'batches', names };
  return null;
}
