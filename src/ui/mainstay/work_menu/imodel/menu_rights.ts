import {
  AuthAnalyse,
  AuthCloudStore,
  AuthCustomer,
  AuthOther,
  AuthSale,
  AuthStock,
  AuthUser,
} from '@/ui/pages/user_center/permission/auth_rights';
import { AuthCompose } from '@/ui/pages/user_center/permission/auth_compose';
import { PermissionStorage } from '@/storage/permission_storage';

/** The rights of the signed-in operator that the main frame asks, by the name of their getter. */
export type MenuRight =
  | 'AuthCompose.work_menu_sale_see'
  | 'AuthCompose.work_menu_product_see'
  | 'AuthCompose.work_menu_operateOverview_see'
  | 'AuthCompose.work_menu_findPrice_see'
  | 'AuthCompose.work_menu_quote_see'
  | 'AuthCompose.work_menu_pur_see'
  | 'AuthCompose.work_menu_invQuery_see'
  | 'AuthCompose.work_menu_recPay_see'
  | 'AuthCompose.work_menu_inOutDaily_see'
  | 'AuthCompose.work_menu_fundCheck_see'
  | 'AuthCompose.work_menu_invCheck_see'
  | 'AuthCompose.work_menu_invTransfer_see'
  | 'AuthCompose.work_menu_invCombo_see'
  | 'AuthCompose.work_menu_acct_see'
  | 'AuthCompose.work_menu_loan_see'
  | 'AuthCompose.work_menu_purReport_see'
  | 'AuthCompose.work_menu_operateProfit_see'
  | 'AuthCustomer.customer_see'
  | 'AuthStock.supplier_see'
  | 'AuthStock.warn_see'
  | 'AuthAnalyse.fund_flow_see'
  | 'AuthAnalyse.sale_census'
  | 'AuthAnalyse.sale_census_see'
  | 'AuthAnalyse.product_hot_sale_see'
  | 'AuthAnalyse.staff_achieve_census_see'
  | 'AuthCloudStore.open_and_create'
  | 'AuthCloudStore.store_see'
  | 'AuthCloudStore.visitorOpenNeedApprove'
  | 'AuthSale.sale_add'
  | 'AuthSale.cloud_order_receive_refuse'
  | 'AuthOther.cost_price'
  | 'AuthOther.bill_see_key_data'
  | 'AuthUser.isManager';

/** Each right as its getter answers it. */
const GETTERS: Readonly<Record<MenuRight, () => boolean>> = {
  'AuthCompose.work_menu_sale_see': () => AuthCompose.work_menu_sale_see,
  'AuthCompose.work_menu_product_see': () => AuthCompose.work_menu_product_see,
  'AuthCompose.work_menu_operateOverview_see': () => AuthCompose.work_menu_operateOverview_see,
  'AuthCompose.work_menu_findPrice_see': () => AuthCompose.work_menu_findPrice_see,
  'AuthCompose.work_menu_quote_see': () => AuthCompose.work_menu_quote_see,
  'AuthCompose.work_menu_pur_see': () => AuthCompose.work_menu_pur_see,
  'AuthCompose.work_menu_invQuery_see': () => AuthCompose.work_menu_invQuery_see,
  'AuthCompose.work_menu_recPay_see': () => AuthCompose.work_menu_recPay_see,
  'AuthCompose.work_menu_inOutDaily_see': () => AuthCompose.work_menu_inOutDaily_see,
  'AuthCompose.work_menu_fundCheck_see': () => AuthCompose.work_menu_fundCheck_see,
  'AuthCompose.work_menu_invCheck_see': () => AuthCompose.work_menu_invCheck_see,
  'AuthCompose.work_menu_invTransfer_see': () => AuthCompose.work_menu_invTransfer_see,
  'AuthCompose.work_menu_invCombo_see': () => AuthCompose.work_menu_invCombo_see,
  'AuthCompose.work_menu_acct_see': () => AuthCompose.work_menu_acct_see,
  'AuthCompose.work_menu_loan_see': () => AuthCompose.work_menu_loan_see,
  'AuthCompose.work_menu_purReport_see': () => AuthCompose.work_menu_purReport_see,
  'AuthCompose.work_menu_operateProfit_see': () => AuthCompose.work_menu_operateProfit_see,
  'AuthCustomer.customer_see': () => AuthCustomer.customer_see,
  'AuthStock.supplier_see': () => AuthStock.supplier_see,
  'AuthStock.warn_see': () => AuthStock.warn_see,
  'AuthAnalyse.fund_flow_see': () => AuthAnalyse.fund_flow_see,
  'AuthAnalyse.sale_census': () => AuthAnalyse.sale_census,
  'AuthAnalyse.sale_census_see': () => AuthAnalyse.sale_census_see,
  'AuthAnalyse.product_hot_sale_see': () => AuthAnalyse.product_hot_sale_see,
  'AuthAnalyse.staff_achieve_census_see': () => AuthAnalyse.staff_achieve_census_see,
  'AuthCloudStore.open_and_create': () => AuthCloudStore.open_and_create,
  'AuthCloudStore.store_see': () => AuthCloudStore.store_see,
  'AuthCloudStore.visitorOpenNeedApprove': () => AuthCloudStore.visitorOpenNeedApprove,
  'AuthSale.sale_add': () => AuthSale.sale_add,
  'AuthSale.cloud_order_receive_refuse': () => AuthSale.cloud_order_receive_refuse,
  'AuthOther.cost_price': () => AuthOther.cost_price,
  'AuthOther.bill_see_key_data': () => AuthOther.bill_see_key_data,
  'AuthUser.isManager': () => AuthUser.isManager,
};

const fromGetters = (right: MenuRight): boolean => GETTERS[right]();

let source: (right: MenuRight) => boolean = fromGetters;
let known: () => boolean = () => PermissionStorage.isRead();

/** The one door through which the main frame asks the operator's rights. */
export const MenuRights = {
  has(right: MenuRight): boolean {
    return source(right);
  },
  /**
   * Whether the rights asked are the operator's own, not a rights entry that could not be read:
   * the menus' clean-ups drop a chosen function for good only then.
   */
  areKnown(): boolean {
    return known();
  },
  /** Tests grant exactly the rights they list. */
  useForTests(granted: Iterable<MenuRight>): void {
    const set = new Set(granted);
    source = (right) => set.has(right);
    known = () => true;
  },
  resetForTests(): void {
    source = fromGetters;
    known = () => PermissionStorage.isRead();
  },
};

/** The rights of the "分析" tab's reports, any one of which opens the tab. */
const ANALYSIS_RIGHTS: readonly MenuRight[] = [
  'AuthAnalyse.product_hot_sale_see',
  'AuthAnalyse.staff_achieve_census_see',
  'AuthCompose.work_menu_operateProfit_see',
  'AuthAnalyse.sale_census_see',
  'AuthCompose.work_menu_purReport_see',
];

/** Whether the operator may open the "分析" tab's page: one of its reports is theirs. */
export const mayOpenAnalysis = (): boolean => ANALYSIS_RIGHTS.some((r) => MenuRights.has(r));

/**
 * Whether the operator may open the business overview: drawn as the "分析" tab's page it follows
 * that tab's rights; opened on its own (its menu, a notice, a link) it takes the overview menu's.
 */
export const mayOpenOverview = (asAnalysisTab: boolean): boolean =>
  asAnalysisTab ? mayOpenAnalysis() : MenuRights.has('AuthCompose.work_menu_operateOverview_see');
