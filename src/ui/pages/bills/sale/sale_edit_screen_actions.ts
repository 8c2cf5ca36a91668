import { Company } from '@/api_center/model/basic_material/company/company';
import { Delivery } from '@/api_center/model/bill/sale/sale_model';
import { OperatorType } from '@/common/config_center/kit_enums';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ChooseSingleOperatorSend } from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { WhatJson } from '@/common/config_center/shared_enums';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { SaleEditDispatcher } from './imodel/sale_edit_dispatcher';
import type { SaleEditPageState } from './sale_edit_page_state';
import { signedInOperator, type SaleEditOpening } from './sale_edit_opening';
import { reloadSaleItemsHouse, toLoadSkusAndUpdateItems } from './sale_edit_line_ops';
import { CompanyType } from '@/api_center/model/basic_material/company/company';

/** The bill's currency mark beside amounts; the app's own while the bill's rate is not known. */
export function currencySymbolOf(d: SaleEditDispatcher): string {
  return d.currencyRate.symbol !== '' ? d.currencyRate.symbol : ISet.currency.symbol;
}

/** The editable amount fields and the engine entry each hands its typed value to. */
export const AMOUNT_ENTRY = {
  disc: WhereEntry.inputDisc,
  preferential: WhereEntry.inputPreferential,
  discAmt: WhereEntry.inputDiscAmount,
  expAmt: WhereEntry.inputExpressAmount,
} as const;
export type AmountField = keyof typeof AMOUNT_ENTRY;

/**
 * What the controls of the editor's screen do: the shop, customer, date and operator rows, the
 * amount fields, the preferential mode, the small change, the remark and the attachments. The screen
 * computes no amount itself; it hands each typed value to the engine.
 */
export class SaleEditScreenActions {
  constructor(
    private readonly s: SaleEditPageState,
    private readonly opening: SaleEditOpening,
  ) {}

  private get d() {
    return this.s.dispatcher;
  }

  tapShop(anchorTop: number): void {
    KeyboardUtil.keyboardHide();
    const d = this.d;
    if (!d.isEnable('shop')) return;
    ChooseSingleShopDropView.dropShow(
      this.s.context,
      () => this.opening.reloadFilterBar(),
      (shop) => {
        this.opening.reloadFilterBar();
        this.chooseShop(shop);
      },
      anchorTop,
      d.chooseShop,
      { containWhole: false, whatJson: WhatJson.makeBillShopHouse },
    );
  }

  chooseShop(shop: SingleChooseShop): void {
    const d = this.d;
    if (shop.id === d.chooseShop.id) return;
    const head = d.sale.base;
    d.chooseShop = shop;
    head.shop_id = shop.id;
    head.shop_name = shop.name;
    this.opening.reloadFilterBar();
    reloadSaleItemsHouse(d);
    const op = signedInOperator();
    head.operator_id = op.id;
    head.operator_name = op.name;
    this.opening.loadAcct();
    this.s.refresh();
  }

