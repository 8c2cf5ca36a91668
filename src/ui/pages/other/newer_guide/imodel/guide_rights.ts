import { AuthCompose } from '@/ui/pages/user_center/permission/auth_compose';
import { AuthAnalyse, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';

/** The first-sale row needs the right to create sales. */
export const canMakeSale = (): boolean => AuthSale.sale_add;

/** The tour row needs a right to see at least one of the menus the tour shows. */
export function canSeeTourMenus(): boolean {
  return (
    AuthCompose.work_menu_pur_see ||
    AuthStock.supplier_see ||
    AuthCompose.work_menu_invQuery_see ||
    AuthCompose.work_menu_recPay_see ||
    AuthCompose.work_menu_inOutDaily_see ||
    AuthCompose.work_menu_fundCheck_see ||
    AuthAnalyse.fund_flow_see ||
    AuthCompose.work_menu_invTransfer_see ||
    AuthCompose.work_menu_invCombo_see ||
    AuthCompose.work_menu_acct_see ||
    AuthCompose.work_menu_operateOverview_see ||
    AuthCompose.work_menu_operateProfit_see ||
    AuthAnalyse.sale_census_see ||
    AuthCompose.work_menu_purReport_see
  );
}
