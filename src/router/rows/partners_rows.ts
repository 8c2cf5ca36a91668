import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import { tabHomeParamMakers } from '@/router/tab_home_defaults';
import type { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CompanyListSend } from '@/ui/pages/basic_material/company/company/imodel/company_list_send';
import type {
  CompanyContactEditSendParam,
  CompanyDetailSend,
  CompanyPreStoreDetailSend,
  PriceLevelSend,
} from '@/ui/pages/basic_material/company/company/imodel/company_records';
import type { IParams } from '@/router/route_arguments';
import { noArgs } from '@/router/route_row';
import { PartnerDevRouteKeys } from '@/test_driver/partners_dev_keys';

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.companyHome]: CompanyListSend;
    [RouteKeys.companyList]: CompanyListSend;
    [RouteKeys.companyDetail]: CompanyDetailSend;
    [RouteKeys.companyEdit]: CompanyEditSendPop;
    [RouteKeys.companyEditContact]: CompanyContactEditSendParam;
    [RouteKeys.priceLevelList]: PriceLevelSend;
    [RouteKeys.companyApprovalList]: IParams;
    [RouteKeys.companyPrestoreDetail]: CompanyPreStoreDetailSend;
  }
}

// The work menu's customer and supplier entries open the home of their own kind.
tabHomeParamMakers.companyHome = (isSupplier) =>
  new CompanyListSend(isSupplier ? CompanyType.supplier : CompanyType.customer);

const home = () => import('@/ui/pages/basic_material/company/company/company_home_page');

/** Customers and suppliers: home and list, detail, editor, addresses, price levels, pre-stored money. */
export const ROUTE_ROWS: AreaRows = [
  [PartnerDevRouteKeys.partners, noArgs(() => import('@/test_driver/test_partners_page'))],
  [RouteKeys.companyHome, withArgs(home)],
  [
    RouteKeys.companyList,
    withArgs(() => import('@/ui/pages/basic_material/company/company/company_list_page')),
  ],
  [
    RouteKeys.companyDetail,
    withArgs(() => import('@/ui/pages/basic_material/company/company/company_detail_page')),
  ],
  [
    RouteKeys.companyEdit,
    withArgs(() => import('@/ui/pages/basic_material/company/company/company_edit_page')),
  ],
  [
    RouteKeys.companyEditContact,
    withArgs(() => import('@/ui/pages/basic_material/company/address/company_edit_contact_page')),
  ],
  [
    RouteKeys.priceLevelList,
    withArgs(() => import('@/ui/pages/basic_material/company/prc_level/price_level_list_page')),
  ],
  [
    RouteKeys.companyApprovalList,
    withArgs(() => import('@/ui/pages/basic_material/company/company/company_approval_list_page')),
  ],
  [
    RouteKeys.companyPrestoreDetail,
    withArgs(() => import('@/ui/pages/basic_material/company/prestore/company_prestore_detail_page')),
  ],
];