  tapCustomer(): void {
    KeyboardUtil.keyboardHide();
    const d = this.d;
    if (!d.isEnable('company')) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: FromWhere.chooseCustomerSale,
        assistWhere:
          d.where === FromWhere.normalToAddSale
            ? AssistFromWhere.assistNormalToAddSale
            : AssistFromWhere.none,
        params: new ChooseCompanySend({
          companyType: CompanyType.customer,
          id: d.sale.base.company_id,
          needWhole: false,
        }),
      }),
      this.s.context,
    ).then((pop) => {
      if (!pop.isEmpty && pop.params instanceof ChooseCompanyPop) this.changeCustomer(pop.params.company);
    });
  }

  /** Another customer: its currency, discount, price level and pre-stored money; lines may be repriced. */
  changeCustomer(customer: Company, { askReprice = true }: { askReprice?: boolean } = {}): void {
    const d = this.d;
    if (customer.id === d.company.id) return;
    const head = d.sale.base;
    d.billCommonDispatcher.getCurrencyRate(customer.currency, (rate) => {
      d.currencyRate = rate;
      head.currency = rate.currency;
      head.currency_symbol = rate.symbol;
      head.exchange_rate = rate.rate;
      this.s.refresh();
    });
    if (d.delivery.delivery_method === 1) d.delivery = new Delivery({ delivery_method: 1 });
    head.delivery_status = 0;
    this.opening.reloadCompanyDetail(customer.id);
    if (customer.price_level_invalid === 1 && d.priceLevels.length > 0) {
      customer.price_level_name = d.priceLevels[0]!.name;
    }
    d.priceLevelIndex = d.prcLevelIndex(customer, d.priceLevels);
    // Discount, id, name, preset flag and the pre-stored money of the new customer.
    d.applyCompany(customer);
    this.s.refresh();
    if (d.saleItems.length === 0 || !askReprice) return;
    ICommonAlertView.show(this.s.context, {
      title: iTr('操作确认'),
      message: iTr('客户已更换是否按该客户更新商品价格'),
      leftButtonText: iTr('不更新'),
      rightButtonText: iTr('更新'),
      leftOnTap: () => {
        d.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfDisc, {
          changeValue: d.preferentialMode === 2 ? 1 : customer.disc,
        });
        d.doSmallChange();
        this.s.refresh();
      },
      rightOnTap: () => {
        toLoadSkusAndUpdateItems(
          d,
          d.saleItems,
          () => {
            this.opening.totalLines(null);
            d.doOperationAfterNeedToReCalculateValue(WhereEntry.changeCompanyOfPrcToAmount);
            d.doSmallChange();
            this.s.refresh();
          },
          { needUpdatePrc: true },
        );
      },
    });
  }

  tapDate(): void {
    KeyboardUtil.keyboardHide();
    const d = this.d;
    if (d.billType === BillType.sale && !AuthSale.sale_date_modify) {
      AuthOther.showNoPermissionTip();
      return;
    }
    const head = d.sale.base;
    new DateSheetPicker().show(
      this.s.context,
      head.bill_date,
      (y, m, day) => {
        const text = [y, m, day].join('-');
        if (text === head.bill_date) return;
        head.bill_date = text;
        this.s.refresh();
      },
      {
        minDate: DatePickerDispatcher.getBillMinDate(),
        maxDate: DatePickerDispatcher.getBillMaxDate(d.billType),
      },
    );
  }

  tapOperator(): void {
    KeyboardUtil.keyboardHide();
    const head = this.d.sale.base;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleOperator,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new ChooseSingleOperatorSend({
          shopId: head.shop_id,
          operatorId: head.operator_id,
          houseIds: [],
          operatorType: OperatorType.all,
        }),
      }),
      this.s.context,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      const op = pop.params.operator;
      if (op.operator_id === head.operator_id) return;
      head.operator_id = op.operator_id;
      head.operator_name = op.operator_name;
      this.s.refresh();
    });
  }

  /** A typed amount; unreadable text counts as 0. */
  inputAmount(field: AmountField, text: string): void {
    this.d.recalculateAfterAmountField(AMOUNT_ENTRY[field], Check.checkDoubleValue(text));
  }

  tapPreferentialMode(current: 1 | 2): void {
    KeyboardUtil.keyboardHide();
    const choices = [
      new Chooser({ id: '1', name: iTr('整单折扣') }),
      new Chooser({ id: '2', name: iTr('优惠金额') }),
    ];
    void ICommonSheetChooser.show(
      choices[current - 1] ?? null,
      choices,
      this.s.context,
      (c) => {
        this.d.preferentialMode = Check.checkIntValue(c.id) === 2 ? 2 : 1;
        this.s.refresh();
      },
      IColors.c_main(),
      iTr('选择优惠方式'),
    );
  }

  /** The small-change control: removing an applied one, or applying an offered one. */
  tapSmallChange(): void {
    KeyboardUtil.keyboardHide();
    const d = this.d;
    const status = this.s.provider.smallChangeStatus;
    if (status === 0) return;
    const keepsOffer = d.operation === Operation.add || d.isOpenSmallChange;
    d.smallChangeChanged(status === 1 ? (keepsOffer ? 2 : 0) : 1);
    this.s.refresh();
  }

  /** The delivery section hands back a new record at each change. */
  setDelivery(delivery: Delivery): void {
    this.d.delivery = delivery;
    this.s.refresh();
  }

  setRemark(text: string): void {
    this.d.sale.base.remark = text.trim();
  }

  setPictures(urls: readonly string[]): void {
    this.d.sale.base.pictures = urls
      .map((u) => u.trim())
      .filter((u) => u !== '')
      .join(',');
  }

  setPhotoUploading(uploading: boolean): void {
    const was = this.d.isPhotoUploading;
    this.d.isPhotoUploading = uploading;
    if (was && !uploading) this.s.refresh();
  }
}
