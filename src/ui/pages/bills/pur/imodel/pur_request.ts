import { Pur } from '@/api_center/model/bill/pur/pur_model';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { BillType, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import { amountFits, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { round2 } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import type { PreferentialMode } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { depositDeduction, fullPayOfBill, payInFull } from './pur_amounts';

const MAX_QTY = 99999999.99999;

/** What the checks of a purchase read besides its head and lines. */
export interface PurCheckInput {
  operation: Operation;
  isPhotoUploading: boolean;
  /** The lines' total, which the request sends as "bill_amt". */
  billAmount: number;
}

/** A line's name as the alerts list it: name (spec), or the name alone. */
export function lineName(line: PurItem): string {
  const spec = line.product_spec !== '' ? line.product_spec : line.spec_detail_names;
  return spec === '' ? line.product_name : `${line.product_name}（${spec}）`;
}

/**
 * The first failing check of a purchase, or null. "choose_item" is asked before products are
 * chosen; "collect" before paying; "save" before a save.
 */
export function checkPur(
  where: 'choose_item' | 'collect' | 'save',
  pur: Pur,
  lines: readonly PurItem[],
  o: PurCheckInput,
): CheckFailure | null {
  const head = pur.base;
  const toast = (text: string): CheckFailure => ({ kind: 'toast', text });
  if (where === 'choose_item') {
    if (head.shop_id <= 0) return toast('开单请先选择门店');
    if (head.company_id <= 0) return toast('开单请先选择供应商');
    if (head.operator_id < 0) return toast('开单必须先选择业务员');
    if (head.house_id <= 0) return toast('开单必须先选择仓库');
    return null;
  }
  if (o.operation === Operation.modify && where === 'collect' && head.online_pay === 1)
    return toast('扫码付款的账户暂不支持修改');
  if (head.shop_id <= 0) return toast('请选择门店');
  if (head.company_id <= 0) return toast('请选择供应商');
  if (head.operator_id <= 0) return toast('请选择业务员_采购');
  if (lines.length === 0) return toast('请添加开单的商品');
  for (const line of lines) {
    if (line.house_id === 0) return toast('请选择入库仓库');
    if (!Number.isFinite(line.qty) || INumber.compare(Math.abs(line.qty), MAX_QTY) === Compare.AMoreThanB)
      return toast('商品数量整数部分最多支持8位请修改商品数量');
    if (!amountFits(line.amt)) return { kind: 'amount', amount: line.amt };
  }
  if (!amountFits(head.total_amt)) return { kind: 'amount', amount: head.total_amt };
  // Lines that each fit may add up past the limit, which a discount hides in the total.
  if (!amountFits(o.billAmount)) return { kind: 'amount', amount: o.billAmount };
  if (head.house_id <= 0) return toast('请先选择仓库');
  if (o.isPhotoUploading) return toast('图片正在上传请稍后再试');
  const missing = lines.filter(
    (l) => (l.use_batch && l.batch_name === '') || (l.use_shelf_life && l.production_date === ''),
  );
  if (missing.length > 0) return { kind: 'batches', names: missing.map(lineName), way: 'entered' };
  return null;
}

/** What the request of a purchase is built from besides the bill under edit. */
export interface PurRequestContext {
  billType: BillType;
  operation: Operation;
  mode: PreferentialMode;
  /** The lines' total. */
  billAmount: number;
  /** The payable as the amounts show it. */
  mustInAmount: number;
  /** Purchases are paid in full on saving. */
  payAllSetting: boolean;
  priceDigit: number;
}

/**
 * The bill sent for a purchase: a copy of the bill under edit with the editor's lines (the bill
 * itself is not changed). A new purchase pays now only when it is paid in full (the preset
 * supplier always is), from its order's deposit first by the one deduction rule; nothing paid
 * leaves no account. A modified purchase keeps its own account and payment.
 */
export function installRequestPur(pur: Pur, lines: readonly PurItem[], ctx: PurRequestContext): Pur {
  const req = pur.copy();
  req.items = lines.map((l) => l.copy());
  req.init_finish = false;
  const h = req.base;
  const paysAll = h.is_sys_company || ctx.payAllSetting;
  if (ctx.operation === Operation.add) {
    h.id = 0;
    h.code = '';
    if (!paysAll) h.acct_id = 0;
    h.deposit_amt = 0;
  }
  h.type = ctx.billType === BillType.purReturn ? 'RETURN' : 'PUR';
  h.status = 'NORMAL';
  h.bill_amt = round2(ctx.billAmount);
  h.disc_amt = round2(h.disc_amt);
  h.express_amt = round2(h.express_amt);
  h.online_pay = 0;
  h.price_float_num = ctx.priceDigit;
  h.preferential_amt = ctx.mode === 1 ? null : round2(h.preferential_amt ?? 0);
  if (h.is_sys_company) h.bill_pay_amt = fullPayOfBill(ctx.mustInAmount, h);
  if (ctx.operation === Operation.add) {
    const used = h.porder_id >= 1 ? depositDeduction(h.total_amt, h.express_amt, h.surplus_deposit_amt) : 0;
    h.deduction_amt = Amount.isNegative(h.total_amt) ? 0 : round2(used);
    h.bill_pay_amt = paysAll
      ? round2(payInFull(h.total_amt, h.express_amt, h.porder_id, h.surplus_deposit_amt))
      : 0;
  }
  if (Amount.isZero(h.bill_pay_amt)) h.acct_id = 0;
  return req;
}

/** The request form the server gets (a percentage discount, amounts to cents). */
export function purRequestJson(req: Pur) {
  return req.toJson(WhatJson.request);
}
