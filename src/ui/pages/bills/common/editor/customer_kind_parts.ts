import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { CompanyType, type Company } from '@/api_center/model/basic_material/company/company';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import type { AssistFromWhere, FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { prcLevelIndex } from '@/ui/pages/bills/sale/imodel/sale_amounts';
import type { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import type { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import type { EditorLoad, EditorPartnerRule, EditorShopRule } from './bill_editor_kind';
import { cashAcctOf, loadPayeeAccts } from './supplier_kind_parts';

/**
 * What the kinds made out to a customer without moving stock (the sales order and the quote) do
 * alike: the customer row, the shop without a warehouse, the price levels, the question on a
 * changed customer and the shop's collection accounts. The currency, the change form and the
 * checks are the same as the supplier side's (supplier_kind_parts.ts).
 */

/**
 * A copy made into a new order starts in the tax mode of the settings. When that is not the mode
 * the order was saved in, its lines' tax is worked out again in the new mode, as a new sale's is:
 * kept as they were, the lines' tax of the old mode was added to (or left out of) the total in the
 * new one, and a quote of 110 with its tax included was copied at 120.
 */
export function takeSettingsTaxMode(bill: {
  base: { include_tax: number };
  items: readonly (QuoteItem | SorderItem)[];
}): void {
  const mode = FuncSettingCenter.isOpenIncludeTax ? 1 : 0;
  if (bill.base.include_tax === mode) return;
  bill.base.include_tax = mode;
  const calc = new LineCalc();
  for (const line of bill.items) calc.calculationItemTax(line, { enableIncludeTax: mode === 1 });
}

/**
 * What a copy of a customer's order (sales order, quote) drops beside its id, code and state to
 * start as a new one: the account, the remark, the pictures and the maker; it then takes the tax
 * mode of the settings.
 */
export function clearCopiedCustomerOrder(bill: {
  base: { acct_id: number; remark: string; pictures: string; maker_id: number; include_tax: number };
  items: readonly (QuoteItem | SorderItem)[];
}): void {
  const h = bill.base;
  h.acct_id = 0;
  h.remark = '';
  h.pictures = '';
  h.maker_id = 0;
  takeSettingsTaxMode(bill);
}

interface CustomerHead {
  company_id: number;
  company_name: string;
}

interface ShopHead {
  shop_id: number;
  shop_name: string;
}

/** What these parts read and write of a customer-side edit dispatcher. */
export interface CustomerSide {
  company: Company;
  prcLevels: PriceLevel[];
  prcIndex: number;
  cashAcct: Acct;
  onlineAcct: Acct;
  takeCustomer(customer: Company): boolean;
  repriceLines(then: () => void): void;
  takeLineTotals(): void;
  doOperationAfterNeedToReCalculateValue(entry: WhereEntry): void;
}

/**
 * What a customer's order hands the order engine about prices: the customer's price column, the
 * product picker's terms (whether the customer is the walk-in one, as the kind tells, the order's
 * rate and tax mode) and the rate the opening took, kept on the dispatcher.
 */
export function customerOrderPricing(
  d: CustomerSide & { currencyRate: CurrencyRate },
  kind: { isSys: () => boolean; includesTax: () => boolean },
): {
  prcIndex: () => number;
  pickerTerms: () => { isSys: boolean; currencyRate: CurrencyRate; isIncludeTax: boolean };
  onRate: (rate: CurrencyRate) => void;
} {
  return {
    prcIndex: () => d.prcIndex,
    pickerTerms: () => ({
      isSys: kind.isSys(),
      currencyRate: d.currencyRate,
      isIncludeTax: kind.includesTax(),
    }),
    onRate: (rate) => {
      d.currencyRate = rate;
    },
  };
}

/** The customer row and its picker. */
export function customerPartnerRule<H extends CustomerHead>(
  pickerWhere: FromWhere,
  assistWhere: () => AssistFromWhere,
): EditorPartnerRule<H> {
  return {
    type: CompanyType.customer,
    title: () => iTrOne('客户'),
    hint: () => iTr('请选择客户'),
    idOf: (h) => h.company_id,
    nameOf: (h) => h.company_name,
    pickerWhere,
    assistWhere,
  };
}

/** The shop alone: these bills take no warehouse, for the bill or its lines. */
export function shopOnlyRule<H extends ShopHead>(
  center: ChooseShopHouseCenter,
  afterShopChosen: () => void,
): EditorShopRule<H> {
  return {
    center,
    visible: true,
    shopOf: (h) => ({ id: h.shop_id, name: h.shop_name }),
    setShop: (h, shop) => {
      h.shop_id = shop.id;
      h.shop_name = shop.name;
    },
    preferredHouseId: () => 0,
    takeHouse: () => undefined,
    houseName: () => '',
    chooseLineHouses: () => undefined,
    afterShopChosen,
  };
}

/** The price levels, and the chosen customer's among them; a failure is told and the bill goes on. */
export function loadPrcLevels(d: CustomerSide, done: (name: string) => void): void {
  CompanyApi.getPrcLevelList(
    (_msg, data) => {
      d.prcLevels = Check.checkListValue(data['list']).map((l) => PriceLevel.fromJson(l));
      if (d.company.id > 0) d.prcIndex = prcLevelIndex(d.company, d.prcLevels);
      done('价格等级');
    },
    {
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        done('价格等级');
      },
    },
  );
}

/** A customer's order's own loads beside the shops: the price levels and the lines' last stock prices. */
export function customerOrderLoads(
  d: CustomerSide & { loadLastStockPrices(then: () => void): void },
): EditorLoad[] {
  return [(done) => loadPrcLevels(d, done), (done) => d.loadLastStockPrices(() => done('成本'))];
}

/** Another customer; with lines, the user says whether they take that customer's prices. */
export function changeCustomer(
  d: CustomerSide,
  company: Company,
  context: PageContext | null,
  headRecomputed: () => void,
): void {
  if (!d.takeCustomer(company)) return;
  askReprice(d, context, headRecomputed);
}

/** "客户已更换是否按该客户更新商品价格": the lines priced again for the customer now held, when asked to. */
export function askReprice(d: CustomerSide, context: PageContext | null, headRecomputed: () => void): void {
  ICommonAlertView.show(context, {
    title: iTr('操作确认'),
    message: iTr('客户已更换是否按该客户更新商品价格'),
    leftButtonText: iTr('不更新'),
    rightButtonText: iTr('更新'),
    rightOnTap: () =>
      d.repriceLines(() => {
        d.takeLineTotals();
        d.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfPrcToAmount);
        headRecomputed();
      }),
  });
}

/**
 * The shop's cash and online collection accounts, which the save's account follows (again on a shop
 * change); `latest` drops an answer of the shop before.
 */
export function loadCollectAccts(
  d: { cashAcct: Acct; onlineAcct: Acct },
  shopId: number,
  done: () => void,
  latest: () => boolean,
): void {
  loadPayeeAccts(
    shopId,
    (accts) => {
      d.cashAcct = cashAcctOf(accts);
      d.onlineAcct = accts.find((a) => a.account_type === ONLINE_ACCOUNT_TYPE) ?? new Acct();
    },
    done,
    { latest },
  );
}
