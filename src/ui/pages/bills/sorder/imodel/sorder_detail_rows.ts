import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import {
  maskedMoney,
  money,
  type DetailAmountRow,
  type DetailMark,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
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

const EPS = 1e-7;

export const isVoidedOrder = (order: Sorder): boolean => order.base.status === 'INVALID';

/** What the operator may do with a saved sales order, read once per drawing. */
export interface SorderDetailRights {
  sorderAdd: boolean;
  sorderModify: boolean;
  sorderClose: boolean;
  sorderScrap: boolean;
  /** Turning an order into a sale needs both the sale's and the order's right. */
  toSale: boolean;
  /** Sale prices are everybody's to see; the flag keeps the cards' masking in one place. */
  salePrice: boolean;
}

export function currentSorderDetailRights(): SorderDetailRights {
  return {
    sorderAdd: AuthSale.sorder_add,
    sorderModify: AuthSale.sorder_modify,
    sorderClose: AuthSale.sorder_close,
    sorderScrap: AuthSale.sorder_scrap,
    toSale: AuthSale.sale_add && AuthSale.sorder_2sale,
    salePrice: true,
  };
}

/** The shipping state under the customer's name: open states in orange, finished ones grey. */
export function shippingMark(order: Sorder): DetailMark {
  const orange = IColors.c_assist_orange();
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  switch (order.base.shipping_status) {
    case 'INITIAL':
      return { text: iTr('未转销售'), color: orange };
    case 'PART_COMPLETED':
      return { text: iTr('部分转销售'), color: orange };
    case 'COMPLETED':
      return { text: iTr('已完成'), color: grey };
    case 'CLOSED':
      return { text: iTr('已关闭'), color: grey };
    default:
      return { text: '', color: orange };
  }
}

export function orderTotalLine(order: Sorder, canSee: boolean): LinesTotal {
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
    sign: amt < -EPS ? '-' : '',
    amount: canSee ? money(sym, Math.abs(amt)) : `${sym} ${Helper.showStars()}`,
  };
}

/** The amounts card: the discount (shown to everybody), the discounted amount, tax, what is owed, the deposit collected and left. */
export function orderAmountRows(order: Sorder, canSee: boolean): (DetailAmountRow | null)[] {
  const b = order.base;
  const sym = b.currency_symbol;
  const shown = (v: number) => maskedMoney(sym, v, canSee);
  const deposit = shown(b.deposit_amt);
  return [
    { title: iTr('整单折扣'), value: `${INumber.formatDoubleNumber(b.disc * 100, 2)}%` },
    { title: iTr('折后金额'), value: shown(b.disc_amt) },
    Math.abs(b.tax_amt) > EPS ? { title: iTr('税额'), value: shown(b.tax_amt) } : null,
    { title: iTr('订单金额'), value: shown(b.total_amt), testId: 'detail-order-total' },
    null,
    {
      title: iTr('已收订金'),
      value:
        Math.abs(b.deposit_amt) <= EPS || b.acct_name === ''
          ? deposit
          : `${deposit}   ${SystemDefTrHelper.iTrAccountName(b.acct_name)}`,
      testId: 'detail-deposit',
    },
    { title: iTr('剩余订金'), value: shown(b.surplus_deposit_amt), testId: 'detail-surplus' },
  ];
}

export type SorderBottomKey = OrderBottomKey;

const actionsOf = (r: SorderDetailRights): OrderActionRights => ({
  add: r.sorderAdd,
  modify: r.sorderModify,
  close: r.sorderClose,
  scrap: r.sorderScrap,
  toBill: r.toSale,
});

/** The bottom buttons; none for a voided order. */
export function orderBottomItems(
  order: Sorder,
  r: SorderDetailRights,
): { key: SorderBottomKey; text: string }[] {
  return orderBottomItemsOf(order, actionsOf(r), iTr('转销售'));
}

export type SorderMenuTag = OrderMenuTag;

/** The "more" entries (reopening asks the right to close). */
export function orderMenuRows(
  order: Sorder,
  r: SorderDetailRights,
): { tag: SorderMenuTag; text: string; danger?: boolean }[] {
  return orderMenuRowsOf(order, actionsOf(r));
}

/** Closing or reopening: the status sent and the question asked first. */
export const statusChange = (order: Sorder): { operate: 'OPEN' | 'CLOSE'; message: string } =>
  orderStatusChangeOf(order, '关闭预订单后本单将无法继续转销售');
