import type {
  RecPayBillFundDetailSendParam,
  RecPayChooseOweTransPop,
  RecPayChooseOweTransSend,
  RecPayEditSend,
  RecPayTransSendParam,
} from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { RecPayDevKeys } from '@/test_driver/rec_pay_dev_keys';
import type { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';

/** Receipts and payments beside their editor: the owed-bill chooser, detail, result, settled bills, home. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.chooseUnclearedTrans,
    () => import('@/ui/pages/bills/rec_pay/rec_pay_choose_owe_trans_page'),
  )
    .refusesBare()
    .sends<RecPayChooseOweTransSend>()
    .pops<RecPayChooseOweTransPop>(),
  routeRow(RouteKeys.recPayDetail, () => import('@/ui/pages/bills/rec_pay/rec_pay_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.recPayResult, () => import('@/ui/pages/bills/rec_pay/rec_pay_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(
    RouteKeys.recPayBillFundDetail,
    () => import('@/ui/pages/bills/rec_pay/rec_pay_bill_fund_detail_page'),
  )
    .refusesBare()
    .sends<RecPayBillFundDetailSendParam>(),
  routeRow(RouteKeys.recPayHome, () => import('@/ui/pages/bills/rec_pay/rec_pay_home_page')),
  // The receipts or, sent so, the payments, each under its see right as the home's tabs are;
  // opened bare it lists receipts.
  routeRow(RouteKeys.recPayTransaction, () => import('@/ui/pages/bills/rec_pay/rec_pay_trans_page'))
    .refusedWithout((p) =>
      (p as { billType?: unknown }).billType === BillType.pay ? AuthFund.pay_see : AuthFund.collect_see,
    )
    .sends<RecPayTransSendParam>(),
  routeRow(RouteKeys.recPayEdit, () => import('@/ui/pages/bills/rec_pay/rec_pay_edit_page'))
    // A new bill needs the right to make one of the two kinds; a saved one opened to change is
    // the page's own to check.
    .refusedWithout(
      (p) =>
        (p as { operation?: unknown }).operation === Operation.modify ||
        AuthFund.collect_add ||
        AuthFund.pay_add,
    )
    .sends<RecPayEditSend>(),
  routeRow(RecPayDevKeys.home, () => import('@/test_driver/test_rec_pay_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
