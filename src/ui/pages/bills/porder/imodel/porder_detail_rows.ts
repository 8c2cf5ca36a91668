import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import { type DetailAmountRow, type DetailMark } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import {
  isVoidedOrderOf,
  orderAmountRowsOf,
  orderBottomItemsOf,
  orderMenuRowsOf,
  orderShippingMarkOf,
  orderStatusChangeOf,
  orderTotalLineOf,
  type OrderBottomKey,
  type OrderDetailRights,
} from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export const isVoidedOrder = isVoidedOrderOf;

/** What the operator may do with a saved purchase order; turning it into a purchase needs both rights. */
export function currentPorderDetailRights(): OrderDetailRights {
  return {
    add: AuthStock.porder_add,
    modify: AuthStock.porder_modify,
    close: AuthStock.porder_close,
    scrap: AuthStock.porder_scrap,
    toBill: AuthStock.pur_add && AuthStock.porder_2pur,
    seesPrices: AuthOther.pur_price,
  };
}

/** The shipping state under the partner's name: open states in orange, finished ones grey. */
export const shippingMark = (order: Porder): DetailMark =>
  orderShippingMarkOf(order, { initial: iTr('未转进货'), part: iTr('部分转进货') });

export const orderTotalLine = orderTotalLineOf;

/** The amounts card: the discount (shown to everybody), the discounted amount, the deposit paid and left. */
export const orderAmountRows = (order: Porder, canSee: boolean): (DetailAmountRow | null)[] =>
  orderAmountRowsOf(order, canSee, { depositTitle: iTr('已付订金') });

/** The bottom buttons; none for a voided order. */
export const orderBottomItems = (
  order: Porder,
  r: OrderDetailRights,
): { key: OrderBottomKey; text: string }[] => orderBottomItemsOf(order, r, iTr('转进货'));

/** The "more" entries (reopening asks the right to close). */
export const orderMenuRows = orderMenuRowsOf;

/** Closing or reopening: the status sent and the question asked first. */
export const statusChange = (order: Porder): { operate: 'OPEN' | 'CLOSE'; message: string } =>
  orderStatusChangeOf(order, '关闭预订后本单将无法继续转进货');
