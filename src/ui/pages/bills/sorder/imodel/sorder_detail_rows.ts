import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Amount } from '@/common/utils/amount';
import { type DetailAmountRow, type DetailMark } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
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

/** What the operator may do with a saved sales order; turning it into a sale needs both rights. */
export function currentSorderDetailRights(): OrderDetailRights {
  return {
    add: AuthSale.sorder_add,
    modify: AuthSale.sorder_modify,
    close: AuthSale.sorder_close,
    scrap: AuthSale.sorder_scrap,
    toBill: AuthSale.sale_add && AuthSale.sorder_2sale,
    // Sale prices are everybody's to see; the flag keeps the cards' masking in one place.
    seesPrices: true,
  };
}

/** The shipping state under the partner's name: open states in orange, finished ones grey. */
export const shippingMark = (order: Sorder): DetailMark =>
  orderShippingMarkOf(order, { initial: iTr('未转销售'), part: iTr('部分转销售') });

export const orderTotalLine = orderTotalLineOf;

/** The amounts card: the discount (shown to everybody), the discounted amount, tax, what is owed, the deposit collected and left. */
export const orderAmountRows = (order: Sorder, canSee: boolean): (DetailAmountRow | null)[] =>
  orderAmountRowsOf(order, canSee, {
    depositTitle: iTr('已收订金'),
    owed: (shown) => [
      Amount.isZero(order.base.tax_amt) ? null : { title: iTr('税额'), value: shown(order.base.tax_amt) },
      { title: iTr('订单金额'), value: shown(order.base.total_amt), testId: 'detail-order-total' },
    ],
  });

/** The bottom buttons; none for a voided order. */
export const orderBottomItems = (
  order: Sorder,
  r: OrderDetailRights,
): { key: OrderBottomKey; text: string }[] => orderBottomItemsOf(order, r, iTr('转销售'));

/** The "more" entries (reopening asks the right to close). */
export const orderMenuRows = orderMenuRowsOf;

/** Closing or reopening: the status sent and the question asked first. */
export const statusChange = (order: Sorder): { operate: 'OPEN' | 'CLOSE'; message: string } =>
  orderStatusChangeOf(order, '关闭预订单后本单将无法继续转销售');
