import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { orderRowsOf, type OrderDetailRights } from '@/ui/pages/bills/common/imodel/order_detail_rows';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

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

/**
 * The purchase order's detail rows: its open states and button say "进货", the deposit is paid, and
 * the amounts card adds nothing after the discounted amount.
 */
export const {
  isVoidedOrder,
  shippingMark,
  orderTotalLine,
  orderAmountRows,
  orderBottomItems,
  orderMenuRows,
  statusChange,
} = orderRowsOf<Porder>({
  open: () => ({ initial: iTr('未转进货'), part: iTr('部分转进货') }),
  transText: () => iTr('转进货'),
  depositTitle: () => iTr('已付订金'),
  closeMessage: '关闭预订后本单将无法继续转进货',
});
