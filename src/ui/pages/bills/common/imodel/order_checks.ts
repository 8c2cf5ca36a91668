import { Operation } from '@/common/config_center/shared_enums';
import { Compare, INumber } from '@/common/utils/i_number';
import {
  MAX_LINE_QTY,
  amountFits,
  type CheckFailure,
} from '@/ui/pages/bills/common/editor/bill_editor_checks';

/** What the checks of an order or a quote read. */
export interface OrderCheckInput {
  shop_id: number;
  company_id: number;
  operator_id: number;
  /** The bill's amount that must fit the server's field (the payable, or a quote's total). */
  amount: number;
  lines: readonly { amt: number; qty: number }[];
  isPhotoUploading: boolean;
}

/** The partner of the kind: the customer of a sales order or quote, the supplier of a purchase order. */
export interface OrderCheckPartner {
  /** "开单请先选择…", asked before products are chosen. */
  beforeLines: string;
  /** "请选择…", asked before a save. */
  beforeSave: string;
  /** Before products are chosen an operator of 0 passes (the purchase side's rule). */
  operatorZeroPasses?: boolean;
  /** "请选择业务员" in the kind's word, asked before a save: the purchase side asks for its purchaser. */
  operatorBeforeSave?: string;
}

export const CUSTOMER_CHECKS: OrderCheckPartner = {
  beforeLines: '开单请先选择客户',
  beforeSave: '请选择客户',
};

/**
 * The first failing check of an order or a quote, or null: "choose_item" is asked before
 * products are chosen, any other mode before a save. The caller tells it with `showCheckFailure`.
 */
export function checkOrder(
  where: string,
  o: OrderCheckInput,
  partner: OrderCheckPartner,
): CheckFailure | null {
  const toast = (text: string): CheckFailure => ({ kind: 'toast', text });
  if (where === 'choose_item') {
    if (o.shop_id <= 0) return toast('开单请先选择门店');
    if (o.company_id <= 0) return toast(partner.beforeLines);
    if (partner.operatorZeroPasses === true ? o.operator_id < 0 : o.operator_id <= 0)
      return toast('开单必须先选择业务员');
    return null;
  }
  if (o.shop_id <= 0) return toast('请选择门店');
  if (o.company_id <= 0) return toast(partner.beforeSave);
  if (o.operator_id <= 0) return toast(partner.operatorBeforeSave ?? '请选择业务员');
  if (o.lines.length === 0) return toast('请添加开单的商品');
  if (o.isPhotoUploading) return toast('图片正在上传请稍后再试');
  for (const line of o.lines) {
    if (
      !Number.isFinite(line.qty) ||
      INumber.compare(Math.abs(line.qty), MAX_LINE_QTY) === Compare.AMoreThanB
    )
      return toast('商品数量整数部分最多支持8位请修改商品数量');
    if (!amountFits(line.amt)) return { kind: 'amount', amount: line.amt };
  }
  return amountFits(o.amount) ? null : { kind: 'amount', amount: o.amount };
}

/** The head fields that preparing an order for the server sets. */
export interface OrderSaveHead {
  id: number;
  code: string;
  status: string;
  acct_id: number;
  deposit_amt: number;
  online_pay: number;
}

/**
 * What every order does before it goes to the server: a new order starts without id, code and
 * deposit, in force, on the cash account (a deposit sheet sets its own); the order is marked paid
 * online only when its account is the shop's online collection account (a shop without one marks
 * nothing). A modified order keeps its id, code, state, account and deposit.
 */
export function prepareOrderHead(
  head: OrderSaveHead,
  o: { operation: Operation; cashAcctId: number; onlineAcctId: number },
): void {
  if (o.operation === Operation.add) {
    head.id = 0;
    head.code = '';
    head.status = 'NORMAL';
    head.acct_id = o.cashAcctId;
    head.deposit_amt = 0;
  }
  head.online_pay = o.onlineAcctId > 0 && head.acct_id === o.onlineAcctId ? 1 : 0;
}
