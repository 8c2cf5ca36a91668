import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import {
  maskedMoney,
  money,
  type DetailAmountRow,
  type DetailMark,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import {
  orderBottomItemsOf,
  orderMenuRowsOf,
  orderStatusChangeOf,
  type OrderActionRights,
  type OrderBottomKey,
  type OrderMenuTag,
} from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

export const isVoidedOrder = (order: Porder): boolean => order.base.status === 'INVALID';

/** What the operator may do with a saved purchase order, read once per drawing. */
export interface PorderDetailRights {
  porderAdd: boolean;
  porderModify: boolean;
  porderClose: boolean;
  porderScrap: boolean;
  /** Turning an order into a purchase needs both the purchase's and the order's right. */
  toPur: boolean;
  purPrice: boolean;
}

export function currentPorderDetailRights(): PorderDetailRights {
  return {
    porderAdd: AuthStock.porder_add,
    porderModify: AuthStock.porder_modify,
    porderClose: AuthStock.porder_close,
    porderScrap: AuthStock.porder_scrap,
    toPur: AuthStock.pur_add && AuthStock.porder_2pur,
    purPrice: AuthOther.pur_price,
  };
}

/** The shipping state under the supplier's name: open states in orange, finished ones grey. */
export function shippingMark(order: Porder): DetailMark {
  const orange = IColors.c_assist_orange();
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  switch (order.base.shipping_status) {
    case 'INITIAL':
      return { text: iTr('未转进货'), color: orange };
    case 'PART_COMPLETED':
      return { text: iTr('部分转进货'), color: orange };
    case 'COMPLETED':
      return { text: iTr('已完成'), color: grey };
    case 'CLOSED':
      return { text: iTr('已关闭'), color: grey };
    default:
      return { text: '', color: orange };
  }
}

export function orderTotalLine(order: Porder, canSee: boolean): LinesTotal {
  let amt = 0;
  let qty = 0;
  for (const line of order.items) {
    amt = INumber.toDoubleFromCalcDoubles(amt, '+', INumber.toDoubleFromDoubleNumber(line.amt, 2), {
      digits: 2,
    });
    qty = INumber.toDoubleFromCalcDoubles(qty, '+', line.qty);
  }
  const sym = order.base.currency_symbol;
  return {
    qty: INumber.formatDoubleInvalidDigits(qty, order.base.qty_float_num),
    sign: Amount.isNegative(amt) ? '-' : '',
    amount: canSee ? money(sym, Math.abs(amt)) : `${sym} ${Helper.showStars()}`,
  };
}

/** The amounts card: the discount (shown to everybody), the discounted amount, the deposit paid and left. */
export function orderAmountRows(order: Porder, canSee: boolean): (DetailAmountRow | null)[] {
  const b = order.base;
  const sym = b.currency_symbol;
  const shown = (v: number) => maskedMoney(sym, v, canSee);
  const deposit = shown(b.deposit_amt);
  return [
    { title: iTr('整单折扣'), value: `${INumber.formatDoubleNumber(b.disc * 100, 2)}%` },
    { title: iTr('折后金额'), value: shown(b.disc_amt) },
    null,
    {
      title: iTr('已付订金'),
      value:
        Amount.isZero(b.deposit_amt) || b.acct_name === ''
          ? deposit
          : `${deposit}   ${SystemDefTrHelper.iTrAccountName(b.acct_name)}`,
      testId: 'detail-deposit',
    },
    { title: iTr('剩余订金'), value: shown(b.surplus_deposit_amt), testId: 'detail-surplus' },
  ];
}

export type PorderBottomKey = OrderBottomKey;

const actionsOf = (r: PorderDetailRights): OrderActionRights => ({
  add: r.porderAdd,
  modify: r.porderModify,
  close: r.porderClose,
  scrap: r.porderScrap,
  toBill: r.toPur,
});

/** The bottom buttons; none for a voided order. */
export function orderBottomItems(
  order: Porder,
  r: PorderDetailRights,
): { key: PorderBottomKey; text: string }[] {
  return orderBottomItemsOf(order, actionsOf(r), iTr('转进货'));
}

export type PorderMenuTag = OrderMenuTag;

/** The "more" entries (reopening asks the right to close). */
export function orderMenuRows(
  order: Porder,
  r: PorderDetailRights,
): { tag: PorderMenuTag; text: string; danger?: boolean }[] {
  return orderMenuRowsOf(order, actionsOf(r));
}

/** Closing or reopening: the status sent and the question asked first. */
export const statusChange = (order: Porder): { operate: 'OPEN' | 'CLOSE'; message: string } =>
  orderStatusChangeOf(order, '关闭预订后本单将无法继续转进货');
