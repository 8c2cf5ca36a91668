import { billOfReply } from '@/api_center/model/base/json_record';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Quote, QuoteToSaleSend } from '@/api_center/model/bill/quote/quote_model';
import type { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import {
  alignToDigits,
  discounted,
  OrderToBillDispatcher,
  OrderToBillProvider,
  openMadeBill,
  type OrderToBillRules,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { signedInOperator } from '@/ui/pages/bills/sale/sale_edit_opening';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';

/**
 * A new sale of the quote's lines: the quote's full form read by the sale reader (its discount
 * travels as a percent, its remark and pictures come along), without the quote's id, code and
 * date, sold by the quote's salesman (the signed-in operator when it names none), each line
 * recalculated in the quote's tax mode. With a warehouse, every line leaves it; otherwise each line
 * keeps its own. Lines at zero are still there (see `saleOfQuote`).
 */
export function quoteToSale(
  quote: Quote,
  c: { operatorId: number; operatorName: string; houseId?: number; houseName?: string },
): Sale {
  const sale = Sale.fromJson(quote.toJson());
  const b = sale.base;
  b.id = 0;
  b.code = '';
  b.bill_date = '';
  b.print_times = 0;
  if (!(quote.base.operator_id > 0)) {
    b.operator_id = c.operatorId;
    b.operator_name = c.operatorName;
  }
  b.house_id = c.houseId ?? sale.items[0]?.house_id ?? 0;
  b.house_name = c.houseName ?? sale.items[0]?.house_name ?? '';
  // The sale editor reads a handed-in sale's discount as a percent.
  b.disc = Amount.mul(quote.base.disc, 100);
  const calc = new LineCalc();
  sale.items = sale.items.map((l) => {
    l.id = 0;
    if (c.houseId !== undefined) {
      l.house_id = c.houseId;
      l.house_name = c.houseName ?? '';
    }
    l.flag = 'z';
    // A line worked out from its discount would lose it while line discounts are off (19.99 at 85 %
    // went over at 19.99, ten at 199.90 where the page said 169.92): it goes over by its price.
    if (l.trust_column === 'DISC' && discounted(l) && !FuncSettingCenter.isOpenItemDiscount)
      l.trust_column = 'PRC';
    return calc.calculationItem(l, { enableIncludeTax: b.include_tax === 1 });
  });
  return sale;
}

/**
 * What stops turning a quote into a sale, in this order: a line without a warehouse (a line at
 * zero too), then no line with a quantity.
 */
export function quoteToSaleRefusal(sale: Sale): string | null {
  if (sale.items.some((l) => !(l.house_id > 0))) return '请选择出库仓库';
  if (sale.items.every((l) => Amount.isZero(l.qty))) return '请选择转销售的商品';
  return null;
}

/** The sale of the quote's lines as they stand, or why there is none; lines at zero stay out. */
export function saleOfQuote(
  quote: Quote,
  c: { operatorId: number; operatorName: string; houseId?: number; houseName?: string },
): Sale | string {
  const sale = quoteToSale(quote, c);
  const refusal = quoteToSaleRefusal(sale);
  if (refusal !== null) return refusal;
  sale.items = sale.items.filter((l) => !Amount.isZero(l.qty));
  return sale;
}

/**
 * The quote as the page works on it: a copy, cut to the shop's decimals of now when it was saved
 * with others, its lines recalculated in its own tax mode.
 */
export function alignQuote(quote: Quote, digits: Digits): Quote {
  const copy = Quote.fromJson(quote.toJson());
  alignToDigits(copy, digits, { includeTax: copy.base.include_tax === 1, openQty: false });
  return copy;
}

/** The lines of products and SKUs still in use, at their quoted quantities. */
export function quoteLinesInUse(lines: readonly QuoteItem[]): QuoteItem[] {
  return lines.filter((l) => l.product_status === 'NORMAL' && l.sku_status !== 1);
}

export class Quote2SaleProvider extends OrderToBillProvider<Quote, QuoteItem> {
  constructor() {
    super(Quote.fromJson({}), false);
  }
}

const digitsNow = (): Digits => ({
  priceDigit: FuncSettingCenter.priceDigit,
  qtyDigit: FuncSettingCenter.qtyDigit,
});

/** How a quote becomes a sale: every line in use, removable, each with its warehouse. */
function quoteRules(quote: Quote): OrderToBillRules<Quote, QuoteItem> {
  return {
    billType: BillType.quote,
    fromWhere: FromWhere.quoteToAddSale,
    houseJson: WhatJson.makeBillShopHouse,
    keepsTrust: true,
    readsCosts: true,
    fetch: (onOrder) => onOrder(alignQuote(quote, digitsNow())),
    linesOf: (q) => quoteLinesInUse(q.items),
    sheetArgs: (q, line, _house, center) => {
      // The sheet proposes the line's own warehouse when it is still usable.
      const h = center.singleShopHouseHelper.findHouseForAddMakeBill(WhatJson.makeBillOnlyHouse, {
        shopId: q.base.shop_id,
        houseId: line.house_id,
      });
      return { house: { id: h.id, name: h.name }, isIncludeTax: q.base.include_tax === 1 };
    },
    afterLoad: (q, alive) => loadCustomerKind(q, alive),
    confirm: (q, lines, house, context) => {
      const op = signedInOperator();
      const shown = Quote.fromJson(q.toJson());
      shown.items = [...lines];
      // Each line leaves its own warehouse: the line sheet may have given one another.
      const made = saleOfQuote(shown, { operatorId: op.id, operatorName: op.name });
      if (typeof made === 'string') return made;
      if (house.id > 0) {
        made.base.house_id = house.id;
        made.base.house_name = house.name;
      }
      return openMadeBill(context, {
        route: RouteKeys.saleEdit,
        billType: BillType.sale,
        where: FromWhere.quoteToAddSale,
        transition: ITransition.present,
        bill: made,
      });
    },
  };
}

/** Whether the customer is the system's own (the walk-in customer) decides how the sale treats it. */
function loadCustomerKind(quote: Quote, alive: () => boolean): void {
  CompanyApi.queryCompanyBrief(quote.base.company_id, (_m, data) => {
    if (!alive()) return;
    try {
      quote.base.company_is_sys = Company.fromJson(Check.checkMapValue(data)).is_sys;
    } catch {
      // An unreadable brief leaves the quote's own mark; the sale editor checks the customer again.
    }
  });
}

/** The flows of turning a quote into a new sale. */
export class Quote2SaleDispatcher extends OrderToBillDispatcher<Quote, QuoteItem> {
  constructor(args: SendArguments<typeof RouteKeys.quote2sale>) {
    super(new Quote2SaleProvider(), quoteRules(args.params.quote), args.transition);
  }
}

/** Opens "/quote_2sale" on a loaded quote. */
export function openQuote2Sale(context: PageContext | null, quote: Quote): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.quote2sale,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new QuoteToSaleSend(quote),
    }),
    context,
  );
}

/** Loads the saved quote and opens "/quote_2sale" on it. */
export function openSaleOfQuote(context: PageContext | null, quoteId: number): void {
  IToast.showLoading();
  QuoteApi.fetchQuoteDetail(
    (_c, msg) => IToast.showToast(msg),
    quoteId,
    (_m, data) => {
      LoadingManager.dismiss();
      openQuote2Sale(context, billOfReply<Quote>(Quote, data));
    },
  );
}
