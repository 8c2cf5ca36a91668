import type { SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Compare, INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  MAX_BILL_AMOUNT,
  type BillCommonDispatcher,
} from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { shortStockName } from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Why the checks run: before choosing products, before saving, before collecting money. */
export type CheckPurpose = 'choose_item' | 'save' | 'collect_money';

/** The largest quantity a line may carry: 8 integer digits. */
export const MAX_LINE_QTY = 99999999.99999;

/** The first check that failed, and how it is told. */
export type CheckFailure =
  | { kind: 'toast'; text: string }
  /** An amount over the limit (or not a number at all): the limit's own toast. */
  | { kind: 'amount'; amount: number }
  /** Lines that need a batch or production date, by name. */
  | { kind: 'batches'; names: string[] };

/** What the checks read of the editor. */
export interface CheckedSale {
  sale: { base: SaleBase };
  saleItems: readonly SaleItem[];
  isModify: boolean;
  scanPayAcct: Acct;
  isPhotoUploading: boolean;
}

/** An amount that can be saved: a finite number within the bill limit. */
export function amountFits(amount: number): boolean {
  return Number.isFinite(amount) && INumber.compare(Math.abs(amount), MAX_BILL_AMOUNT) !== Compare.AMoreThanB;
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
    if (
      !Number.isFinite(line.qty) ||
      INumber.compare(Math.abs(line.qty), MAX_LINE_QTY) === Compare.AMoreThanB
    ) {
      return toast('商品数量整数部分最多支持8位请修改商品数量');
    }
    if (!amountFits(line.amt)) return { kind: 'amount', amount: line.amt };
  }
  if (!amountFits(base.total_amt)) return { kind: 'amount', amount: base.total_amt };
  if (e.isPhotoUploading) return toast('图片正在上传请稍后再试');
  const names = e.saleItems
    .filter((l) => (l.use_batch || l.use_shelf_life) && l.batches_items.length === 0)
    .map((l) => shortStockName(l));
  if (names.length > 0) return { kind: 'batches', names };
  return null;
}

/** Tells the user the failure: a toast, the amount limit's toast or the batch alert. */
export function showCheckFailure(
  failure: CheckFailure,
  context: PageContext | null | undefined,
  common: BillCommonDispatcher,
): void {
  switch (failure.kind) {
    case 'toast':
      IToast.showToast(iTr(failure.text));
      return;
    case 'amount':
      common.checkMaxAmt(failure.amount);
      return;
    case 'batches':
      ICommonAlertView.show(context, {
        title: iTr('未选择批次/生产日期'),
        subtitle: iTr('以下商品未选择批次/生产日期请调整'),
        message: failure.names.map((n) => `【${n}】`).join('\n'),
        textAlign: 'left',
        isOnlyRightButton: true,
        rightButtonText: iTr('知道了'),
      });
  }
}
