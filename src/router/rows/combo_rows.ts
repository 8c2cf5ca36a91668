import type { ComboEditSendParam } from '@/api_center/model/bill/combo/combo_model';
import type { ComboTemplateEditSendParam } from '@/api_center/model/bill/combo/combo_template_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { BillDetailSend, BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type {
  ChooseComboTemplatePop,
  ComboTemplateDetailSend,
  ComboTransSend,
} from '@/ui/pages/bills/combo/imodel/combo_routes';

/** Assembly and split bills and their recipes. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.comboHome, () => import('@/ui/pages/bills/combo/combo_home_page')),
  // The assembly bills or, sent so, the split bills, each under its see right as the home's tabs
  // are; opened bare it lists assemblies.
  routeRow(RouteKeys.comboTrans, () => import('@/ui/pages/bills/combo/combo_trans_page'))
    .refusedWithout((p) =>
      (p as { billType?: unknown }).billType === BillType.split
        ? AuthStock.split_see
        : AuthStock.assemble_see,
    )
    .sends<ComboTransSend>(),
  // A saved bill is changed with its kind's right to change one, anything else makes a new one.
  routeRow(RouteKeys.comboEdit, () => import('@/ui/pages/bills/combo/combo_edit_page'))
    .refusedWithout((p) => {
      const { billType, operation } = p as { billType?: unknown; operation?: unknown };
      const modify = operation === Operation.modify;
      if (billType === BillType.split) return modify ? AuthStock.split_modify : AuthStock.split_add;
      return modify ? AuthStock.assemble_modify : AuthStock.assemble_add;
    })
    .sends<ComboEditSendParam>(),
  routeRow(RouteKeys.comboDetail, () => import('@/ui/pages/bills/combo/combo_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  routeRow(RouteKeys.comboResult, () => import('@/ui/pages/bills/combo/combo_result_page'))
    .refusesBare()
    .sends<BillResultSend>(),
  routeRow(RouteKeys.comboTemplateTrans, () => import('@/ui/pages/bills/combo/combo_template_trans_page')),
  routeRow(RouteKeys.comboTemplateDetail, () => import('@/ui/pages/bills/combo/combo_template_detail_page'))
    .refusesBare()
    .sends<ComboTemplateDetailSend>(),
  routeRow(
    RouteKeys.comboTemplateEdit,
    () => import('@/ui/pages/bills/combo/combo_template_edit_page'),
  ).sends<ComboTemplateEditSendParam>(),
  routeRow(
    RouteKeys.chooseComboTemplate,
    () => import('@/ui/pages/bills/combo/choose_combo_template_page'),
  ).pops<ChooseComboTemplatePop>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
