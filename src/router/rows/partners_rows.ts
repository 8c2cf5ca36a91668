import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { tabHomeParamMakers } from '@/router/tab_home_defaults';
import { CompanyListSend } from '@/ui/pages/basic_material/company/company/imodel/company_list_send';
import { PartnerDevRouteKeys } from '@/test_driver/partners_dev_keys';
import { AuthCustomer, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  CompanyContactEditSendParam,
  CompanyDetailSend,
  CompanyPreStoreDetailSend,
  PriceLevelPop,
  PriceLevelSend,
} from '@/ui/pages/basic_material/company/company/imodel/company_records';
import type { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';

// The work menu's customer and supplier entries open the home of their own kind.
tabHomeParamMakers.companyHome = (isSupplier) =>
  new CompanyListSend(isSupplier ? CompanyType.supplier : CompanyType.customer);

const home = () => import('@/ui/pages/basic_material/company/company/company_home_page');

/** Customers and suppliers: home and list, detail, editor, addresses, price levels, pre-stored money. */
export const ROUTE_ROWS = [
  routeRow(PartnerDevRouteKeys.partners, () => import('@/test_driver/test_partners_page')),
  routeRow(RouteKeys.companyHome, home).sends<CompanyListSend>(),
  routeRow(
    RouteKeys.companyList,
    () => import('@/ui/pages/basic_material/company/company/company_list_page'),
  ).sends<CompanyListSend>(),
  routeRow(
    RouteKeys.companyDetail,
    () => import('@/ui/pages/basic_material/company/company/company_detail_page'),
  )
    // Without its record the page read a partner of no kind and no id: a supplier's title over
    // a customer's failed read, with a retry that could never succeed.
    .refusesBare()
    .sends<CompanyDetailSend>(),
  // A saved partner is changed with its kind's right to change, as the list's menu and the detail
  // ask; a new one made with its kind's right to add, as the lists' and pickers' add buttons ask
  // (opened bare it makes a customer). A new customer prefilled from an online-store member or
  // order was let through by the approval's or the order's own right, which is not that one.
  routeRow(RouteKeys.companyEdit, () => import('@/ui/pages/basic_material/company/company/company_edit_page'))
    .refusedWithout((p) => {
      const { companyType, operation, companyDetail } = p as {
        companyType?: unknown;
        operation?: unknown;
        companyDetail?: unknown;
      };
      const supplier = companyType === CompanyType.supplier;
      if (operation === Operation.modify)
        return supplier ? AuthStock.supplier_modify : AuthCustomer.customer_modify;
      if (supplier) return AuthStock.supplier_add;
      return AuthCustomer.customer_add || (companyDetail !== undefined && companyDetail !== null);
    })
    .sends<CompanyEditSendPop>()
    .pops<CompanyEditSendPop>(),
  routeRow(
    RouteKeys.companyEditContact,
    () => import('@/ui/pages/basic_material/company/address/company_edit_contact_page'),
  )
    .refusesBare()
    .sends<CompanyContactEditSendParam>()
    .pops<CompanyContactEditSendParam>(),
  routeRow(
    RouteKeys.priceLevelList,
    () => import('@/ui/pages/basic_material/company/prc_level/price_level_list_page'),
  )
    .sends<PriceLevelSend>()
    .pops<PriceLevelPop>(),
  // The online-store members waiting for approval, with their names and phones, approved, bound
  // or rejected here: the customer home's tab and a notice open it only with the right to approve,
  // and so does a link or a restored route.
  routeRow(
    RouteKeys.companyApprovalList,
    () => import('@/ui/pages/basic_material/company/company/company_approval_list_page'),
  ).refusedWithout(() => AuthCustomer.customer_approve),
  routeRow(
    RouteKeys.companyPrestoreDetail,
    () => import('@/ui/pages/basic_material/company/prestore/company_prestore_detail_page'),
  )
    .refusesBare()
    .sends<CompanyPreStoreDetailSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
