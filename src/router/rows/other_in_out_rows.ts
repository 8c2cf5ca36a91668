import type { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import type { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

/** Other income and expense: the editor, the detail, the result and the list. */
export const ROUTE_ROWS = [
  // A new bill offers a tab per kind the operator may record, so either right opens it; a saved one
  // is changed with its kind's right to change, as its detail offers it. A link or a restored route
  // asks the same: with no right it drew an editor without a tab, or changed the bill.
  routeRow(RouteKeys.otherInOutEdit, () => import('@/ui/pages/bills/other_in_out/other_in_out_edit_page'))
    .refusesBare()
    .refusedWithout((p) => {
      const { billType, operation } = p as { billType?: unknown; operation?: unknown };
      if (operation !== Operation.modify) return AuthFund.other_in_add || AuthFund.other_out_add;
      return billType === BillType.otherIn ? AuthFund.other_in_modify : AuthFund.other_out_modify;
    })
    .sends<OtherInOutEditSendParam>(),
  routeRow(RouteKeys.otherInOutDetail, () => import('@/ui/pages/bills/other_in_out/other_in_out_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.otherInOutResult, () => import('@/ui/pages/bills/other_in_out/other_in_out_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  // The list shows the kinds its operator may see; with neither right a link or a restored route
  // would list both, with their sums.
  routeRow(
    RouteKeys.otherInOutTransaction,
    () => import('@/ui/pages/bills/other_in_out/other_in_out_trans_page'),
  ).refusedWithout(() => AuthFund.other_in_see || AuthFund.other_out_see),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
