import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { CompanyListSend } from '@/ui/pages/basic_material/company/company/imodel/company_list_send';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { AuthCompose } from '@/ui/pages/user_center/permission/auth_compose';
import {
  AuthAnalyse,
  AuthCloudStore,
  AuthCustomer,
  AuthProduct,
  AuthSale,
  AuthStock,
} from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { AIRecognitionEditV2Send, AISource } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import { BusinessOverviewRptSend } from '@/ui/pages/report/overview/imodel/business_overview_send';
import type { PushParameter } from './push_parameter';

/** The record of a page whose own record is not built yet: its fields as the page will read them. */
export class PushPageParams extends IParams {
  constructor(readonly fields: JsonMap) {
    super();
  }

  override toJson(): JsonMap {
    return { ...this.fields };
  }
}

/** The page a notification's action opens, when the operator may see it. */
export interface PushPageAction {
  routerKey: string;
  transition: ITransition;
  where: FromWhere;
  tag: string;
  /** Whether the operator holds the rights the page needs. */
  allowed: () => boolean;
  /** The page is not opened again while this key is on top (`true`: the page's own key). */
  notOnTop?: true | string;
  params: (p: PushParameter) => IParams;
}

const always = () => true;
const none = () => new IParams();

const page = (
  routerKey: string,
  allowed: () => boolean,
  more: Partial<Omit<PushPageAction, 'routerKey' | 'allowed'>> = {},
): PushPageAction => ({
  routerKey,
  allowed,
  transition: ITransition.push,
  where: FromWhere.none,
  tag: '',
  params: none,
  ...more,
});

/**
 * The pages notifications open, by action. An action missing here (or "aiBatchRecognizeProduct",
 * which names no page) opens nothing; "openWeb" is handled apart, as a web page.
 */
export const PUSH_PAGE_ACTIONS: Readonly<Record<string, PushPageAction>> = {
  addProduct: page(RouteKeys.productEdit, () => AuthProduct.product_add, {
    notOnTop: true,
    transition: ITransition.present,
    where: FromWhere.normalToAddProduct,
    params: () => new ProductEditSend({ operation: Operation.add, id: 0, companyId: 0, code: '' }),
  }),
  approval: page(
    RouteKeys.companyHome,
    () =>
      AuthCloudStore.open_and_create &&
      AuthCloudStore.visitorOpenNeedApprove &&
      AuthCustomer.customer_approve,
    { tag: 'waitApproval', params: () => new CompanyListSend(CompanyType.customer) },
  ),
  makeSale: page(RouteKeys.commonSwitchBill, () => AuthSale.sale_add, {
    notOnTop: true,
    transition: ITransition.present,
    where: FromWhere.homeSale,
    params: () => new CommonSwitchParam(BillType.sale, true),
  }),
  aiMakeSale: page(RouteKeys.aiRecognitionEditV2, () => AuthSale.sale_add, {
    notOnTop: true,
    where: FromWhere.normalToAddSale,
    params: () => new AIRecognitionEditV2Send(null, AISource.txt, ''),
  }),
  makePur: page(RouteKeys.commonSwitchBill, () => AuthStock.pur_add, {
    notOnTop: true,
    transition: ITransition.present,
    where: FromWhere.homePur,
    params: () => new CommonSwitchParam(BillType.pur, true),
  }),
  aiMakePur: page(RouteKeys.aiRecognitionEdit, () => AuthStock.pur_add, {
    notOnTop: true,
    where: FromWhere.normalToAddPur,
  }),
  stockQuery: page(RouteKeys.stockHome, () => AuthStock.stock_see, {
    where: FromWhere.homeStock,
    tag: RouteKeys.stockTransaction,
  }),
  shelfLifeQuery: page(RouteKeys.stockHome, () => AuthStock.shelf_life, {
    where: FromWhere.homeStock,
    tag: RouteKeys.shelfLifeTransaction,
  }),
  stockCheck: page(RouteKeys.pddTransaction, () => AuthCompose.work_menu_invCheck_see),
  stockWarning: page(RouteKeys.stockWarnList, () => AuthStock.warn_see),
  customerReconciliation: page(RouteKeys.mustInOutHome, () => AuthAnalyse.must_in_census_see, {
    tag: 'customer',
  }),
  supplierReconciliation: page(RouteKeys.mustInOutHome, () => AuthAnalyse.must_out_census_see, {
    tag: 'supplier',
  }),
  businessOverview: page(RouteKeys.businessOverviewRpt, always, {
    // The overview reads only its own record: the notified period is lost in any other.
    params: (p) =>
      new BusinessOverviewRptSend(
        false,
        Check.checkStringValue(p.args['start_date']),
        Check.checkStringValue(p.args['end_date']),
      ),
  }),
  saleCensus: page(RouteKeys.saleReportHome, () => AuthAnalyse.sale_census),
  purCensus: page(RouteKeys.purReportHome, () => AuthAnalyse.pur_census_see),
  businessProfit: page(RouteKeys.businessProfit, () => AuthAnalyse.manage_profit),
  hardware: page(RouteKeys.appMallHome, always, {
    notOnTop: true,
    params: () => new PushPageParams({ position: 'MallTabPosition.smartHardware' }),
  }),
};

/** The key that, on top, keeps an action's page from opening again; "" when none does. */
export function blockingKey(action: PushPageAction): string {
  if (action.notOnTop === undefined) return '';
  return action.notOnTop === true ? action.routerKey : action.notOnTop;
}
