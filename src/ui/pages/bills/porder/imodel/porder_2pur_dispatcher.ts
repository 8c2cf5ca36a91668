import { PorderApi } from '@/api_center/api/bill/porder_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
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
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  alignOrder,
  changeQty,
  conversionRefusal,
  convertToPur,
  openLines,
  orderLineTotals,
  type QtyChange,
} from './porder_2pur_logic';

/** The open lines of the order being turned into a purchase, the receiving warehouse, the totals. */
export class Porder2PurProvider extends ChangeNotifier {
  order: Porder = Porder.fromJson({});
  lines: PorderItem[] = [];
  house: House = new House();
  totals: [number, number, number] = [0, 0, 0];
  /** The order answered and its open lines are known. */
  loaded = false;
  failed = false;

  /** Runs a change of the lines in place, then totals them again. */
  change(fn: () => void): void {
    fn();
    this.totals = orderLineTotals(this.lines);
    this.notifyListeners();
  }

  setFailed(failed: boolean): void {
    this.failed = failed;
    this.notifyListeners();
  }

  /** The order answered: its open lines, received into `house`. */
  showOrder(order: Porder, lines: PorderItem[], house: House): void {
    this.order = order;
    this.lines = lines;
    this.loaded = true;
    this.placeIn(house);
  }

  /** Every line is received into `house`. */
  placeIn(house: House): void {
    this.change(() => {
      this.house = house;
      for (const l of this.lines) {
        l.house_id = house.id;
        l.house_name = house.name;
      }
    });
  }
}

/** The flows of turning the open part of a purchase order into a new purchase. */
export class Porder2PurDispatcher {
  readonly provider = new Porder2PurProvider();
  readonly orderId: number;
  readonly transition: ITransition;
  private readonly center = new ChooseShopHouseCenter();
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.porder2Pur>) {
    this.orderId = args.params.id;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  load(): void {
    const p = this.provider;
    p.setFailed(false);
    IToast.showLoading();
    const failed = (_c: string, msg: string) => {
      if (this.disposed) return;
      IToast.showToast(msg);
      p.setFailed(true);
    };
    PorderApi.fetchPorderDetail(failed, this.orderId, (_m, data) => {
      if (this.disposed) return;
      const order = alignOrder(Porder.fromJson(Check.checkMapValue(data)), {
        priceDigit: FuncSettingCenter.priceDigit,
        qtyDigit: FuncSettingCenter.qtyDigit,
      });
      // The receiving warehouse comes from the shop's bill warehouses, which may not be loaded yet.
      this.center.loadBillShopList({
        errorCallBack: failed,
        successCallBack: () => {
          if (this.disposed) return;
          LoadingManager.dismiss();
          const house = this.center.singleShopHouseHelper.findHouseForAddMakeBill(
            WhatJson.makeBillShopHouse,
            {
              shopId: order.base.shop_id,
              openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
            },
          );
          p.showOrder(order, openLines(order.items), house);
        },
      });
    });
  }

  get showsHouses(): boolean {
    return FuncSettingCenter.isOpenHouses;
  }

  chooseHouse(house: House): void {
    if (house.id === this.provider.house.id) return;
    this.provider.placeIn(house);
  }

  changeQty(index: number, change: QtyChange): void {
    const line = this.provider.lines[index];
    if (line === undefined) return;
    if (change.kind === 'minus' && Amount.isZero(line.qty)) {
      IToast.showToast(iTr('数量不能小于0'));
      return;
    }
    this.provider.change(() => changeQty(this.provider.lines, index, change));
  }

  /** The line in the line sheet; a unit changed there carries the open quantity over in the new unit. */
  editLine(index: number): void {
    const p = this.provider;
    const line = p.lines[index];
    if (line === undefined) return;
    IToast.showLoading();
    ProductApi.getProductDetail(
      p.order.base.company_id,
      line.product_id,
      (_m, data) => {
        if (this.disposed) return;
        LoadingManager.dismiss();
        const detail = Check.checkMapValue(data);
        void ChooseEditSpecItemAlertView.show(
          {
            billType: BillType.porder,
            house: { id: p.house.id, name: p.house.name },
            item: line,
            qtyFloatNum: p.order.base.qty_float_num,
            prcIndex: 0,
            productDetail: detail,
            fromWhere: FromWhere.porderToAddPur,
            shopId: p.order.base.shop_id,
          },
          (lines) => this.takeEdited(line, lines, ProductEdit.fromJson(detail)),
          this.context,
        );
      },
      {
        errorCallBack: (_c, msg) => {
          if (!this.disposed) IToast.showToast(msg);
        },
      },
    );
  }

  takeEdited(edited: PorderItem, lines: readonly PickerLine[], product: ProductEdit): void {
    const got = lines as readonly PorderItem[];
    const first = got[0];
    if (first === undefined) return;
    if (first.unit_index !== edited.unit_index)
      first.owe_qty = INumber.toDoubleFromCalcDoubles(
        edited.owe_qty,
        '*',
        UnitHelper.calculateTransformUnitRatio(edited.unit_index, first.unit_index, product.unit_list),
      );
    const p = this.provider;
    p.change(() => {
      const at = p.lines.indexOf(edited);
      if (at >= 0) p.lines.splice(at, 1, ...got);
    });
  }

  /** "选好了": the purchase of the chosen lines, refused without a warehouse or lines. */
  confirm(): void {
    const p = this.provider;
    const operator = signedInOperator();
    const pur = convertToPur(p.order, p.lines, {
      operatorId: operator.id,
      operatorName: operator.name,
      houseId: p.house.id,
      houseName: p.house.name,
      digits: { priceDigit: FuncSettingCenter.priceDigit, qtyDigit: FuncSettingCenter.qtyDigit },
    });
    const refusal = conversionRefusal(pur);
    if (refusal !== null) {
      IToast.showToast(iTr(refusal));
      return;
    }
    if (!IBuildPage.hasPage(RouteKeys.purEdit)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purEdit,
        transition: ITransition.push,
        where: FromWhere.porderToAddPur,
        params: new BillEditSend({ billType: BillType.pur, operation: Operation.add, object: pur }),
      }),
      this.context,
    );
  }
}
