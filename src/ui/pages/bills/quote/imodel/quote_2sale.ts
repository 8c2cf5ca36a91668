import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { signedInOperator } from '@/ui/pages/bills/sale/sale_edit_opening';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/**
 * A new sale of every line of a quote: the quote's full form read by the sale reader (its
 * discount travels as a percent), without the quote's id, code, date, remark and pictures, sold
 * by the signed-in operator out of one warehouse.
 */
export function quoteToSale(
  quote: Quote,
  c: { operatorId: number; operatorName: string; houseId: number; houseName: string },
): Sale {
  const sale = Sale.fromJson(quote.toJson());
  const b = sale.base;
  b.id = 0;
  b.code = '';
  b.bill_date = '';
  b.remark = '';
  b.pictures = '';
  b.print_times = 0;
  b.operator_id = c.operatorId;
  b.operator_name = c.operatorName;
  b.house_id = c.houseId;
  b.house_name = c.houseName;
  // The sale editor reads a handed-in sale's discount as a percent.
  b.disc = INumber.toDoubleFromCalcDoubles(quote.base.disc, '*', 100);
  for (const l of sale.items) {
    l.id = 0;
    l.house_id = c.houseId;
    l.house_name = c.houseName;
    l.flag = 'z';
  }
  return sale;
}

/** What stops turning a quote into a sale. */
export function quoteToSaleRefusal(sale: Sale): string | null {
  if (!(sale.base.house_id > 0)) return '请选择出库仓库';
  if (sale.items.length === 0) return '请选择转销售的商品';
  return null;
}

/** Loads the saved quote and opens the sale editor on a sale of its lines. */
export function openSaleOfQuote(context: PageContext | null, quoteId: number): void {
  if (!IBuildPage.hasPage(RouteKeys.saleEdit)) {
    IToast.showToast(iTr('该功能暂未开放'));
    return;
  }
  IToast.showLoading();
  QuoteApi.fetchQuoteDetail(
    (_c, msg) => IToast.showToast(msg),
    quoteId,
    (_m, data) => {
      const quote = Quote.fromJson(Check.checkMapValue(data));
      const center = new ChooseShopHouseCenter();
      center.loadBillShopList({
        errorCallBack: (_c, msg) => IToast.showToast(msg),
        successCallBack: () => {
          LoadingManager.dismiss();
          const house = center.singleShopHouseHelper.findHouseForAddMakeBill(WhatJson.makeBillShopHouse, {
            shopId: quote.base.shop_id,
            openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
          });
          const op = signedInOperator();
          const sale = quoteToSale(quote, {
            operatorId: op.id,
            operatorName: op.name,
            houseId: house.id,
            houseName: house.name,
          });
          const refusal = quoteToSaleRefusal(sale);
          if (refusal !== null) {
            IToast.showToast(iTr(refusal));
            return;
          }
          void IRouter.jumpToNextPage(
            new SendArguments({
              routerKey: RouteKeys.saleEdit,
              transition: ITransition.push,
              where: FromWhere.quoteToAddSale,
              params: new BillEditSend({ billType: BillType.sale, operation: Operation.add, object: sale }),
            }),
            context,
          );
        },
      });
    },
  );
}
