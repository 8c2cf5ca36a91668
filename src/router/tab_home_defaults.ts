import { FromWhere, ITransition, memberName } from '@/common/config_center/shared_enums';
import { IParams, SendArguments } from './route_arguments';
import { RouteKeys } from './route_keys';

/**
 * Arguments records of the home pages that their own areas define. Until an area supplies its
 * record, its home page gets the empty parameters; the area sets its maker here.
 */
export const tabHomeParamMakers: {
  /** The customer or supplier home's list arguments; `isSupplier` for the supplier menu. */
  companyHome: (isSupplier: boolean) => IParams;
  /** The quote list's bill-switch arguments (quote, switchable). */
  quoteTransaction: () => IParams;
} = {
  companyHome: () => IParams.empty,
  quoteTransaction: () => IParams.empty,
};

/** The keys a tab bar may host, each with the origin its page is opened with. */
export const TAB_HOME_WHERE: ReadonlyArray<readonly [string, FromWhere]> = [
  [RouteKeys.saleHome, FromWhere.homeSale],
  [RouteKeys.productHome, FromWhere.homeProduct],
  [RouteKeys.companyHome, FromWhere.homeCompany],
  [RouteKeys.quickFindPriceTrans, FromWhere.homeQuickFindPrice],
  [RouteKeys.quoteTransaction, FromWhere.homeQuote],
  [RouteKeys.purHome, FromWhere.homePur],
  [RouteKeys.transferTransaction, FromWhere.homeTransfer],
  [RouteKeys.pddTransaction, FromWhere.homePdd],
  [RouteKeys.stockHome, FromWhere.homeStock],
  [RouteKeys.comboHome, FromWhere.homeCombo],
  [RouteKeys.stockWarnList, FromWhere.homeStockWarn],
  [RouteKeys.recPayHome, FromWhere.homeRecPay],
  [RouteKeys.otherInOutTransaction, FromWhere.homeOtherInOut],
  [RouteKeys.fundHome, FromWhere.homeFund],
  [RouteKeys.mustInOutHome, FromWhere.homeMustInOut],
  [RouteKeys.acctHome, FromWhere.homeAcct],
  [RouteKeys.loanWeb, FromWhere.none],
  [RouteKeys.businessOverviewRpt, FromWhere.none],
  [RouteKeys.saleReportHome, FromWhere.none],
  [RouteKeys.purReportHome, FromWhere.none],
  [RouteKeys.businessProfit, FromWhere.none],
  [RouteKeys.aiChat, FromWhere.none],
  [RouteKeys.cloudStoreHome, FromWhere.none],
  [RouteKeys.moreMenu, FromWhere.none],
  [RouteKeys.noneHome, FromWhere.none],
  [RouteKeys.testHome, FromWhere.homeTest],
];
const whereOfTab: ReadonlyMap<string, FromWhere> = new Map(TAB_HOME_WHERE);

/** The keys a tab bar may host. */
export const tabHomeRouteKeys: ReadonlySet<string> = new Set(whereOfTab.keys());

/** Default arguments of a tab home page, or null when `key` is not a tab key. */
export function tabHomeDefaults(key: string, workMenu: string): SendArguments | null {
  const where = whereOfTab.get(key);
  if (where === undefined) return null;
  let params = IParams.empty;
  let tag = '';
  if (key === RouteKeys.companyHome) {
    params = tabHomeParamMakers.companyHome(memberName(workMenu) === 'supplier');
    tag = memberName(workMenu);
  } else if (key === RouteKeys.quoteTransaction) {
    params = tabHomeParamMakers.quoteTransaction();
  } else if (key === RouteKeys.businessOverviewRpt) {
    params = new IParams();
  }
  return new SendArguments({ routerKey: key, transition: ITransition.none, where, params, tag });
}
