import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import {
  type DetailAmountRow,
  type DetailMark,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import {
  orderAmountRowsOf,
  orderBottomItemsOf,
  orderMenuRowsOf,
  orderShippingMarkOf,
  orderStatusChangeOf,
  orderTotalLineOf,
  type OrderActionRights,
  type OrderBottomKey,
  type OrderMenuTag,
} from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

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

/** The shipping state under the partner's name: open states in orange, finished ones grey. */
export const shippingMark = (order: Porder): DetailMark =>
  orderShippingMarkOf(order, { initial: iTr('未转进货'), part: iTr('部分转进货') });

export const orderTotalLine = (order: Porder, canSee: boolean): LinesTotal => orderTotalLineOf(order, canSee);

/** The amounts card: the discount (shown to everybody), the discounted amount, the deposit paid and left. */
export const orderAmountRows = (order: Porder, canSee: boolean): (DetailAmountRow | null)[] =>
  orderAmountRowsOf(order, canSee, { depositTitle: iTr('已付订金') });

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
