import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Amount } from '@/common/utils/amount';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { orderRowsOf, type OrderDetailRights } from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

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

/**
 * The sales order's detail rows: its open states and button say "销售", the deposit is collected,
 * and the amounts card adds the tax (when there is any) and the order's amount after the
 * discounted amount.
 */
export const {
  isVoidedOrder,
  shippingMark,
  orderTotalLine,
  orderAmountRows,
  orderBottomItems,
  orderMenuRows,
  statusChange,
} = orderRowsOf<Sorder>({
  open: () => ({ initial: iTr('未转销售'), part: iTr('部分转销售') }),
  transText: () => iTr('转销售'),
  depositTitle: () => iTr('已收订金'),
  closeMessage: '关闭预订单后本单将无法继续转销售',
  owed: (order, shown) => [
    Amount.isZero(order.base.tax_amt) ? null : { title: iTr('税额'), value: shown(order.base.tax_amt) },
    { title: iTr('订单金额'), value: shown(order.base.total_amt), testId: 'detail-order-total' },
  ],
});
