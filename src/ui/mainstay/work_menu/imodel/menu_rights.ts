import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';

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

const isOwner = (): boolean => UserStorage.getBaseCorp().is_owner === 1;

/**
 * SEAM until the permission getters of the sign-in area are committed: the owner holds every
 * right, anybody else none; the online store counts as open and created as its stored status says
 * (never in the international edition). When the getters land, each name maps to its getter here.
 */
function seamRight(right: MenuRight): boolean {
  if (right === 'AuthCloudStore.open_and_create') {
    if (OtherStorage.getIsInternational()) return false;
    const status = UserStorage.getCloudStoreStatusInfo();
    return status.open_wd_shop === true && status.created === true;
  }
  if (right === 'AuthCloudStore.visitorOpenNeedApprove') return false;
  return isOwner();
}

let source: (right: MenuRight) => boolean = seamRight;

/** The one door through which the main frame asks the operator's rights. */
export const MenuRights = {
  has(right: MenuRight): boolean {
    return source(right);
  },
  /** Tests grant exactly the rights they list. */
  useForTests(granted: Iterable<MenuRight>): void {
    const set = new Set(granted);
    source = (right) => set.has(right);
  },
  resetForTests(): void {
    source = seamRight;
  },
};
